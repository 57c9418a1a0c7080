/*
 * Tests the search results screen against a BookingWorld whose slot queries wait until the test
 * answers them. That lets a test look at the arguments and the loading indicator while a search is
 * still open, then settle it with a list, an empty reply or a failure. The rendered page is read
 * back as plain texts, one for each group of slots. The last tests follow a tapped slot into the
 * selection, the analytics event and the move to the confirmation.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { useTimeZone } from '../../testing/helpers.testing';
import { makeDemographicData, makeUserData } from '../../testing/records.testing';
import {
  answer,
  BookingWorld,
  configureBookingScreen,
  textsOf,
} from '../book-appointment/booking.testing';
import { BookingFilterResultsPage } from './booking-filter-results';

/**
 * Start and Finish carry no zone, so they are local clock times. SexType may be a number or a
 * text, and REPLY uses both.
 */
const slot = (
  Key: string,
  Start: string,
  Finish: string,
  FullName: string,
  SexType: number | string,
) => ({
  Key,
  Start,
  Finish,
  Clinician: { FullName, SexType },
  Duration: 15,
});

/** A reply out of order: a later day first, a later slot before an earlier one. */
const REPLY = [
  slot('a', '2031-07-10T09:00:00', '2031-07-10T09:15:00', 'Dr Tom Okafor', 1),
  slot('b', '2031-07-09T14:30:00', '2031-07-09T14:45:00', 'Dr Priya Shah', '2'),
  slot('c', '2031-07-09T09:00:00', '2031-07-09T09:15:00', 'Dr Priya Shah', '2'),
  slot('d', '2031-07-09T11:00:00', '2031-07-09T11:30:00', 'Dr Sam Lee', 0),
];

