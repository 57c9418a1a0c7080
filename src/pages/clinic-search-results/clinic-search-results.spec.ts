/*
 * Runs the results screen on a fake map, geocoder, position source and browser supplied by
 * MapWorld, with BookingWorld recording events, moves and loading states. Geocoder answers are
 * keyed by the text made from a site's address, so a test decides which sites get a marker by what
 * it stores there. From that start the tests follow a first entry, a return to the live map, the
 * choice of a site and the planning of a route. The page also places itself on `window`, which
 * outlives a test and has to be cleaned up.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { GeocodedLocation } from '../../providers/location/location';
import { Site } from '../../providers/patient-portal';
import { settle } from '../../testing/helpers.testing';
import { BookingWorld, configureBookingScreen, textsOf } from '../book-appointment/booking.testing';
import { geocodingText } from '../shared/site-map/site-texts';
import { MapWorld } from '../shared/site-map/site-map.testing';
import { ClinicSearchResultsPage } from './clinic-search-results';

const PAGE = { page: 'Search Results - Find a Clinic' };
const TYPE = { Key: 'AT-TRAVEL', Name: 'Travel' };
/**
 * Keys may be text or numbers, and the distance may be left out, so that both the key comparison
 * and the distance text can be tried on unusual records.
 */
const site = (Key: string | number, Name: string, PostCode: string, Distance?: number): Site => ({
  Key,
  Name,
  Address: { PostCode, Address1: '1 Road', City: 'Kelbridge', Country: 'UK', Distance },
});
/**
 * A distance of 0 is a real value and must read "0.00 miles away"; a check for truthiness would
 * treat it like the missing distance of LOST, which gives just "miles away".
 */
const DOCK = site('007', 'Dock', 'KE4 1AA', 0);
const HILL = site('A12', 'Hill', 'KE4 2BB', 1.5);
const LOST = site(3, 'Lost', 'KE7 7MM');
const SITES = [DOCK, HILL, LOST];

