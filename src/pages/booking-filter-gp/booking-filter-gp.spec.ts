/*
 * Runs the GP screen, class and template together, with the clinician request held open until the
 * test answers it. BookingWorld records each request in clinicianCalls, along with the loading
 * indicator, toasts, events and moves. A test starts canEnter(), answers or fails the recorded
 * call, and only then awaits the entry. The list on show is read from the rendered items, so the
 * segment and the search term are checked in combination.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { makeDemographicData, makeUserData } from '../../testing/records.testing';
import {
  answer,
  BookingWorld,
  configureBookingScreen,
  textsOf,
} from '../book-appointment/booking.testing';
import { BookingFilterGpPage } from './booking-filter-gp';

/**
 * Sex comes as a number and as text: C-202 counts as male, C-203 and C-206 as female, and 0 and
 * "x" belong to neither. The two Helen Marsh entries differ in letter case and in sex, which lets
 * one search term tell the filters apart.
 */
const REPLY = [
  { Key: 'C-202', FullName: 'Dr Tom Okafor', SexType: 1 },
  { Key: 'C-203', FullName: 'Dr Helen Marsh', SexType: '2' },
  { Key: 'C-207', FullName: 'Dr Alex Morgan', SexType: 0 },
  { Key: 'C-208', FullName: 'dr helen marsh', SexType: 'x' },
  { Key: 'C-206', FullName: 'Dr Sam Lee', SexType: 2 },
];
const PAGE = { page: 'Choose my GP' };

