import { APIRequestContext, Page } from '@playwright/test';
import {
  activeScreen,
  analyticsEvents,
  DEMO,
  eventsNamed,
  logIn,
  screenshot,
  startApp,
} from './login-steps';
import { SCREENS } from '../src/app/navigation/screens';
import { expect, portalRequests, queryValue, test } from './stand-in';

/** The stand-in's patient with a current membership (standin/fixtures/memberships.json). */
const MEMBER = { email: 'member@kelo.test', password: 'Member-pass-3' };

const home = (page: Page) => activeScreen(page, 'kelo-logged-in-welcome');

/** Whether the screen of this name is part of the build, so that what leads to it shows. */
const inBuild = (screen: string) => Object.hasOwn(SCREENS, screen);

/** A log-in with Remember me ticked. */
async function logInRemembered(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await logIn(page, { ...account, rememberMe: true });
}

async function openMenu(page: Page): Promise<void> {
  await home(page).locator('.kelo-header-menu').click();
  // Open, and slid all the way in.
  await expect
    .poll(() =>
      page.locator('ion-menu .kelo-menu-title').evaluate((e) => e.getBoundingClientRect().left),
    )
    .toBeGreaterThanOrEqual(0);
}

const two = (n: number) => String(n).padStart(2, '0');

function dayFromToday(days: number): Date {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return day;
}

/** The day `days` from today at `time`, as the home screen shows it: "dd-MM-yyyy HH:mm". */
function shownDate(days: number, time: string): string {
  const day = dayFromToday(days);
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()} ${time}`;
}

/** Today as the portal's query takes it: "yyyy-MM-dd". */
function serverToday(): string {
  const day = dayFromToday(0);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Puts a selection chosen before log-in into the app's key-value store. */
async function storeSelection(page: Page, selection: unknown): Promise<void> {
  await page.evaluate(
    (value) => localStorage.setItem('CapacitorStorage.anonymousSelection', value),
    JSON.stringify(selection),
  );
}

const storedSelection = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.anonymousSelection'));

test('a log-in with remember-me lands on the home screen with the next appointment, the menu title and the badges', async ({
  page,
  request,
}, testInfo) => {
  await startApp(page);
  await logInRemembered(page, DEMO);

  // One appointment began an hour ago; the one in three days is the next.
  const next = home(page).locator('.kelo-next-appointment');
  await expect(next.locator('.kelo-next-appointment-start')).toHaveText(shownDate(3, '10:30'));
  await expect(next.locator('.kelo-next-appointment-clinician')).toHaveText('Dr Tom Okafor');
  await expect(next.locator('.kelo-next-appointment-type')).toHaveText('GP appointment');
  await expect(next.locator('ion-icon')).toHaveAttribute('name', 'kelo-cross');
  await expect(home(page).locator('.kelo-no-appointments')).toHaveCount(0);

  const asked = (await portalRequests(request)).filter(
    (r) => r.path === '/appointment/appointments' && queryValue(r, 'page-size') === '20',
  );
  expect(
    asked.map((r) => [queryValue(r, 'start-from'), queryValue(r, 'page-sort-descending')]),
  ).toEqual([[serverToday(), 'false']]);

  // Like the menu entries, the notifications button shows once its screen is part of the build,
  // and from then on with its badge.
  const notify = home(page).locator('.kelo-header-notify');
  await expect(notify).toHaveCount(inBuild('NotificationsPage') ? 1 : 0);
  if (inBuild('NotificationsPage'))
    await expect(notify.locator('.kelo-header-badge')).toHaveText('5');
  await screenshot(page, testInfo, 'home');

  await openMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.kelo-menu-title')).toHaveText('Alex Demo');
  // A menu entry shows only once its screen is part of the build; its badge then counts the list.
  // The upcoming list counts from today: the one that began an hour ago too, unless that was yesterday.
  const anHourAgo = new Date(Date.now() - 3_600_000);
  const upcoming = anHourAgo.getDate() === new Date().getDate() ? '3' : '2';
  for (const [entry, screen, count] of [
    ['Notifications', 'NotificationsPage', '5'],
    ['My appointments', 'MyAppointmentsPage', upcoming],
  ]) {
    const item = menu.locator('ion-item', { hasText: entry });
    await expect(item).toHaveCount(inBuild(screen) ? 1 : 0);
    if (inBuild(screen)) await expect(item.locator('ion-badge')).toHaveText(count);
  }
  await screenshot(page, testInfo, 'home with the side menu');

  const views = (await analyticsEvents(page)).filter((e) => e.name === 'page_view');
  expect(views.at(-1)).toEqual({ name: 'page_view', params: { page: 'LoggedInWelcomePage' } });
});

test('a booking stored before log-in is offered on the home screen; No drops it', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await storeSelection(page, {
    type: 'bookAppointmentAnonSelection',
    getSelectedAppointment: { Key: 'slot-1', Start: '2031-03-04T10:30:00' },
    getSelectedAppointmentType: { Key: 'AT-GP', Name: 'GP appointment' },
  });
  await logInRemembered(page, DEMO);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Book appointment');
  await expect(alert).toContainText('Would you like to confirm your selected appointment now?');
  await screenshot(page, testInfo, 'booking offer');

  // A tap beside the alert leaves it.
  await page.locator('ion-alert ion-backdrop').click({ force: true });
  await expect(alert).toBeVisible();

  await alert.getByRole('button', { name: 'No' }).click();
  await expect(alert).toHaveCount(0);
  expect(await eventsNamed(page, 'appt_confirm_book_no', 'appt_confirm_book_yes')).toEqual([
    { name: 'appt_confirm_book_no', params: { page: 'Confirm Appointment' } },
  ]);
  await expect.poll(() => storedSelection(page)).toBeNull();
});

test('a subscription stored before log-in is not offered to a patient who is already a member', async ({
  page,
}) => {
  await startApp(page);
  const subscription = {
    type: 'subscribeAnonSelection',
    selectedMembershipScheme: { Code: 'PC0002422', Name: 'Individual' },
  };
  await storeSelection(page, subscription);
  await logInRemembered(page, MEMBER);
  await expect(home(page)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(JSON.parse((await storedSelection(page)) ?? 'null')).toEqual(subscription);
});

async function expireSessions(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__standin/expire-session', { data: {} });
  expect(reply.ok()).toBe(true);
}

test.describe('an expired session while on the home screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await startApp(page);
    await logInRemembered(page, DEMO);
  });

  for (const [how, reveal] of [
    ['found by the five-minute refresh', (page: Page) => page.clock.runFor(300_000)],
    [
      'found by going Home from the menu',
      async (page: Page) => {
        await openMenu(page);
        await page.locator('ion-menu').getByText('Home', { exact: true }).click();
      },
    ],
  ] as const) {
    test(`${how} ends on the welcome screen as the root, without a message of the home screen`, async ({
      page,
      request,
    }, testInfo) => {
      await expireSessions(request);
      await reveal(page);
      await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();
      await expect(page.locator('ion-nav#kelo-nav > .ion-page')).toHaveCount(1);
      const welcome = activeScreen(page, 'kelo-welcome');
      await expect(welcome.locator('.kelo-header-menu, .kelo-header-notify')).toHaveCount(0);
      await expect(page.locator('.kelo-footer-login')).toBeVisible();
      // The home screen refuses a failed load without a toast of its own.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await screenshot(page, testInfo, 'welcome after the expired session');
    });
  }
});
