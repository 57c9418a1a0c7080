/*
 * Each booking step is run here on a bare BookingSelection, with no screen or injection. The main
 * table applies one step to a selection with every field filled and compares all nine fields
 * afterwards, so a step that touches too much fails just like one that writes too little. The
 * smaller tables check what `startBooking` and `bookType` return, which the entry page uses to
 * pick the next screen. The last spec runs two steps in sequence.
 */
import { BookingSelection } from '../../providers/appointment/booking-selection';
import { AppointmentType, PayerType } from '../../providers/patient-portal';
import {
  bookType,
  choosePayerType,
  chooseClinician,
  chooseDateAndTime,
  chooseFoundClinic,
  chooseModule,
  chooseSlot,
  clearFilters,
  firstAvailable,
  forgetPayerType,
  startBooking,
} from './selection-steps';

const SELF: PayerType = { Key: 'SP', Name: 'Myself' };
const EMPLOYER: PayerType = { Key: 'EM', Name: 'My employer' };
/**
 * Its key differs from those of the other types below, so a step that replaces the held type shows
 * in the comparison.
 */
const HELD_TYPE: AppointmentType = { Key: 'T0', Name: 'Held' };
const NO_MODULES: AppointmentType = { Key: 'T1', Name: 'GP Consultation' };
const ONE_MODULE: AppointmentType = { Key: 'T2', Modules: [{ Key: 'M1', Name: 'Only' }] };
/**
 * Its first module, M1, is the one `filled` already holds, and M2 is not. That gives
 * `chooseModule` both an unchanged and a changed choice within one type.
 */
const TWO_MODULES: AppointmentType = {
  Key: 'T3',
  Modules: [
    { Key: 'M1', Name: 'Essential' },
    { Key: 'M2', Name: 'Advanced' },
  ],
};
const SLOT = { Key: 'slot-1' };
const NEW_SLOT = { Key: 'slot-2' };
const DATE = new Date(2031, 2, 4);
/**
 * Carries a time of day, 14:25 on 7 June (months count from 0), which must arrive in the selection
 * unaltered.
 */
const NEW_DATE = new Date(2031, 5, 7, 14, 25);
/**
 * The sex here is '1' while `filled` holds 2, so copying it into the selection would be noticed.
 */
const NEW_GP = { Key: 'C2', FullName: 'Dr Two', SexType: '1' };
/**
 * The leading zeros would be lost if the key were ever turned into a number.
 */
const FOUND_SITE = { Key: '007', Name: 'Dock' };

/** A selection with every field set, as a booking half done leaves it. */
function filled(): BookingSelection {
  // Built anew on each call, since the steps change the selection they are given.
  const selection = new BookingSelection();
  selection.setSelectedPayerType(SELF);
  selection.setSelectedAppointmentType(HELD_TYPE);
  // A plain string here, while the steps store a list such as `[{ Key: 'M2' }]`; the comparison in
  // `chooseModule` has to cope with both forms.
  selection.setSelectedModules('M1');
  selection.setSelectedClinician({ Key: 'C1' });
  selection.setSelectedClinicianSex(2);
  selection.setSelectedSite({ Key: 'S1' });
  selection.setSelectedDate(DATE);
  // Not 0, so that confirming "any time", which is 0, is visible as a write and is not mistaken
  // for an unset field.
  selection.setSelectedTimePreference(1);
  selection.setSelectedAppointment(SLOT);
  return selection;
}

/**
 * Reads the selection into a plain object, so one `toEqual` covers every field and a failure names
 * the one that differs.
 */
function fields(selection: BookingSelection) {
  return {
    payerType: selection.getSelectedPayerType(),
    appointmentType: selection.getSelectedAppointmentType(),
    modules: selection.getSelectedModules(),
    clinician: selection.getSelectedClinician(),
    clinicianSex: selection.getSelectedClinicianSex(),
    site: selection.getSelectedSite(),
    date: selection.getSelectedDate(),
    timePreference: selection.getSelectedTimePreference(),
    slot: selection.getSelectedAppointment(),
  };
}

const BEFORE = fields(filled());
/**
 * What `startBooking` leaves behind: the appointment type and the clinician sex stay, the other
 * search choices go. The payer type depends on the cached list, so the rows override it where
 * needed.
 */
const STARTED = {
  ...BEFORE,
  modules: undefined,
  clinician: undefined,
  site: undefined,
  date: undefined,
  timePreference: undefined,
  slot: undefined,
};

