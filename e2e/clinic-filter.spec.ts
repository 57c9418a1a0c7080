/*
 * Checks the wizard's clinic filter for a logged-in patient: where its map centres, which point
 * the distances count from, and what is left when the maps script fails. Each test brings the
 * patient to the options hub, then sets the device position or the script failure, and only then
 * opens the filter, because opening it is what loads the script and asks for the position. The
 * screen is then compared with the logged site queries, the position requests and the events.
 */
import { Page } from '@playwright/test';
import { bookType, entry, hub, logIn } from './booking-steps';
import {
  clinicFilter,
  devicePosition,
  geocodingCounts,
  mapOf,
  markerTitles,
  mapsScriptFetches,
  openedOutside,
  openMarker,
  showList,
  siteRows,
} from './clinic-map-steps';
import { activeScreen, DEMO, eventsNamed, screenshot, startApp } from './login-steps';
import { expect, failPath, portalRequests, queryValue, test } from './stand-in';

const TRAVEL = 'Travel Health - Vaccines';
/**
 * The home address as the geocoding counts are keyed. The route's start writes the same address
 * with an empty part before the country, so the two texts are not interchangeable.
 */
const HOME = 'KE1 4AB 12 Harbour Road, Kelbridge, United Kingdom';
const PAGE = 'Choose my Clinic Location';

/** The demo patient's booking of a travel consultation, up to the options hub. */
async function patientAtHub(page: Page): Promise<void> {
  await startApp(page);
  await logIn(page, DEMO);
  await activeScreen(page, 'kelo-logged-in-welcome')
    .getByRole('button', { name: 'Book an appointment' })
    .click();
  await expect(entry(page)).toBeVisible();
  // Travel goes to the hub without a modules screen, yet the site query still carries its module
  // key, M-TRV.
  await bookType(page, TRAVEL);
  await expect(hub(page)).toBeVisible();
}

/**
 * Returns only once the loading overlay has gone, because siteQueries reads the log a single time
 * and would miss a query still to be sent.
 */
