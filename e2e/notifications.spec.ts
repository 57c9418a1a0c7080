/*
 * Drives the notifications screen in a browser while the test decides what the server holds. Each
 * test seeds a list, logs in, opens the screen from the home header and compares what is shown
 * with what was seeded. The server's request log serves as a second witness, because a repeated
 * read of an unchanged list leaves nothing to see on the page. Seeding comes before the log-in,
 * and seeding again later makes the server and the screen differ on purpose.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { activeScreen, eventsNamed, logInAsDemo, screenshot, startApp } from './login-steps';
import { assertAccessible, scanPage } from './accessibility';
import { delayPath, expect, portalRequests, test } from './stand-in';

const notificationsScreen = (page: Page) => activeScreen(page, 'kelo-notifications');
const home = (page: Page) => activeScreen(page, 'kelo-logged-in-welcome');

/**
 * `n` only makes the key, so note(4, ...) gets N-E2E-4 and entries of one list need different
 * numbers. `Type` decides the title the tests expect: 1 appointment, 2 questionnaire, 4 invoice, 8
 * messages.
 */
const note = (n: number, Type: number, Message: string) => ({
  Key: `N-E2E-${n}`,
  Type,
  Message,
  _patient: 'P1001',
});

/**
 * The order matters: the tests slice this list from the front and tap rows by index, so row 0 is
 * the questionnaire, row 1 the invoice and row 2 the messages.
 */
const THREE = [
  note(1, 2, 'Please fill in the questionnaire before your visit.'),
  note(2, 4, 'Invoice No. 10302 of £25.00 is waiting to be paid.'),
  note(3, 8, 'You have 2 new messages from the practice.'),
];

/** The demo patient's notifications from now on. */
async function seedNotifications(request: APIRequestContext, list: unknown[]): Promise<void> {
  // The list sent replaces the earlier one: seeding THREE plus one entry is expected to give 4,
  // not 7.
  const seeded = await request.post('/__standin/seed', { data: { notifications: list } });
  expect(seeded.ok()).toBe(true);
}

async function logIn(page: Page): Promise<void> {
  await startApp(page);
  await logInAsDemo(page);
}

/** The header's notifications button of the screen on show. */
const notifyButton = (screen: Locator) => screen.locator('.kelo-header-notify');

/**
 * Needs the home screen on show, as the button is looked up there and not on whichever screen is
 * active.
 */
async function openNotifications(page: Page): Promise<Locator> {
  await notifyButton(home(page)).click();
  const screen = notificationsScreen(page);
  await expect(screen).toBeVisible();
  return screen;
}

/** What the rows show: title and message. */
async function rows(screen: Locator): Promise<string[][]> {
  // Reads the rows once, without waiting or retrying, so wait for the expected state before
  // calling. No rows give an empty array, and a missing title or message gives an empty string.
  return screen
    .locator('.kelo-notification')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.kelo-notification-title')?.textContent?.trim() ?? '',
        item.querySelector('.kelo-notification-message')?.textContent?.trim() ?? '',
      ]),
    );
}

/** A scroll that reaches the end of the list, which the end-of-list loader answers. */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // A list too short to scroll keeps its scrollTop, and the browser then fires no scroll event,
    // so one is sent by hand.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

const LIST_PATH = '/notification/notifications';

/**
 * The count covers whatever caused the read, be it log-in, scroll or timer, so tests compare it
 * with a value taken just before the step they check.
 */
const listReads = async (request: APIRequestContext) =>
  (await portalRequests(request)).filter((r) => r.path === LIST_PATH).length;

for (const [count, list, line] of [
  [0, [], 'You have no notifications'],
  [1, THREE.slice(0, 1), 'You have 1 notification'],
  [3, THREE, 'You have 3 notifications'],
] as const) {
  test(`the notifications screen with ${count} entries says "${line}"`, async ({
    page,
    request,
  }, testInfo) => {
    // `as const` makes the empty list readonly, so a copy is passed as the mutable array the
    // helper takes.
    await seedNotifications(request, [...list]);
    await logIn(page);
    const screen = await openNotifications(page);
    await expect(screen.locator('h1')).toHaveText('Your notifications');
    await expect(screen.locator('.kelo-notifications-count')).toHaveText(line);
    await expect(screen.locator('.kelo-notification')).toHaveCount(count);
    await expect(notifyButton(screen).locator('.kelo-header-badge')).toHaveCount(count ? 1 : 0);
    // No tab of its own: none of the footer's tabs is the current one.
    await expect(screen.locator('ion-footer .tab-selected')).toHaveCount(0);
    await screenshot(page, testInfo, `notifications ${count}`);

    // Scrolling to the end asks the server again, also with nothing listed; the loader says so
    // in words while the answer is awaited.
    const before = await listReads(request);
    // Set only now, so the log-in is not slowed. The two seconds keep the loader on show long
    // enough to be found and scanned.
    await delayPath(request, LIST_PATH, 2_000);
    await scrollToEnd(screen);
    const loader = screen.locator('ion-infinite-scroll-content');
    await expect(loader.getByText('Please wait...')).toBeVisible();
    assertAccessible([await scanPage(page, 'screen kelo-notifications refreshing')]);
    await expect(loader.getByText('Please wait...')).toBeHidden();
    expect(await listReads(request)).toBe(before + 1);
  });
}

