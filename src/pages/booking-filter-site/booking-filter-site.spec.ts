/*
 * Drives the clinic map screen through its entry check, the choice of a site and the planning of a
 * route. Each test starts with a fresh BookingWorld and MapWorld, scripts what the position and
 * the geocoder answer, and starts canEnter; the recorded site call is then answered by hand, since
 * entry waits for it. Many assertions read the arguments of that call, where indexes 3 and 4 are
 * the latitude and longitude to measure from and index 5 the GP keys. Different coordinates for
 * device, home and default centre show which source was used.
 */
import { TestBed } from '@angular/core/testing';
import { UserData } from '../../providers/auth/user-data';
import { PrivatePositions } from '../../providers/location/private-positions';
import { settle, useFakeClock } from '../../testing/helpers.testing';
import {
  answer,
  BookingWorld,
  configureBookingScreen,
  textsOf,
} from '../book-appointment/booking.testing';
import { geocodingText } from '../shared/site-map/site-texts';
import { MapWorld } from '../shared/site-map/site-map.testing';
import { BookingFilterSitePage } from './booking-filter-site';

const PAGE = { page: 'Choose my Clinic Location' };
const HOME = {
  PostCode: 'KE1 4AB',
  Address1: '12 Harbour Road',
  Address2: 'Redcliffe',
  City: 'Kelbridge',
  Country: 'United Kingdom',
};
/**
 * Assigned to world.userData where a test needs a patient with a home address; tests that leave it
 * unset run as a visitor.
 */
const PATIENT: UserData = { LoginResult: {}, DemographicData: { Key: 'P1', Address: HOME } };
/**
 * The ampersand matters in the route test: left unencoded in the URL, it would cut the destination
 * short.
 */
const DOCK = {
  Key: '007',
  Name: 'Dock',
  Address: { PostCode: 'KE4 1AA', Address1: 'Unit 4 & 5', City: 'Kelbridge', Country: 'UK' },
};
/**
 * The centre the page keeps unless a device position arrives in time; a geocoded home does not
 * move it.
 */
const DEFAULT_CENTRE = { lat: 51.509865, lng: -0.118092 };