describe('BookingFilterGpPage', () => {
  let world: BookingWorld;

  beforeEach(() => {
    world = new BookingWorld();
    configureBookingScreen(BookingFilterGpPage, world);
  });

  // Builds the page without entering it, for tests that look at the request before it is answered.
  function create() {
    const fixture = TestBed.createComponent(BookingFilterGpPage);
    const element = fixture.nativeElement as HTMLElement;
    const shown = () => {
      // Signal changes reach the DOM only with change detection, so it runs before each reading.
      fixture.detectChanges();
      return textsOf(element, 'ion-item.kelo-gp');
    };
    return { page: fixture.componentInstance, element, shown };
  }

  async function entered(reply: unknown = REPLY) {
    const screen = create();
    // The promise is kept, not awaited, because it settles only after the answer below; the call
    // has to exist before at(-1) can find it.
    const entry = screen.page.canEnter();
    answer(world.appointment.clinicianCalls.at(-1), reply);
    expect(await entry).toBe(true);
    return screen;
  }

  it('asks for the clinicians of the type at the chosen clinic, without the patient, behind the indicator', async () => {
    // A logged-in patient with a key is set up on purpose, so the arguments below show that the
    // key is not sent.
    world.userData = makeUserData({ DemographicData: makeDemographicData({ Key: 'P1002' }) });
    const selection = world.appointment;
    selection.setSelectedAppointmentType({ Key: 'AT-HEALTH' });
    selection.setSelectedPayerType({ Key: 'EM' });
    selection.setSelectedSite({ Key: 'S-02', Name: 'Riverside Clinic' });
    selection.setSelectedModules('M-ESS');
    const modules = selection.getSelectedModules();
    const entry = create().page.canEnter();
    // The indicator is already up while the request is still open.
    expect(world.log).toEqual(['loading default']);
    expect(world.appointment.clinicianCalls.map((call) => call.args)).toEqual([
      ['AT-HEALTH', 'EM', null, null, null, ['S-02'], null, modules],
    ]);
    // The check above would accept an equal copy; this one demands the very object the selection
    // returned.
    expect(world.appointment.clinicianCalls[0].args[7]).toBe(modules);
    answer(world.appointment.clinicianCalls[0], REPLY);
    expect(await entry).toBe(true);
    expect(world.log).toEqual(['loading default', 'loading closed']);
    expect(world.screenNames()).toEqual(['Choose my GP']);
    expect(world.events()).toEqual([{ name: 'gp_filter', params: { filter: 'any', ...PAGE } }]);
  });

  it('leaves the clinic out when none is chosen', async () => {
    world.appointment.setSelectedAppointmentType({ Key: 'AT-GP' });
    const entry = create().page.canEnter();
    // Without a clinic the argument is undefined, not a list with an empty key; a missing payer
    // type and missing modules are passed on as undefined too.
    expect(world.appointment.clinicianCalls[0].args).toEqual([
      'AT-GP',
      undefined,
      null,
      null,
      null,
      undefined,
      null,
      undefined,
    ]);
    answer(world.appointment.clinicianCalls[0], []);
    expect(await entry).toBe(true);
  });

  it('shows every clinician under "Any", and only 1 or 2 under their sex', async () => {
    const { page, element, shown } = await entered();
    const all = shown();
    expect(textsOf(element, 'h1')).toEqual(['Choose my GP']);
    expect(textsOf(element, 'ion-segment-button')).toEqual(['Any', 'Male', 'Female']);
    expect(element.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Filter');
    expect(all).toEqual([
      'Dr Tom Okafor',
      'Dr Helen Marsh',
      'Dr Alex Morgan',
      'dr helen marsh',
      'Dr Sam Lee',
    ]);
    page.segmentChanged('male');
    expect(shown()).toEqual(['Dr Tom Okafor']);
    page.segmentChanged('female');
    expect(shown()).toEqual(['Dr Helen Marsh', 'Dr Sam Lee']);
    // Leaves out the first event, the "any" that entry itself reported.
    expect(world.events().slice(1)).toEqual([
      { name: 'gp_filter', params: { filter: 'male', ...PAGE } },
      { name: 'gp_filter', params: { filter: 'female', ...PAGE } },
    ]);
  });

  it('keeps the search term, in any letter case, across segments', async () => {
    const { page, shown } = await entered();
    // The term finds C-203 and C-208. Under female only C-203 remains, since the sex of C-208 is
    // "x", and under male nobody matches.
    page.onSearch('MARSH');
    expect(shown()).toEqual(['Dr Helen Marsh', 'dr helen marsh']);
    page.segmentChanged('female');
    expect(shown()).toEqual(['Dr Helen Marsh']);
    page.segmentChanged('male');
    expect(shown()).toEqual([]);
    // Clearing the search box reports null, which empties the term but keeps the male segment, so
    // Dr Tom Okafor shows again.
    page.onSearch(null);
    expect(shown()).toEqual(['Dr Tom Okafor']);
  });

  // A null reply counts as an empty list and still lets the patient in, unlike an object that is
  // no list, which is refused.
  it.each([null, []])('opens with empty lists for the reply %j', async (reply) => {
    const { page, shown } = await entered(reply);
    expect(shown()).toEqual([]);
    page.segmentChanged('female');
    expect(shown()).toEqual([]);
  });

  it("a tapped GP becomes the selection's, its sex does not, and the hub shows again", async () => {
    // Set to 1 while the GP tapped below is of sex "2", so an unwanted overwrite would show.
    world.appointment.setSelectedClinicianSex(1);
    const { page } = await entered();
    page.segmentChanged('female');
    await page.onClinicianSelected(REPLY[1]);
    expect(world.appointment.getSelectedClinician()).toBe(REPLY[1]);
    expect(world.appointment.getSelectedClinicianSex()).toBe(1);
    expect(world.events().at(-1)).toEqual({ name: 'gp_select', params: PAGE });
    expect(world.moves).toEqual([{ screen: 'pop' }]);
  });

  // The first two fail the request itself; the third arrives as a normal answer and is refused for
  // its shape.
  it.each([
    ['an error record', { Message: 'No clinicians today.', StatusCode: 500 }],
    ['a time-out', new TimeoutError()],
    ['a reply that is no list', { Items: [] }],
  ])(
    'refuses entry with the error toast after %s, and leaves the GP alone',
    async (_case, failure) => {
      const held = { Key: 'C-201', FullName: 'Dr Priya Shah', SexType: 2 };
      world.appointment.setSelectedClinician(held);
      const entry = create().page.canEnter();
      const call = world.appointment.clinicianCalls[0];
      // An error record or a time-out goes through the error channel, anything else through the
      // ordinary answer.
      if (failure instanceof TimeoutError || 'Message' in failure) call.reply.error(failure);
      else answer(call, failure);
      expect(await entry).toBe(false);
      // The toast comes up before the indicator closes.
      expect(world.log).toEqual(['loading default', 'toast', 'loading closed']);
      expect(world.toasts).toEqual([expect.anything()]);
      expect(world.appointment.getSelectedClinician()).toBe(held);
      // The filter event belongs to a successful load, so a refused entry reports nothing.
      expect(world.events()).toEqual([]);
    },
  );
});
