/*
 * Shared fixtures for the home screen's tests: a store that can count and fail removals, the texts
 * of the two offers, and one stored record of each kind. The texts sit under flat dotted keys, so
 * a spec can look them up directly or nest them into a translation table.
 */
import { FakeKeyValueStore } from '../../providers/auth/auth.testing';

/** A key-value store whose removals the test can count or fail. */
export class FakeStore extends FakeKeyValueStore {
  removals = 0;
  failRemovals = false;

  override async remove(key: string): Promise<void> {
    // Counted before the failure, so a failed removal counts too; the throw comes before the
    // inherited removal and leaves the record in place.
    this.removals += 1;
    if (this.failRemovals) throw new Error('store unwritable');
    await super.remove(key);
  }
}

/** The text table's English texts of the offers, as the screen looks them up. */
export const OFFER_TEXTS: Record<string, string> = {
  'ALERT.PREVIOUS_BOOKAPPOINTMENT_DATA_FOUND_TITLE': 'Book appointment',
  'ALERT.PREVIOUS_BOOKAPPOINTMENT_DATA_FOUND_MESSAGE':
    'Would you like to confirm your selected appointment now?',
  'ALERT.PREVIOUS_BOOKAPPOINTMENT_DATA_FOUND_NO_BTN_CAPTION': 'No',
  'ALERT.PREVIOUS_BOOKAPPOINTMENT_DATA_FOUND_YES_BTN_CAPTION': 'Yes',
  'ALERT.PREVIOUS_SUBSCRIBE_DATA_FOUND_TITLE': 'Subscription',
  'ALERT.PREVIOUS_SUBSCRIBE_DATA_FOUND_MESSAGE':
    'Would you like to confirm your selected subscription now?',
  'ALERT.PREVIOUS_SUBSCRIBE_DATA_FOUND_NO_BTN_CAPTION': 'No',
  'ALERT.PREVIOUS_SUBSCRIBE_DATA_FOUND_YES_BTN_CAPTION': 'Yes',
};

/**
 * The date is ISO text, the form in which a stored date is read back.
 */
export const STORED_BOOKING = {
  type: 'bookAppointmentAnonSelection',
  getSelectedAppointment: { Key: 'slot-9', Start: '2031-03-04T10:30:00' },
  getSelectedAppointmentType: { Key: 'AT-GP', Name: 'GP Consultation' },
  getSelectedDate: '2031-03-04T00:00:00.000Z',
};

export const STORED_SUBSCRIPTION = {
  type: 'subscribeAnonSelection',
  selectedMembershipScheme: { Code: 'PC0002422', Name: 'Family', LastInvoiceKey: 'I-1' },
};