describe('BookingFilterSitePage', () => {
  let world: BookingWorld;
  let map: MapWorld;

  beforeEach(() => {
    world = new BookingWorld();
    map = new MapWorld();
    configureBookingScreen(BookingFilterSitePage, world, [
      ...map.providers(),
      // Each test its own memory of home positions.
      { provide: PrivatePositions, useClass: PrivatePositions },
    ]);
    // The answers are keyed by geocodingText, the function the page itself uses for the home
    // address, so the lookup matches only if the page asks with the same text.
    map.location.answers.set(geocodingText(DOCK.Address), { Latitude: 51.44, Longitude: -2.58 });
    map.location.answers.set(geocodingText(HOME), { Latitude: 51.46, Longitude: -2.6 });
    const selection = world.appointment;
    // These three values come back in the site call as its first, second and last arguments, the
    // module text as a list with one keyed record.
    selection.setSelectedAppointmentType({ Key: 'AT-TRAVEL' });
    selection.setSelectedPayerType({ Key: 'SP' });
    selection.setSelectedModules('M-TRV');
  });

  // The property bears the page's handleName. The window outlives a test, so a handle left there
  // would reach the next one.
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)['BookingFilterSitePageRef'];
  });

  // Renders nothing yet, so a test can run the entry check before the first change detection.
  function create() {
    const fixture = TestBed.createComponent(BookingFilterSitePage);
    return {
      fixture,
      page: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  /** Starts the entry check and waits until it has asked for the sites. */
  async function untilSitesAsked(page: BookingFilterSitePage) {
    // Not awaited here: the entry check cannot finish until the caller answers the site call, so
    // awaiting it would hang.
    const entry = page.canEnter();
    // The screen awaits the maps script and then the home position before it asks for sites, hence
    // more than one round of settling.
    await settle();
    await settle();
    // Expects the first site call of the test. A second entry in the same test has to read
    // siteCalls[1] itself.
    expect(world.appointment.siteCalls).toHaveLength(1);
    return { entry, call: world.appointment.siteCalls[0] };
  }

  // Takes the whole successful path: answer, entry, render, and only then ionViewDidLoad, so the
  // rendered elements exist when it runs.
  async function entered(sites: unknown = [DOCK]) {
    const screen = create();
    const { entry, call } = await untilSitesAsked(screen.page);
    answer(call, sites);
    expect(await entry).toBe(true);
    screen.fixture.detectChanges();
    screen.page.ionViewDidLoad();
    return { ...screen, args: call.args };
  }

  const eventNames = () =>
    world.events().map((e) => [e.name, (e.params as { filter?: string }).filter]);

  describe('in the phone shell', () => {
    // The wait of 3000 ms runs on a timer, which settle moves forward without real delay.
    useFakeClock();

    // 2900 ms is just inside the wait. The request itself carries the longer limit of 30000 ms,
    // and the map event is already logged while the position is still pending.
    it('centres on a position that comes within 3 s and measures from it', async () => {
      map.position.setPhoneShell(true);
      map.position.script({ position: { latitude: 51.45, longitude: -2.59 }, afterMs: 2900 });
      world.userData = PATIENT;
      const { page } = create();
      const entry = page.canEnter();
      await settle();
      expect(map.position.requests).toEqual([30000]);
      expect(eventNames()).toEqual([['clinic_filter', 'map']]);
      await settle(2900);
      answer(world.appointment.siteCalls[0], [DOCK]);
      expect(await entry).toBe(true);
      expect(world.appointment.siteCalls[0].args).toEqual([
        'AT-TRAVEL',
        'SP',
        undefined,
        51.45,
        -2.59,
        undefined,
        undefined,
        undefined,
        undefined,
        [{ Key: 'M-TRV' }],
      ]);
      expect(page.mapCenterLatLng).toEqual({ lat: 51.45, lng: -2.59 });
      // The home address was not needed.
      expect(map.location.calls.map((c) => c.address)).toEqual([geocodingText(DOCK.Address)]);
    });

    // 3001 ms misses the wait by one millisecond; a refusal ends it at once. Both make withinWait
    // yield undefined, which leads to the home address.
    it.each([
      ['late', { position: { latitude: 51.45, longitude: -2.59 }, afterMs: 3001 }],
      ['refused', { refuse: true as const, afterMs: 100 }],
    ])(
      'measures from the home address when the position is %s, keeping the default centre',
      async (_case, scripted) => {
        map.position.setPhoneShell(true);
        map.position.script(scripted);
        world.userData = PATIENT;
        const { page } = create();
        const entry = page.canEnter();
        // Fires the wait timer before the late answer is due; the next settle leaves room for the
        // home geocoding that follows.
        await settle(3000);
        await settle();
        answer(world.appointment.siteCalls[0], [DOCK]);
        expect(await entry).toBe(true);
        const args = world.appointment.siteCalls[0].args;
        expect(args.slice(3, 5)).toEqual([51.46, -2.6]);
        expect(page.mapCenterLatLng).toEqual(DEFAULT_CENTRE);
        // Not from the device cache, and so not into it.
        expect(map.location.calls[0]).toEqual({ address: geocodingText(HOME), useCache: false });
        // Now the late position does arrive. The promise in withinWait is already resolved, so the
        // answer changes nothing and the centre stays.
        await settle(1000);
        expect(page.mapCenterLatLng).toEqual(DEFAULT_CENTRE);
      },
    );
  });

  // Outside the phone shell positionOrHome logs the event and goes straight to the home address; a
  // visitor has none, so both coordinates are undefined.
  it('in a browser asks no position, logs the view all the same, and sends no coordinates for a visitor', async () => {
    const { args, page } = await entered();
    expect(map.position.requests).toEqual([]);
    expect(eventNames()).toEqual([['clinic_filter', 'map']]);
    expect(args.slice(3, 5)).toEqual([undefined, undefined]);
    expect(map.maps.map.center).toEqual(DEFAULT_CENTRE);
    expect(map.maps.map.titles()).toEqual(['Dock', 'Start Location']);
    expect(page.currentScreenName).toBe('Choose my Clinic Location');
    expect(world.screenNames()).toEqual(['Choose my Clinic Location']);
  });

  // Two page instances share one PrivatePositions, which remembers the first answer. The second
  // entry still sends the home coordinates, with a single geocoding call recorded for that
  // address.
  it('geocodes the home address once per run, never through the device cache', async () => {
    world.userData = PATIENT;
    await entered();
    const again = create().page.canEnter();
    await settle();
    await settle();
    answer(world.appointment.siteCalls[1], [DOCK]);
    expect(await again).toBe(true);
    expect(world.appointment.siteCalls[1].args.slice(3, 5)).toEqual([51.46, -2.6]);
    expect(map.location.calls.filter((c) => c.address === geocodingText(HOME))).toEqual([
      { address: geocodingText(HOME), useCache: false },
    ]);
  });

  // A missing home position is no reason to refuse entry: entered still expects true. An error
  // ends in the catch of homePosition, and a latitude of 0 is treated as unusable rather than as a
  // place on the equator.
  it.each([
    ['no answer', undefined],
    ['a failure', new Error('500')],
    ['latitude 0', { Latitude: 0, Longitude: -2.6 }],
  ])('sends no coordinates when the home address gives %s', async (_case, reply) => {
    world.userData = PATIENT;
    map.location.answers.set(geocodingText(HOME), reply);
    const { args } = await entered();
    expect(args.slice(3, 5)).toEqual([undefined, undefined]);
  });

  // The key travels as a list of one, without the rest of the record; with no GP chosen the
  // argument is undefined.
  it('asks only for the chosen GP', async () => {
    world.appointment.setSelectedClinician({ Key: 'C-209', FullName: 'Dr Fern' });
    const { args } = await entered();
    expect(args[5]).toEqual(['C-209']);
  });

  // A failed script skips positionOrHome altogether, and with it the position request and the map
  // event. The catch branch still takes the home address, so distances can be measured for the
  // list, and switching to the list logs its own event.
  it('without the maps script asks no position and logs nothing, and opens with its list', async () => {
    map.maps.fails = true;
    map.position.setPhoneShell(true);
    world.userData = PATIENT;
    const { page, fixture, element, args } = await entered();
    expect(map.position.requests).toEqual([]);
    expect(world.events()).toEqual([]);
    expect(args.slice(3, 5)).toEqual([51.46, -2.6]);
    expect(map.maps.maps).toEqual([]);
    page.segmentChanged('list');
    fixture.detectChanges();
    expect(textsOf(element, 'ion-item.kelo-site h2')).toEqual(['Dock']);
    expect(world.events()).toEqual([
      { name: 'clinic_filter', params: { filter: 'list', ...PAGE } },
    ]);
  });

  // canEnter catches the error inside the busy run and returns before loaded is set, so it answers
  // false instead of rejecting, and the loading indicator is closed.
  it('refuses without a message when the sites cannot be had', async () => {
    const { page } = create();
    const { entry, call } = await untilSitesAsked(page);
    call.reply.error({ Message: 'down' });
    expect(await entry).toBe(false);
    expect(world.toasts).toEqual([]);
    expect(world.log).toEqual(['loading default', 'loading closed']);
  });

  // toBe requires the same object that came in the reply. The select event is read from the end
  // because entry has already logged the map event.
  it('hands the chosen site to the hub and goes back', async () => {
    const { page } = await entered();
    await page.onSiteSelectedFromMap('007');
    expect(world.appointment.getSelectedSite()).toBe(DOCK);
    expect(world.moves).toEqual([{ screen: 'pop' }]);
    expect(world.events().at(-1)).toEqual({ name: 'clinic_select', params: PAGE });
  });

  // The route text is built differently from the geocoding text: Address2 does not appear, and an
  // absent part leaves an empty place between two commas.
  it('routes a logged-in patient from home without asking for the position', async () => {
    world.userData = PATIENT;
    const { page } = await entered();
    await page.onPlanRouteFromMap('007');
    expect(map.position.requests).toEqual([]);
    const url = new URL(map.browser.opened[0]);
    expect(url.searchParams.get('saddr')).toBe(
      'KE1 4AB 12 Harbour Road, Kelbridge, , United Kingdom',
    );
    expect(url.searchParams.get('daddr')).toBe('KE4 1AA Unit 4 & 5, Kelbridge, , UK');
  });

  // Entry in a browser asks for no position, so the one request comes from the route. It passes no
  // timeout, unlike the 30000 ms at entry in the phone shell, and the start is written as
  // latitude, comma, longitude.
  it('routes a visitor from the position asked with the platform default', async () => {
    map.position.script({ position: { latitude: 51.5, longitude: -0.12 } });
    const { page } = await entered();
    await page.onPlanRouteFromMap('007');
    expect(map.position.requests).toEqual([undefined]);
    expect(new URL(map.browser.opened[0]).searchParams.get('saddr')).toBe('51.5,-0.12');
  });
});
