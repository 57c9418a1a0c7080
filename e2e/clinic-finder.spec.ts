/*
 * Checks the clinic finder that a visitor opens from the welcome screen: the search by type and
 * place, the results as map and list, the route planner, and the way into the booking hub and
 * back. The journeys go through openFinder and searchClinics and then act on the results screen.
 * Geocoding counts, script fetches, position requests and opened addresses add up over a test, so
 * each expected number depends on the steps before it, and moving a step changes the numbers after
 * it.
 */
import { Locator, Page } from '@playwright/test';
import { hub, results } from './booking-steps';
import {
  devicePosition,
  dragMap,
  finder,
  finderResults,
  clinicFilter,
  geocodingCounts,
  infoWindowsOf,
  mapOf,
  markerTitles,
  mapsScriptFetches,
  openedOutside,
  openMarker,
  searchClinics,
  showList,
  siteRows,
} from './clinic-map-steps';
import { activeScreen, eventsNamed, screenshot, startApp } from './login-steps';
import { expect, failPath, portalRequests, queryValue, test } from './stand-in';

const TRAVEL = 'Travel Health - Vaccines';
/**
 * The & and # in this address must reach the route planner encoded, as %26 and %23.
 */
const DOCK = 'KE4 1AA Unit 4 & 5, #2 Dock Yard, Kelbridge, United Kingdom';
/** The finder's typed place and where the stand-in's geocoding puts it. */
const PLACE = 'KE5 5PL';
/**
 * Written as the map's data-center attribute shows it, latitude first; the site query must carry
 * the same latitude.
 */
const PLACE_AT = '51.4563,-2.5921';
/** The travel clinics the geocoding places; the cache keeps them. */
const PLACED = [
  'KE1 2AB 1 Market Street, Kelbridge, United Kingdom',
  DOCK,
  'KE4 2BB 2 Hill Road, Kelbridge, ',
];
/** On latitude 0 and not found: nothing is cached, so they are asked again. */
const UNPLACED = [
  'KE6 6NN 9 North Gate, Kelbridge, United Kingdom',
  'KE7 7MM 3 Meadow Way, Kelbridge, United Kingdom',
];

/**
 * Waits for the loading overlay to go, since it would catch the first taps on the search form.
 */
