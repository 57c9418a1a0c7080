/*
 * Checks that a booking selection survives being stored and brought back. pendingBooking turns it
 * into a plain record keyed by the selection's getter names, ANONYMOUS_SELECTION reads that record
 * after a trip through JSON, and restoreBooking writes it into another selection. The tests cover
 * the full round trip, the choices left out of the record, and records with missing fields or an
 * unusable date.
 */
import { BookingSelection } from '../../providers/appointment/booking-selection';
import { useTimeZone } from '../../testing/helpers.testing';
import {
  ANONYMOUS_SELECTION,
  BookingAnonSelection,
  pendingBooking,
  restoreBooking,
} from './anonymous-selection';

describe('the pending booking', () => {
  // The zone decides the stored text: midnight of 9 July in London is 23:00 UTC on 8 July.
  useTimeZone('Europe/London');
  const slot = { Key: 'PA-5005', Start: '2031-07-09T11:00:00', Duration: 15 };

  function chosen(): BookingSelection {
    const selection = new BookingSelection();
    selection.setSelectedAppointment(slot);
    selection.setSelectedAppointmentType({ Key: 'AT-GP', Name: 'GP appointment' });
    selection.setSelectedClinician({ Key: 'C-203', FullName: 'Dr Sam Lee', SexType: 1 });
    selection.setSelectedClinicianSex(2);
    selection.setSelectedDate(new Date(2031, 6, 9));
    selection.setSelectedSite({ Key: 'S-02', Name: 'Kelo Islington', Lat: 51.5 });
    selection.setSelectedTimePreference(1);
    return selection;
  }

  // Payer type and modules are absent because they are not stored. The last test's expected list
  // relies on this order.
  const fields = (selection: BookingSelection) => [
    selection.getSelectedAppointment(),
    selection.getSelectedAppointmentType(),
    selection.getSelectedClinician(),
    selection.getSelectedClinicianSex(),
    selection.getSelectedDate(),
    selection.getSelectedSite(),
    selection.getSelectedTimePreference(),
  ];

  it('comes back through the store as it was chosen, the date as a date for the same moment', () => {
    const before = chosen();
    before.setSelectedPayerType({ Key: 'EM' });
    before.setSelectedModules('M-ESS');
    // Going through JSON turns the Date into an ISO text, which is the form the restore has to
    // cope with.
    const stored = ANONYMOUS_SELECTION.read(JSON.parse(JSON.stringify(pendingBooking(before))));
    expect(stored).toEqual(
      expect.objectContaining({ getSelectedDate: '2031-07-08T23:00:00.000Z' }),
    );

    const after = new BookingSelection();
    // The target gets values of its own first, so that being left alone can be told from being
    // cleared or overwritten.
    after.setSelectedPayerType({ Key: 'SELF' });
    after.setSelectedModules('M-ADV');
    restoreBooking(after, stored as BookingAnonSelection);
    expect(fields(after)).toEqual(fields(before));
    expect(after.getSelectedDate()).toBeInstanceOf(Date);
    // Neither stored nor restored: they stay as they were.
    expect(after.getSelectedPayerType()).toEqual({ Key: 'SELF' });
    expect(after.getSelectedModules()).toEqual([{ Key: 'M-ADV' }]);
  });

  it('keeps no payer type or modules', () => {
    const selection = chosen();
    selection.setSelectedPayerType({ Key: 'EM' });
    // Compares the complete list of keys, so a field added to the record fails here as well.
    expect(Object.keys(pendingBooking(selection)).sort()).toEqual([
      'getSelectedAppointment',
      'getSelectedAppointmentType',
      'getSelectedClinician',
      'getSelectedClinicianSex',
      'getSelectedDate',
      'getSelectedSite',
      'getSelectedTimePreference',
      'type',
    ]);
  });

  it.each([
    ['no date', undefined],
    ['an empty date', ''],
    ['a text that is no date', 'next week'],
  ])('restores %s as not set, and sets every field the record lacks to not set', (_case, date) => {
    // Starts fully chosen, so each undefined below proves that restoring clears a field the record
    // lacks and does not skip it. "next week" would parse to an invalid Date, which must not reach
    // the selection.
    const selection = chosen();
    restoreBooking(selection, {
      type: 'bookAppointmentAnonSelection',
      getSelectedAppointment: slot,
      getSelectedDate: date,
    });
    expect(fields(selection)).toEqual([
      slot,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