describe('ClinicSearchResultsPage', () => {
  let world: BookingWorld;
  let map: MapWorld;

  beforeEach(() => {
    world = new BookingWorld();
    map = new MapWorld();
    configureBookingScreen(ClinicSearchResultsPage, world, map.providers());
    // LOST is given no answer on purpose: the geocoder finds nothing for it, so it appears in the
    // list but not on the map.
    map.location.answers.set(geocodingText(DOCK.Address), { Latitude: 51.4, Longitude: -2.5 });
    map.location.answers.set(geocodingText(HILL.Address), { Latitude: 51.5, Longitude: -2.6 });
  });

  afterEach(() => {
    // The handle sits on the global window, so one left behind would be seen by the next test.
    delete (window as unknown as Record<string, unknown>)['ClinicSearchResultsPage'];
  });

  // Follows the order of a real opening: inputs first, because canEnter reads them, then entry,
  // rendering and the load hook, which is called by hand here.
  async function entered(sites: Site[] = SITES) {
    const fixture = TestBed.createComponent(ClinicSearchResultsPage);
    fixture.componentRef.setInput('appointment', TYPE);
    fixture.componentRef.setInput('sites', sites);
    fixture.componentRef.setInput('mapCenter', { lat: 51.45, long: -2.59 });
    const page = fixture.componentInstance;
    expect(await page.canEnter()).toBe(true);
    fixture.detectChanges();
    page.ionViewDidLoad();
    return { page, fixture, element: fixture.nativeElement as HTMLElement };
  }

  const handle = () =>
    (window as unknown as Record<string, { component: unknown } | null>)['ClinicSearchResultsPage'];

  it('draws a road map on the search point with the geocoded sites and the start marker', async () => {
    await entered();
    const drawn = map.maps.map;
    expect([drawn.center, drawn.zoom]).toEqual([{ lat: 51.45, lng: -2.59 }, 11]);
    // Three sites went in and two came out: a site that the geocoder does not find is left out
    // without failing the entry or suppressing the event below.
    expect(drawn.titles()).toEqual(['Dock', 'Hill', 'Start Location']);
    expect(drawn.markers.map((m) => m.options.icon)).toEqual([
      'assets/img/clinc-marker.png',
      'assets/img/clinc-marker.png',
      'assets/img/clinc-marker-alt.png',
    ]);
    expect(map.location.calls).toEqual(
      SITES.map((s) => ({ address: geocodingText(s.Address), useCache: true })),
    );
    expect(world.log).toEqual(['loading default', 'loading closed']);
    expect(world.events()).toEqual([
      { name: 'find_clinic_filter', params: { filter: 'map', ...PAGE } },
    ]);
  });

  // Clicking the second marker has to close the first one's window, so the list of open windows
  // holds Hill alone.
  it('keeps one info window open at a time', async () => {
    await entered();
    const drawn = map.maps.map;
    drawn.marker('Dock').click();
    drawn.marker('Hill').click();
    expect(drawn.openWindows().map((w) => w.openAt)).toEqual([drawn.marker('Hill')]);
  });

  it('opens without the event when a geocoding fails, and lists the sites that have none', async () => {
    // An error differs from an empty answer. Both leave the site without a marker, but after an
    // error the outcome is not "answered", so canEnter returns true and skips the event.
    map.location.answers.set(geocodingText(HILL.Address), new Error('500'));
    const { page, fixture, element } = await entered();
    expect(map.maps.map.titles()).toEqual(['Dock', 'Start Location']);
    expect(world.events()).toEqual([]);
    page.segmentChanged('list');
    fixture.detectChanges();
    expect(textsOf(element, 'ion-item.kelo-site h2')).toEqual(['Dock', 'Hill', 'Lost']);
    expect(textsOf(element, '.kelo-site-distance')).toEqual([
      '0.00 miles away',
      '1.50 miles away',
      'miles away',
    ]);
    expect(element.querySelector<HTMLElement>('.kelo-map-area')?.hidden).toBe(true);
  });

  it('opens with only the start marker when nothing was found', async () => {
    // An empty list still counts as a finished geocoding, not as a refusal, so the search point is
    // shown on its own.
    await entered([]);
    expect(map.maps.map.titles()).toEqual(['Start Location']);
  });

  it('refuses without a message when the maps script fails', async () => {
    // loadMapsScript rejects, canEnter returns early with no outcome and so gives false. The
    // closed loading state and the empty list of geocoder calls show that the rest was skipped.
    map.maps.fails = true;
    const fixture = TestBed.createComponent(ClinicSearchResultsPage);
    fixture.componentRef.setInput('sites', SITES);
    expect(await fixture.componentInstance.canEnter()).toBe(false);
    expect(world.log).toEqual(['loading default', 'loading closed']);
    expect(map.location.calls).toEqual([]);
  });

  it('on return places the markers again on the live map, start marker first, without re-centring', async () => {
    const { page } = await entered();
    const drawn = map.maps.map;
    // Copies the array, so the markers of the first entry can still be examined after the second
    // entry has added its own.
    const first = [...drawn.markers];
    drawn.marker('Dock').click();
    // An unanswered Subject holds the geocoding of Dock open, which makes the state in the middle
    // of a re-entry visible. That is also why the entry is not awaited yet.
    const dock = new Subject<GeocodedLocation | undefined>();
    map.location.answers.set(geocodingText(DOCK.Address), dock);
    const entry = page.canEnter();
    await settle();
    expect(first.every((m) => !m.onMap)).toBe(true);
    // Hill's answer is already available, yet no site marker appears until Dock's has come as
    // well: the sites are placed together.
    expect(drawn.titles()).toEqual(['Start Location']);
    expect(drawn.openWindows()).toEqual([]);
    dock.next({ Latitude: 51.4, Longitude: -2.5 });
    dock.complete();
    expect(await entry).toBe(true);
    // Still one map after two entries; a second one would lose the position and zoom the user had
    // chosen.
    expect(map.maps.maps).toHaveLength(1);
    expect(drawn.titles()).toEqual(['Start Location', 'Dock', 'Hill']);
    expect(world.events().map((e) => e.name)).toEqual(['find_clinic_filter', 'find_clinic_filter']);
  });

  it('starts a booking of the type at the chosen site from the info window, through the window handle', async () => {
    // A type, a module and a clinician are left over from an earlier booking. Choosing a clinic
    // here replaces the type and clears the modules, while the clinician stays, as the
    // expectations below spell out.
    world.appointment.setSelectedAppointmentType({ Key: 'AT-GP' });
    world.appointment.setSelectedModules('M-1');
    world.appointment.setSelectedClinician({ Key: 'C-1' });
    const { page } = await entered();
    expect(handle()?.component).toBe(page);
    const content = map.maps.map.windows[0].content;
    content.querySelector<HTMLButtonElement>('.kelo-info-select')!.click();
    await settle();
    expect(world.moves).toEqual([
      { screen: 'BookAppointmentFiltersPage', params: { appointmentType: TYPE } },
    ]);
    // Compared by identity: the booking holds the very site object that was passed in, not one
    // rebuilt from its key.
    expect(world.appointment.getSelectedSite()).toBe(DOCK);
    expect(world.appointment.getSelectedAppointmentType()).toBe(TYPE);
    expect(world.appointment.getSelectedModules()).toBeUndefined();
    expect(world.appointment.getSelectedClinician()).toEqual({ Key: 'C-1' });
    expect(world.events().at(-1)).toEqual({ name: 'find_clinic_select', params: PAGE });
  });

  // The text '12' finds the numeric key 12, but '7' does not find '007', as it would if keys were
  // compared as numbers. Three calls therefore give two moves.
  it('finds a site by a key of letters or with leading zeros, compared as text', async () => {
    const numbered = site(12, 'Twelve', 'KE4 1AA');
    const { page } = await entered([DOCK, HILL, numbered]);
    await page.onSiteSelectedFromMap('A12');
    await page.onSiteSelectedFromMap('12');
    await page.onSiteSelectedFromMap('7');
    expect(world.moves).toHaveLength(2);
    expect(world.appointment.getSelectedSite()).toBe(numbered);
  });

  it('routes from the device position, asked with 30 s, also for a logged-in patient', async () => {
    world.userData = { LoginResult: {}, DemographicData: { Address: { PostCode: 'HOME' } } };
    // JavaScript prints 1e-7 in exponent form by default, which is why the expected start is the
    // plain decimal 0.0000001.
    map.position.script({ position: { latitude: 51.45, longitude: 1e-7 } });
    const { page } = await entered();
    await page.onPlanRouteFromMap('007');
    expect(map.position.requests).toEqual([30000]);
    expect(map.browser.opened).toHaveLength(1);
    // The patient's own postcode, HOME, must not turn up as the start, although the record is
    // there.
    expect(new URL(map.browser.opened[0]).searchParams.get('saddr')).toBe('51.45,0.0000001');
    expect(new URL(map.browser.opened[0]).searchParams.get('daddr')).toBe(
      'KE4 1AA 1 Road, Kelbridge, , UK',
    );
  });

  it('offers an empty start when the position is refused: only "Ok" opens the planner', async () => {
    const { page } = await entered();
    // No position has been scripted in this test, so the request fails and the page asks before it
    // opens a route without a start.
    await page.onPlanRouteFromMap('A12');
    expect(map.alerts.buttonTexts()).toEqual(['Ok']);
    expect(map.alerts.shown[0].header).toBe('Info');
    expect(map.browser.opened).toEqual([]);
    map.alerts.press('Ok');
    await settle();
    expect(new URL(map.browser.opened[0]).search).toMatch(/^\?f=d&saddr=&daddr=KE4%202BB/);

    await page.onPlanRouteFromMap('A12');
    // Closing the second alert through the backdrop must not count as consent, so the number of
    // opened planners stays at one.
    map.alerts.shown[1].close('backdrop');
    await settle();
    expect(map.browser.opened).toHaveLength(1);
  });

  it('clears its window handle when destroyed, unless a newer screen holds it', async () => {
    const { fixture } = await entered();
    fixture.destroy();
    // The handle is set to null rather than removed, so the property still exists after the page
    // has gone.
    expect(handle()).toBeNull();

    const older = await entered();
    const newer = await entered();
    // The older page is destroyed after the newer one has taken the handle. Clearing it without
    // checking the owner would cut the info windows of the newer page off from their component.
    older.fixture.destroy();
    expect(handle()?.component).toBe(newer.page);
  });
});
