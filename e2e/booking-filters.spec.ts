import { Locator, Page } from '@playwright/test';
import {
  ANONYMOUS,
  bookType,
  CLIENT,
  CORPORATE,
  entry,
  fromMenu,
  home,
  hub,
  logIn,
  modules,
  payerTypes,
  results,
  shownDay,
  slotGroups,
} from './booking-steps';
import { pickDay } from './form-steps';
import { activeScreen, eventsNamed, screenshot, startApp } from './login-steps';
import { expect, failPath, portalRequests, test } from './stand-in';

const gpScreen = (page: Page) => activeScreen(page, 'kelo-booking-filter-gp');
const dateScreen = (page: Page) => activeScreen(page, 'kelo-booking-filter-date');

/** The day `days` from today, for the picker and as the portal takes it: "YYYY-MM-DD". */
function dayAhead(days: number) {
  // `setDate` carries days past the end of a month into the next one: 30 January plus 4 becomes 3
  // February. `getMonth` counts from 0, so 1 is added, and both parts are padded, giving "02-03"
  // at the end of `iso`.
  const date = new Date();
  date.setDate(date.getDate() + days);
  const [day, month, year] = [date.getDate(), date.getMonth() + 1, date.getFullYear()];
  const iso = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return { day, month, year, iso };
}

/** The hub's three rows as heading and what was chosen. */
const hubRows = (page: Page) => hub(page).locator('ion-item:not(.kelo-first-available)');

/** The shown names of the GP list. */
const gpNames = (screen: Locator) => screen.locator('ion-item.kelo-gp');

async function openBookingAsVisitor(page: Page): Promise<void> {
  await startApp(page);
  await activeScreen(page, 'kelo-welcome')
    .getByRole('button', { name: 'Book an appointment' })
    .click();
  await expect(entry(page)).toBeVisible();
}

/**
 * Returns after the click without waiting for the screen beneath, so the caller has to check that
 * the next screen is there.
 */
async function back(screen: Locator): Promise<void> {
  await screen.locator('.kelo-header-back').click();
}

test('a visitor narrows the search by GP, day and time of day; another module drops the GP and keeps the day', async ({
  page,
}, testInfo) => {
  await openBookingAsVisitor(page);
  await bookType(page, 'Health assessment');
  await modules(page).getByText('Essential', { exact: true }).click();
  await expect(hub(page)).toBeVisible();

  // The GP: every clinician of the type, by sex and by name.
  await hub(page).getByText('Choose my GP', { exact: true }).click();
  const gp = gpScreen(page);
  await expect(gp).toBeVisible();
  await expect(gp.locator('h1')).toHaveText('Choose my GP');
  // The order is part of the check, and names are not merged: two clinicians called Dr Sam Lee
  // both appear, as does a second Helen Marsh written in small letters.
  await expect(gpNames(gp)).toHaveText([
    'Dr Tom Okafor',
    'Dr Helen Marsh',
    'Dr Sam Lee',
    'Dr Sam Lee',
    'Dr Alex Morgan',
    'dr helen marsh',
  ]);
  // Capitals make no difference to the search, so "MARSH" finds both spellings. The sex filter
  // then works together with the text instead of replacing it, which leaves one of the two.
  await gp.getByRole('searchbox').fill('MARSH');
  await expect(gpNames(gp)).toHaveText(['Dr Helen Marsh', 'dr helen marsh']);
  await gp.locator('ion-segment-button', { hasText: 'Female' }).click();
  await expect(gpNames(gp)).toHaveText(['Dr Helen Marsh']);
  await expect(gp.getByRole('searchbox')).toHaveValue('MARSH');
  await screenshot(page, testInfo, 'GP filter');
  await gp.getByText('Dr Helen Marsh', { exact: true }).click();

  await expect(hub(page)).toBeVisible();
  await expect(hubRows(page).first()).toHaveText(/Choose my GP\s*Dr Helen Marsh/);

  // The day and the time of day: opens on "Any" from today.
  await hub(page).getByText('Choose date & time', { exact: true }).click();
  const date = dateScreen(page);
  await expect(date).toBeVisible();
  await expect(date.getByRole('tab', { name: 'Any' })).toHaveAttribute('aria-selected', 'true');
  await expect(date.locator('.kelo-date-shown')).toHaveText(shownDay(0));
  // One value serves both the picker and the later check of `from-date`, so the day chosen and the
  // day expected cannot drift apart.
  const slotDay = dayAhead(4);
  await pickDay(page, date.locator('ion-datetime-button'), slotDay);
  await expect(date.locator('.kelo-date-shown')).toHaveText(shownDay(4));
  await date.locator('ion-segment-button', { hasText: 'Afternoon' }).click();
  await screenshot(page, testInfo, 'date filter');
  await date.getByRole('button', { name: 'Confirm date & time' }).click();

  await expect(hub(page)).toBeVisible();
  await expect(hubRows(page).last()).toHaveText(
    new RegExp(`Choose date & time\\s*${shownDay(4)} / afternoon`),
  );
  await hub(page).getByRole('button', { name: 'Search' }).click();

  await expect(results(page)).toBeVisible();
  // A slot on the chosen day: no notice.
  await expect(results(page).locator('.kelo-results-notice')).toHaveCount(0);
  // A single slot remains, and it meets all three choices: the fourth day from today, Dr Helen
  // Marsh, and a start at 13:00 for the afternoon.
  expect(await slotGroups(results(page))).toEqual([
    `${shownDay(4)} | Dr Helen Marsh (female) | 13:00 - 14:00`,
  ]);

  const requests = await portalRequests(page.request);
  const clinicians = requests.filter((r) => r.path === '/anon-appointment/clinicians');
  // A single load is expected, although the GP list was searched and filtered after it opened.
  // `locations` is null because no clinic was chosen, and the body carries the key of the module
  // picked earlier.
  expect(clinicians.map((r) => [r.method, r.query, r.body])).toEqual([
    [
      'POST',
      [['appointment-type', 'AT-HEALTH'], ANONYMOUS, CLIENT],
      { locations: null, modules: [{ Key: 'M-ESS' }] },
    ],
  ]);
  const searches = requests.filter((r) => r.path === '/anon-appointment/proposed');
  // The GP goes out as a key, not a name, which matters here because two clinicians share the name
  // but for its capitals. The afternoon is sent as "2". The pairs are compared in order, so a
  // parameter moved or added fails the test.
  expect(searches.map((r) => r.query)).toEqual([
    [
      ['appointment-type', 'AT-HEALTH'],
      ['clinician', 'C-203'],
      ['from-date', slotDay.iso],
      ['time-preference', '2'],
      ANONYMOUS,
      CLIENT,
    ],
  ]);

  // Another module: the GP goes, the day stays.
  await back(results(page));
  await expect(hub(page)).toBeVisible();
  await back(hub(page));
  await expect(modules(page)).toBeVisible();
  await modules(page).getByText('Advanced', { exact: true }).click();
  await expect(hub(page)).toBeVisible();
  await expect(hubRows(page).first()).toHaveText('Choose my GP');
  // The day survives the change of module but the afternoon does not: the row now ends in "any
  // time".
  await expect(hubRows(page).last()).toHaveText(
    new RegExp(`Choose date & time\\s*${shownDay(4)} / any time`),
  );

  // The first event of each filter says "any" though the test never taps it: opening the screen
  // reports the filter it starts with. Typing in the search box adds no event of these names.
  expect(
    await eventsNamed(page, 'gp_filter', 'gp_select', 'date_time_filter', 'date_time_select'),
  ).toEqual([
    { name: 'gp_filter', params: { filter: 'any', page: 'Choose my GP' } },
    { name: 'gp_filter', params: { filter: 'female', page: 'Choose my GP' } },
    { name: 'gp_select', params: { page: 'Choose my GP' } },
    { name: 'date_time_filter', params: { filter: 'any', page: 'Choose Date & Time' } },
    { name: 'date_time_filter', params: { filter: 'afternoon', page: 'Choose Date & Time' } },
    { name: 'date_time_select', params: { page: 'Choose Date & Time' } },
  ]);
});