async function openFinder(page: Page): Promise<void> {
  await startApp(page);
  await activeScreen(page, 'kelo-welcome').getByRole('button', { name: 'Find a clinic' }).click();
  await expect(finder(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * innerText follows the rendered layout, so each block gives its own line, which textContent would
 * run together. Blank lines are dropped.
 */
const lines = (window: Locator) =>
  window.evaluate((element) => (element as HTMLElement).innerText.split('\n').filter(Boolean));

/**
 * Scoped to one screen, because the screens below stay in the page and can have a back button of
 * their own.
 */
const back = (screen: Locator) => screen.locator('.kelo-header-back').click();

test('a visitor finds travel clinics near a postcode, reads a marker, plans a route and books there; back, the markers come from the cache', async ({
  page,
}, testInfo) => {
  await openFinder(page);
  await expect(finder(page).locator('h1')).toHaveText('Find a clinic');
  await searchClinics(page, TRAVEL, PLACE);

  const screen = finderResults(page);
  await expect(screen).toBeVisible();
  await expect(screen.locator('h1')).toHaveText('Search results');
  await expect(mapOf(screen)).toHaveAttribute('data-center', PLACE_AT);
  await expect(mapOf(screen)).toHaveAttribute('data-zoom', '11');
  await expect(mapOf(screen)).toHaveAttribute('data-map-type', 'roadmap');
  // Nearest first from the stand-in; the one on latitude 0 and the one not found get none.
  expect(await markerTitles(screen)).toEqual([
    'Dock & Quay Clinic',
    'Kelbridge Central Clinic',
    'Hillside Travel Clinic',
    'Start Location',
  ]);
  const sites = (await portalRequests(page.request)).filter(
    (r) => r.path === '/anon-appointment/sites',
  );
  // Exactly one site query is expected, which also makes sites[0] below certain to exist.
  expect(sites.map((r) => [queryValue(r, 'appointment-type'), queryValue(r, 'lat')])).toEqual([
    ['AT-TRAVEL', '51.4563'],
  ]);
  expect(queryValue(sites[0], 'payer-type')).toBe('demo1');

  // One info window at a time; a distance of 0 shows no line, a missing country no line.
  const hill = await openMarker(screen, 'Hillside Travel Clinic');
  // All the lines are compared, so a missing or an additional one fails. The window writes 1.5
  // where the list further down writes 1.50.
  expect(await lines(hill)).toEqual([
    'Hillside Travel Clinic',
    '2 Hill Road',
    'Upper Level',
    'Hillside',
    'KE4 2BB Kelbridge',
    '1.5 miles away',
    'Select site',
    'Plan route',
  ]);
  // This window stays in use to the end of the visit: both routes and the site choice are tapped
  // in it.
  const dock = await openMarker(screen, 'Dock & Quay Clinic');
  expect(await lines(dock)).toEqual([
    'Dock & Quay Clinic',
    'Unit 4 & 5, #2 Dock Yard',
    'KE4 1AA Kelbridge',
    'United Kingdom',
    'Select site',
    'Plan route',
  ]);
  await screenshot(page, testInfo, 'results with an info window');

  // The route starts at the device position, the whole address encoded.
  await devicePosition.set(page, false, { position: { latitude: 51.45, longitude: -2.59 } });
  await dock.getByRole('button', { name: 'Plan route' }).click();
  const origin = new URL(page.url()).origin;
  // With & and # encoded, the whole address stays inside daddr. The empty part before the country
  // shows as two encoded commas, "%2C%20%2C%20".
  await expect
    .poll(() => openedOutside(page))
    .toEqual([
      `${origin}/maps?f=d&saddr=51.45%2C-2.59` +
        '&daddr=KE4%201AA%20Unit%204%20%26%205%2C%20%232%20Dock%20Yard%2C%20Kelbridge%2C%20%2C%20United%20Kingdom',
    ]);
  expect(await devicePosition.requests(page)).toEqual([30000]);

  // Refused: the alert, and its "Ok" opens the planner with an empty start.
  await devicePosition.set(page, false, { refuse: true });
  await dock.getByRole('button', { name: 'Plan route' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Info');
  await expect(alert).toContainText('We are unable to retrieve your current location.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The opened addresses add up, so the second route is awaited as a length of 2 and then read at
  // index 1.
  await expect.poll(async () => (await openedOutside(page)).length).toBe(2);
  // An empty saddr is kept in the address, not left out. Only the start of the destination is
  // matched, as the first route has checked it in full.
  expect((await openedOutside(page))[1]).toMatch(/\/maps\?f=d&saddr=&daddr=KE4%201AA%20/);
  await expect(screen).toBeVisible();

  // Map, list, map: the map and its open window unchanged.
  await showList(screen);
  // The map is hidden, not removed, which is how it can come back with its window still open.
  await expect(mapOf(screen)).toBeHidden();
  const rows = await siteRows(screen);
  expect(rows).toHaveLength(5);
  // Row 1 is left out of the comparison. A distance of 0 reads "0.00 miles away" here although the
  // info window shows no line for it, and a site with no distance keeps the words without a
  // number.
  expect([rows[0], rows[2], rows[3], rows[4]]).toEqual([
    'Dock & Quay Clinic | Unit 4 & 5, #2 Dock Yard | Kelbridge, KE4 1AA | 0.00 miles away',
    'Hillside Travel Clinic | 2 Hill Road | Kelbridge, KE4 2BB | 1.50 miles away',
    'Northgate Clinic | 9 North Gate | Kelbridge, KE6 6NN | 1,234.57 miles away',
    'Meadow Clinic | 3 Meadow Way | Kelbridge, KE7 7MM | miles away',
  ]);
  await screenshot(page, testInfo, 'results as a list');
  await screen.locator('ion-segment-button', { hasText: 'Map view' }).click();
  await expect(infoWindowsOf(screen)).toHaveCount(1);
  await expect(infoWindowsOf(screen)).toHaveAttribute('aria-label', 'Dock & Quay Clinic');

  // The user moves the map, then chooses the site.
  await dragMap(page, 0.01, 0.02);
  // Read after the drag and kept for the return to this screen. The map must still be at this
  // centre then, not back at PLACE_AT.
  const moved = await mapOf(screen).getAttribute('data-center');
  await dock.getByRole('button', { name: 'Select site' }).click();
  await expect(hub(page)).toBeVisible();
  await expect(hub(page).locator('.kelo-filter-clinic')).toHaveText(
    /Choose my clinic location\s*Dock & Quay Clinic\s*Unit 4 & 5, #2 Dock Yard\s*Kelbridge, KE4 1AA/,
  );
  await hub(page).getByRole('button', { name: 'Search' }).click();
  await expect(results(page)).toBeVisible();
  const proposed = (await portalRequests(page.request)).filter(
    (r) => r.path === '/anon-appointment/proposed',
  );
  // The site key is text: "007" must arrive with its zeros. It shows that the clinic chosen on the
  // map reaches the slot search.
  expect(proposed.map((r) => [queryValue(r, 'appointment-type'), queryValue(r, 'site')])).toEqual([
    ['AT-TRAVEL', '007'],
  ]);
  // Two steps back, from the slots to the hub and from the hub to the finder's results.
  await back(results(page));
  await back(hub(page));

  // Back on the results: the same map, not re-centred, its markers placed again from the cache.
  await expect(screen).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The attribute's value may be typed as null, but this map has already been checked to carry it.
  await expect(mapOf(screen)).toHaveAttribute('data-center', moved!);
  // The titles come in a different order from the first time: the start now stands before the
  // clinics.
  expect(await markerTitles(screen)).toEqual([
    'Start Location',
    'Dock & Quay Clinic',
    'Kelbridge Central Clinic',
    'Hillside Travel Clinic',
  ]);
  // The markers are new ones, and the window that was open before the booking is not opened again.
  await expect(infoWindowsOf(screen)).toHaveCount(0);
  // The place and the three placed clinics were asked once, the two unplaced ones on the search
  // and again on the return: 1 + 3 + 4 = 8 lookups under six addresses. Any other address in the
  // counts fails the comparison.
  expect(await geocodingCounts(page)).toEqual(
    Object.fromEntries([
      [PLACE, 1],
      ...PLACED.map((address) => [address, 1]),
      ...UNPLACED.map((address) => [address, 2]),
    ]),
  );
  expect(await mapsScriptFetches(page)).toBe(1);
  // Five events in order: the map as the results open, the list, the map again by its tab, the
  // site chosen, and the map once more on coming back from the hub.
  expect(await eventsNamed(page, 'find_clinic_filter', 'find_clinic_select')).toEqual([
    {
      name: 'find_clinic_filter',
      params: { filter: 'map', page: 'Search Results - Find a Clinic' },
    },
    {
      name: 'find_clinic_filter',
      params: { filter: 'list', page: 'Search Results - Find a Clinic' },
    },
    {
      name: 'find_clinic_filter',
      params: { filter: 'map', page: 'Search Results - Find a Clinic' },
    },
    { name: 'find_clinic_select', params: { page: 'Search Results - Find a Clinic' } },
    {
      name: 'find_clinic_filter',
      params: { filter: 'map', page: 'Search Results - Find a Clinic' },
    },
  ]);
});

test('finder results, the hub, the clinic filter and back twice: the results’ info windows still act', async ({
  page,
}) => {
  await openFinder(page);
  await searchClinics(page, TRAVEL, PLACE);
  const screen = finderResults(page);
  await expect(screen).toBeVisible();
  // The first choice is Kelbridge Central Clinic. The last step picks a different clinic, so the
  // hub's text can only come from the second tap.
  await (
    await openMarker(screen, 'Kelbridge Central Clinic')
  )
    .getByRole('button', { name: 'Select site' })
    .click();
  await expect(hub(page)).toBeVisible();

  // This opens a second map while the results' own map stays below it on the stack; the question
  // is whether the lower one still answers afterwards.
  await hub(page).locator('.kelo-filter-clinic').click();
  const filter = clinicFilter(page);
  await expect(filter).toBeVisible();
  await expect(filter.locator('h1')).toHaveText('Choose my clinic location');
  // A visitor in a browser: no position asked, no distances, the default centre.
  await expect(mapOf(filter)).toHaveAttribute('data-center', '51.509865,-0.118092');
  expect(await devicePosition.requests(page)).toEqual([]);
  await back(filter);
  await expect(hub(page)).toBeVisible();
  await back(hub(page));
  await expect(screen).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await (
    await openMarker(screen, 'Hillside Travel Clinic')
  )
    .getByRole('button', { name: 'Select site' })
    .click();
  await expect(hub(page)).toBeVisible();
  await expect(hub(page).locator('.kelo-filter-clinic')).toContainText('Hillside Travel Clinic');
  // Two maps were shown, and the script was fetched for the first of them only.
  expect(await mapsScriptFetches(page)).toBe(1);
});

test('without the maps script the results refuse without a message, and a later search tries the script again', async ({
  page,
}) => {
  // One failure only: the first fetch of the script fails and the next one is answered normally.
  await failPath(page.request, '/maps/api/js', { Message: 'down', StatusCode: 500 }, 1);
  await openFinder(page);
  await searchClinics(page, TRAVEL, PLACE);
  // The refused search leaves nothing on the screen to wait for, so the fetch itself is awaited.
  // Without this, the checks below could pass before the search had even begun.
  await expect.poll(() => mapsScriptFetches(page)).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(finder(page)).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // The form still holds the type and the place, so pressing Search is enough for the second try.
  await finder(page).getByRole('button', { name: 'Search' }).click();
  await expect(finderResults(page)).toBeVisible();
  await expect(mapOf(finderResults(page))).toBeVisible();
  // The second search fetched the script again, so the first failure was not remembered.
  expect(await mapsScriptFetches(page)).toBe(2);
});