test('a tap opens the screen for its type, or does nothing; the list is read again on the way back', async ({
  page,
  request,
}, testInfo) => {
  await seedNotifications(request, THREE);
  await logIn(page);
  const screen = await openNotifications(page);
  expect(await rows(screen)).toEqual([
    ['Outstanding questionnaire', THREE[0].Message],
    ['Outstanding invoice', THREE[1].Message],
    ['Outstanding messages', THREE[2].Message],
  ]);
  expect(
    await screen
      .locator('.kelo-notification ion-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name'))),
  ).toEqual(['kelo-account', 'kelo-invoices', 'kelo-bubble']);

  // Messages lead nowhere: the list stays the only screen.
  await screen.locator('.kelo-notification').nth(2).click();
  await expect(notificationsScreen(page)).toBeVisible();

  // The invoice leads to the invoices, the questionnaire to the questionnaires, each above the
  // list; on the way back the list shows as the last refresh left it.
  await seedNotifications(request, THREE.slice(0, 2));
  for (const [row, tag] of [
    [1, 'kelo-invoices'],
    [0, 'kelo-questionnaires'],
  ] as const) {
    await notificationsScreen(page).locator('.kelo-notification').nth(row).click();
    const target = activeScreen(page, tag);
    await expect(target).toBeVisible();
    // Two pages are the list and the screen just opened, so home is not kept beneath them.
    await expect(page.locator('ion-nav#kelo-nav > .ion-page')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, testInfo, `${tag} from a notification`);
    await target.locator('.kelo-header-back').click();
    await expect(notificationsScreen(page)).toBeVisible();
    await expect(notificationsScreen(page).locator('.kelo-notification')).toHaveCount(3);
  }

  // The taps neither confirmed nor reported anything.
  const paths = (await portalRequests(request)).map((r) => r.path);
  expect(paths).not.toContain('/notification/confirm');
  expect(await eventsNamed(page, 'notification_view', 'notification_click')).toEqual([]);
});

test('a background refresh while the list is shown changes the badge, not the list', async ({
  page,
  request,
}, testInfo) => {
  // The clock has to be in place before the app starts, or the app's refresh timer would run on
  // real time.
  await page.clock.install();
  await seedNotifications(request, THREE);
  await logIn(page);
  const screen = await openNotifications(page);
  const badge = notifyButton(screen).locator('.kelo-header-badge');
  // Waiting for 3 makes sure the first list has arrived before the server is given four entries.
  await expect(badge).toHaveText('3');

  await seedNotifications(request, [...THREE, note(4, 1, 'Your GP appointment is tomorrow.')]);
  const before = await listReads(request);
  // Moves the page's time on by five minutes, in which exactly one refresh is expected. The answer
  // still travels in real time, hence the polling below.
  await page.clock.runFor(300_000);
  await expect.poll(() => listReads(request)).toBe(before + 1);
  await expect(badge).toHaveText('4');
  // Checked after the badge reads 4: by then the new data has arrived, so a count of 3 cannot just
  // mean that it was read too early.
  await expect(screen.locator('.kelo-notifications-count')).toHaveText('You have 3 notifications');
  await expect(screen.locator('.kelo-notification')).toHaveCount(3);
  await screenshot(page, testInfo, 'badge ahead of the list');

  // The end of the list takes the new list.
  await scrollToEnd(screen);
  // This wait must precede the call to `rows`, which would otherwise read the old three entries.
  await expect(screen.locator('.kelo-notifications-count')).toHaveText('You have 4 notifications');
  expect((await rows(screen)).at(-1)).toEqual([
    'Appointment coming up soon',
    'Your GP appointment is tomorrow.',
  ]);
});