describe('what each booking step writes to the selection', () => {
  // Rows hold a label, the step and the full state expected after it. Note that with several payer
  // types and none chosen, `startBooking` keeps the old payer type; dropping it is the separate
  // `forgetPayerType` step, which the page runs just before its push.
  it.each([
    // Not the payer type of whoever booked before.
    [
      'the entry check, no payer types cached',
      (s) => startBooking(s, [], false),
      { ...STARTED, payerType: undefined },
    ],
    [
      'the entry check, payer types unset',
      (s) => startBooking(s, undefined, false),
      { ...STARTED, payerType: undefined },
    ],
    [
      'the entry check, one payer type cached',
      (s) => startBooking(s, [EMPLOYER], false),
      { ...STARTED, payerType: EMPLOYER },
    ],
    [
      'the entry check, several payer types, chosen on the payer-type screen',
      (s) => startBooking(s, [SELF, EMPLOYER], true),
      STARTED,
    ],
    [
      'the entry check, several payer types, none chosen yet',
      (s) => startBooking(s, [SELF, EMPLOYER], false),
      STARTED,
    ],
    ['on the way to the payer-type choice', forgetPayerType, { ...BEFORE, payerType: undefined }],
    [
      'a payer type tapped',
      (s) => choosePayerType(s, EMPLOYER),
      { ...BEFORE, payerType: EMPLOYER },
    ],
    [
      'a type without modules booked',
      (s) => bookType(s, NO_MODULES),
      { ...BEFORE, appointmentType: NO_MODULES },
    ],
    [
      'a type with one module booked',
      (s) => bookType(s, { ...ONE_MODULE, Modules: [{ Key: 'M9' }] }),
      {
        ...BEFORE,
        appointmentType: { ...ONE_MODULE, Modules: [{ Key: 'M9' }] },
        modules: [{ Key: 'M9' }],
      },
    ],
    ['a type with two modules booked', (s) => bookType(s, TWO_MODULES), BEFORE],
    [
      'another module tapped',
      (s) => chooseModule(s, TWO_MODULES, { Key: 'M2' }),
      {
        ...BEFORE,
        appointmentType: TWO_MODULES,
        modules: [{ Key: 'M2' }],
        clinician: undefined,
        site: undefined,
        timePreference: undefined,
        slot: undefined,
      },
    ],
    [
      'the module already held tapped',
      (s) => chooseModule(s, TWO_MODULES, { Key: 'M1' }),
      { ...BEFORE, appointmentType: TWO_MODULES },
    ],
    [
      '"Clear selection"',
      clearFilters,
      {
        ...BEFORE,
        clinician: undefined,
        site: undefined,
        date: undefined,
        timePreference: undefined,
        slot: undefined,
      },
    ],
    [
      '"First available appointment"',
      firstAvailable,
      { ...BEFORE, clinician: undefined, site: undefined, slot: undefined },
    ],
    ['a slot tapped', (s) => chooseSlot(s, NEW_SLOT), { ...BEFORE, slot: NEW_SLOT }],
    // The GP's sex never reaches the selection's clinician sex.
    ['a GP tapped', (s) => chooseClinician(s, NEW_GP), { ...BEFORE, clinician: NEW_GP }],
    // Modules and a slot of another type would go out with the wrong type.
    [
      'a clinic found for another type',
      (s) => chooseFoundClinic(s, NO_MODULES, FOUND_SITE),
      {
        ...BEFORE,
        appointmentType: NO_MODULES,
        site: FOUND_SITE,
        modules: undefined,
        slot: undefined,
      },
    ],
    [
      'a clinic found for the type held, compared as text',
      (s) => chooseFoundClinic(s, { Key: 'T0', Name: 'Fresh' }, FOUND_SITE),
      { ...BEFORE, appointmentType: { Key: 'T0', Name: 'Fresh' }, site: FOUND_SITE },
    ],
    [
      'a date and "any time" confirmed',
      (s) => chooseDateAndTime(s, NEW_DATE, 0),
      { ...BEFORE, date: NEW_DATE, timePreference: 0 },
    ],
  ] as [string, (selection: BookingSelection) => unknown, typeof BEFORE][])(
    '%s',
    (_step, step, after) => {
      const selection = filled();
      // The return value is ignored here; the tables below check the roads.
      step(selection);
      expect(fields(selection)).toEqual(after);
    },
  );

  // Only more than one payer type without a choice leads to the question. An empty list loads too,
  // as there is nothing to choose from.
  it.each([
    [[], false, 'load'],
    [[SELF], false, 'load'],
    [[SELF, EMPLOYER], true, 'load'],
    [[SELF, EMPLOYER], false, 'askPayerType'],
  ] as const)(
    'the entry check with payer types %j, chosen %s, goes on to %s',
    (types, chosen, road) => {
      expect(startBooking(new BookingSelection(), types, chosen)).toBe(road);
    },
  );

  // An absent, empty or null module list counts as no modules, and a single module needs no choice
  // either. Two are enough to need the modules screen.
  it.each([
    [NO_MODULES, 'hub'],
    [{ ...NO_MODULES, Modules: [] }, 'hub'],
    [{ ...NO_MODULES, Modules: null }, 'hub'],
    [ONE_MODULE, 'hub'],
    [TWO_MODULES, 'modules'],
  ])('booking type %j goes on to the %s', (type, road) => {
    expect(bookType(new BookingSelection(), type)).toBe(road);
  });

  // `filled` holds M1, yet the first tap on M1 returns true, because `startBooking` has cleared
  // the modules. That tap stores `[{ Key: 'M1' }]`, so the second one finds the same key and
  // returns false.
  it('counts the first module chosen after the entry check as another one', () => {
    const selection = filled();
    startBooking(selection, [], false);
    expect(chooseModule(selection, TWO_MODULES, { Key: 'M1' })).toBe(true);
    expect(chooseModule(selection, TWO_MODULES, { Key: 'M1' })).toBe(false);
  });
});