async function openFilter(page: Page) {
  await hub(page).locator('.kelo-filter-clinic').click();
  const screen = clinicFilter(page);
  await expect(screen).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/**
 * Takes the logged-in path only; a visitor's site queries go to /anon-appointment/sites. The log
 * is read from its start each time, so the result grows: one entry after the first opening, two
 * after the second.
 */
async function siteQueries(page: Page) {
  return (await portalRequests(page.request))
    .filter((r) => r.path === '/appointment/sites')
    .map((r) => ({
      type: queryValue(r, 'appointment-type'),
      payer: queryValue(r, 'payer-type'),
      at: [queryValue(r, 'lat'), queryValue(r, 'long')],
      body: r.body,
    }));
}

test('in the phone shell a position within 3 s centres the clinic filter and gives the distances; the route starts at home', async ({
  page,
}, testInfo) => {
  await patientAtHub(page);
  // The answer comes after 500 ms, well inside the 3 s limit, so it is the device's position that
  // must be used.
  await devicePosition.set(page, true, {
    position: { latitude: 51.4563, longitude: -2.5921 },
    afterMs: 500,
  });
  const screen = await openFilter(page);
  await expect(screen.locator('h1')).toHaveText('Choose my clinic location');
  await expect(screen.locator('.kelo-header-menu')).toHaveCount(0);
  await expect(mapOf(screen)).toHaveAttribute('data-center', '51.4563,-2.5921');
  // One entry stands for one request. The same list is expected again after the route is planned,
  // which shows that no second request was made.
  expect(await devicePosition.requests(page)).toEqual([30000]);
  // The position sent is the same point as the map's centre, so the distances and the map agree.
  expect(await siteQueries(page)).toEqual([
    {
      type: 'AT-TRAVEL',
      payer: 'SP',
      at: ['51.4563', '-2.5921'],
      body: { modules: [{ Key: 'M-TRV' }] },
    },
  ]);
  // Northgate Clinic has no marker here but does have a row in the list further down, so a site
  // without a marker is still offered.
  expect(await markerTitles(screen)).toEqual([
    'Dock & Quay Clinic',
    'Kelbridge Central Clinic',
    'Hillside Travel Clinic',
    'Start Location',
  ]);
  await screenshot(page, testInfo, 'clinic filter');

  // A logged-in patient's route starts at home: no position is asked for.
  await (
    await openMarker(screen, 'Hillside Travel Clinic')
  )
    .getByRole('button', { name: 'Plan route' })
    .click();
  // The planner opens some time after the tap, so the count is polled before the address is read.
  await expect.poll(() => openedOutside(page)).toHaveLength(1);
  const route = new URL((await openedOutside(page))[0]);
  // searchParams gives decoded values, so the addresses compare as plain text. The destination
  // ends in a comma and a space because that clinic has no country.
  expect([...route.searchParams]).toEqual([
    ['f', 'd'],
    ['saddr', 'KE1 4AB 12 Harbour Road, Kelbridge, , United Kingdom'],
    ['daddr', 'KE4 2BB 2 Hill Road, Kelbridge, '],
  ]);
  expect(await devicePosition.requests(page)).toEqual([30000]);

  await showList(screen);
  // The list writes distances with two decimals and a thousands separator.
  expect((await siteRows(screen))[3]).toBe(
    'Northgate Clinic | 9 North Gate | Kelbridge, KE6 6NN | 1,234.57 miles away',
  );
  await screen.locator('ion-item.kelo-site', { hasText: 'Hillside Travel Clinic' }).click();
  await expect(hub(page)).toBeVisible();
  // The pattern allows any white space between the parts, since name, street and town stand on
  // separate lines.
  await expect(hub(page).locator('.kelo-filter-clinic')).toHaveText(
    /Hillside Travel Clinic\s*2 Hill Road\s*Kelbridge, KE4 2BB/,
  );
  // The first "map" event comes without a tap on the map tab: the filter opens on the map and
  // reports it. "list" follows from showList.
  expect(await eventsNamed(page, 'clinic_filter', 'clinic_select')).toEqual([
    { name: 'clinic_filter', params: { filter: 'map', page: PAGE } },
    { name: 'clinic_filter', params: { filter: 'list', page: PAGE } },
    { name: 'clinic_select', params: { page: PAGE } },
  ]);
});

test('with the position refused the distances count from the home address, which stays off the phone', async ({
  page,
}) => {
  await patientAtHub(page);
  await devicePosition.set(page, true, { refuse: true, afterMs: 200 });
  let screen = await openFilter(page);
  // The centre stays the default one; only the distances count from home.
  await expect(mapOf(screen)).toHaveAttribute('data-center', '51.509865,-0.118092');
  // These coordinates are the home address's, not the map's default centre checked just above.
  expect((await siteQueries(page)).map((q) => q.at)).toEqual([['51.4601', '-2.6012']]);
  await screen.locator('.kelo-header-back').click();
  await expect(hub(page)).toBeVisible();

  screen = await openFilter(page);
  expect((await siteQueries(page)).map((q) => q.at)).toEqual([
    ['51.4601', '-2.6012'],
    ['51.4601', '-2.6012'],
  ]);
  // Home was geocoded once for two openings, so the second reused the point from the first.
  expect((await geocodingCounts(page))[HOME]).toBe(1);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.locations'));
  // A clinic's postcode must be in the stored cache first; otherwise the missing "Harbour" would
  // also hold for a cache that was never written.
  expect(stored).toContain('KE4 1AA');
  expect(stored).not.toContain('Harbour');
  await expect(screen).toBeVisible();
});

test('without the maps script the clinic filter opens with its list and asks no position', async ({
  page,
}) => {
  await patientAtHub(page);
  // The last argument limits the failure to one request. It is set before the filter opens, which
  // is when the script is fetched.
  await failPath(page.request, '/maps/api/js', { Message: 'down', StatusCode: 500 }, 1);
  // A position is on offer, so the empty request list below means that the app did not ask, not
  // that it got no answer.
  await devicePosition.set(page, true, { position: { latitude: 51.4563, longitude: -2.5921 } });
  const screen = await openFilter(page);
  expect(await mapsScriptFetches(page)).toBe(1);
  await expect(mapOf(screen)).toHaveCount(0);
  expect(await devicePosition.requests(page)).toEqual([]);
  // Even without a map, the distances are still counted from the home address.
  expect((await siteQueries(page)).map((q) => q.at)).toEqual([['51.4601', '-2.6012']]);
  await showList(screen);
  expect(await siteRows(screen)).toHaveLength(5);
  await screen.locator('ion-item.kelo-site', { hasText: 'Dock & Quay Clinic' }).click();
  await expect(hub(page).locator('.kelo-filter-clinic')).toContainText('Dock & Quay Clinic');
  // Unlike the first test there is no "map" event, because no map was shown.
  expect(await eventsNamed(page, 'clinic_filter')).toEqual([
    { name: 'clinic_filter', params: { filter: 'list', page: PAGE } },
  ]);
});