describe('BookingFilterResultsPage', () => {
  useTimeZone('Europe/London');
  let world: BookingWorld;

  beforeEach(() => {
    world = new BookingWorld();
    configureBookingScreen(BookingFilterResultsPage, world);
  });

  // Creates the page without entering it, so that a test can hold the entry open. shown() runs
  // change detection before it reads the page; signals changed since the last call would otherwise
  // not be in the texts.
  function create() {
    const fixture = TestBed.createComponent(BookingFilterResultsPage);
    const element = fixture.nativeElement as HTMLElement;
    const shown = () => {
      fixture.detectChanges();
      return {
        notice: textsOf(element, '.kelo-results-notice'),
        groups: [...element.querySelectorAll('.kelo-slot-group')].map((group) =>
          textsOf(group as HTMLElement, 'h2, .kelo-slot-group-gp, ion-item').join(' | '),
        ),
      };
    };
    return { page: fixture.componentInstance, shown };
  }

  async function entered(reply: unknown) {
    const screen = create();
    const entry = screen.page.canEnter();
    // The answer has to come between the call and the await: entry settles only once the query
    // does, so awaiting first would hang the test. The last call is the one this entry has just
    // made.
    answer(world.appointment.slotCalls.at(-1), reply);
    expect(await entry).toBe(true);
    return screen;
  }

  it('searches with the selection as its twelve arguments, behind the indicator', async () => {
    // The month counts from 0, so this is 9 July at local midnight.
    const date = new Date(2031, 6, 9);
    const modules = [{ Key: 'M1' }];
    world.userData = makeUserData({ DemographicData: makeDemographicData({ Key: 'P1002' }) });
    const selection = world.appointment;
    selection.setSelectedAppointmentType({ Key: 'AT-HEALTH' });
    selection.setSelectedPayerType({ Key: 'EM' });
    selection.setSelectedClinician({ Key: 'C-202' });
    selection.setSelectedClinicianSex('1');
    selection.setSelectedSite({ Key: 'S-01' });
    selection.setSelectedDate(date);
    selection.setSelectedTimePreference(2);
    // Set by key but read back as a list of records, which is why the expected last argument is [{
    // Key: 'M1' }].
    selection.setSelectedModules('M1');
    const entry = create().page.canEnter();
    // Checked before the query is answered, which shows that the indicator is up while the search
    // runs.
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE']);
    // The order is the contract here: type, payer, patient, clinician, sex, site, an unset seventh
    // place, date, time of day, two nulls and the modules. A swap of two keys would still be valid
    // text, so only the full list catches it.
    expect(world.appointment.slotCalls.map((call) => call.args)).toEqual([
      ['AT-HEALTH', 'EM', 'P1002', 'C-202', '1', 'S-01', undefined, date, 2, null, null, modules],
    ]);
    answer(world.appointment.slotCalls[0], []);
    expect(await entry).toBe(true);
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE', 'loading closed']);
    expect(world.screenNames()).toEqual(['Search Results']);
  });

  it('searches for a visitor without a patient key, and sends what is unset as unset', async () => {
    world.appointment.setSelectedAppointmentType({ Key: 'AT-GP' });
    const entry = create().page.canEnter();
    // Undefined and null are different values to toEqual in an array, so this also pins which
    // places are unset and which are sent as null.
    expect(world.appointment.slotCalls[0].args).toEqual([
      'AT-GP',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      null,
      null,
      undefined,
    ]);
    answer(world.appointment.slotCalls[0], []);
    await entry;
  });

  it('groups the slots by day and GP, sorted, each slot from start to finish', async () => {
    const { shown } = await entered(REPLY);
    // Slots b and c share a day and a GP and so form one group, in which they stay in reply order,
    // 14:30 before 09:00. Slot a came first but is a day later, so its group goes last. The text
    // "2" counts as female, and 0 has no name and shows as N/A.
    expect(shown()).toEqual({
      notice: ['First available appointments'],
      groups: [
        '09-07-2031 | Dr Priya Shah (female) | 14:30 - 14:45 | 09:00 - 09:15',
        '09-07-2031 | Dr Sam Lee (N/A) | 11:00 - 11:30',
        '10-07-2031 | Dr Tom Okafor (male) | 09:00 - 09:15',
      ],
    });
  });

  it.each([
    ['no date', undefined, ['First available appointments']],
    [
      'a date with slots only on later days',
      new Date(2031, 6, 8),
      ['First available appointments'],
    ],
    ['a date on which a slot starts', new Date(2031, 6, 10), []],
    [
      'the same day as text, as a resumed booking may give it',
      '2031-07-09T23:00:00.000Z',
      ['First available appointments'],
    ],
  ])('with %s the notice is %j', async (_case, date, notice) => {
    world.appointment.setSelectedDate(date);
    // In the rows with a Date, 8 July has no slot in the reply, so the notice says these are the
    // first available ones; on 10 July slot a starts, so there is no notice.
    expect((await entered(REPLY)).shown().notice).toEqual(notice);
  });

  it('says only that nothing was found for an empty reply', async () => {
    // A null reply counts as an empty list and still lets the patient in, unlike a reply that is
    // an object without being a list.
    expect((await entered(null)).shown()).toEqual({
      notice: ['No results found with selected parameters'],
      groups: [],
    });
  });

  it('rebuilds the groups at every entry', async () => {
    const screen = await entered(REPLY);
    const entry = screen.page.canEnter();
    // The second entry made a second query, hence index 1. It returns slot a alone, and the groups
    // of 9 July must be gone: they are replaced, not added to.
    answer(world.appointment.slotCalls[1], [REPLY[0]]);
    await entry;
    expect(screen.shown().groups).toEqual(['10-07-2031 | Dr Tom Okafor (male) | 09:00 - 09:15']);
  });

  it.each([
    ['an error record', { Message: 'No diary.', StatusCode: 500 }],
    ['a time-out', new TimeoutError()],
    ['a reply that is no list', { Items: [] }],
  ])(
    'refuses entry with the error toast after %s, and leaves the selection alone',
    async (_case, failure) => {
      const held = { Key: 'slot-1' };
      world.appointment.setSelectedAppointment(held);
      const entry = create().page.canEnter();
      const call = world.appointment.slotCalls[0];
      // Error records and the time-out fail the query, while { Items: [] } arrives as an ordinary
      // reply and is refused for not being a list. The time-out needs its own test because its
      // property is "message" in lower case, which the check for "Message" does not find.
      if (failure instanceof TimeoutError || 'Message' in failure) call.reply.error(failure);
      else answer(call, failure);
      expect(await entry).toBe(false);
      // The order matters: the toast is shown while the indicator is still up, and the indicator
      // is closed even though the load failed.
      expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE', 'toast', 'loading closed']);
      expect(world.appointment.getSelectedAppointment()).toBe(held);
    },
  );

  it('a tapped slot becomes the chosen one, exactly as it came, then the confirmation opens', async () => {
    const { page } = await entered(REPLY);
    world.navigation.push = async (name: string) => {
      // toBe asks for the very same object, so a copy or a reshaped slot would fail.
      expect(world.appointment.getSelectedAppointment()).toBe(REPLY[1]);
      expect(world.events()).toEqual([
        { name: 'results_appt_select', params: { page: 'Search Results' } },
      ]);
      world.moves.push({ screen: name });
      return true;
    };
    await page.onAppointmentSelected(REPLY[1]);
    expect(world.moves).toEqual([{ screen: 'BookAppointmentCheckoutPage' }]);
  });

  it('chooses the slot and reports it even when the confirmation refuses the move', async () => {
    world.moveAnswer = false;
    const { page } = await entered(REPLY);
    expect(await page.onAppointmentSelected(REPLY[1])).toBe(false);
    // A refused move does not undo the choice: the slot stays in the selection, and the event has
    // been sent once.
    expect(world.appointment.getSelectedAppointment()).toBe(REPLY[1]);
    expect(world.events()).toHaveLength(1);
  });
});