test('a logged-in patient sees the GP screen without the menu button, and a failed load keeps the hub with its toast', async ({
  page,
  request,
}) => {
  await startApp(page);
  await logIn(page, CORPORATE);
  await fromMenu(page, home(page), 'Book an appointment');
  await payerTypes(page).getByText('My employer is paying', { exact: true }).click();
  await bookType(page, 'GP appointment');
  await expect(hub(page).locator('.kelo-header-menu')).toBeVisible();

  // The failure is set just before the tap and covers one request: the second tap below loads the
  // list with nothing reset in between.
  await failPath(request, '/appointment/clinicians', {
    Message: 'Clinicians are not available just now.',
    StatusCode: 500,
  });
  await hub(page).getByText('Choose my GP', { exact: true }).click();
  const toast = page.locator('ion-toast .toast-wrapper');
  await expect(toast).toContainText('Clinicians are not available just now.');
  await expect(toast).toHaveClass(/toast-top/);
  await expect(hub(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The tap's run lasts until its toast has slid in; the next tap comes once it has gone.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

  await hub(page).getByText('Choose my GP', { exact: true }).click();
  const gp = gpScreen(page);
  await expect(gp).toBeVisible();
  // The hub had the menu button for this same patient, so its absence here belongs to the GP
  // screen and not to the log-in state.
  await expect(gp.locator('.kelo-header-back')).toBeVisible();
  await expect(gp.locator('.kelo-header-menu')).toHaveCount(0);
  await expect(gpNames(gp)).toHaveText(['Dr Priya Shah', 'Dr Tom Okafor', 'Dr Helen Marsh']);

  // Both loads are in the log, the failed one and the one that worked. Only the parameter names
  // are compared, which leaves values such as the token out of the check.
  const loads = (await portalRequests(page.request)).filter(
    (r) => r.path === '/appointment/clinicians',
  );
  // The patient key stays out, even while logged in.
  expect(loads.map((r) => r.query.map(([key]) => key))).toEqual([
    ['appointment-type', 'payer-type', 'client-key', 'token'],
    ['appointment-type', 'payer-type', 'client-key', 'token'],
  ]);
});
