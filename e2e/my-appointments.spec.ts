import { Page } from '@playwright/test';
import {
  activeScreen,
  eventsNamed,
  expectHome,
  fillLogin,
  openLogin,
  screenshot,
  startApp,
  submitLogin,
} from './login-steps';
import { expect, failPath, portalRequests, queryValue, test } from './stand-in';

/** The stand-in's patient with several pages of upcoming and past appointments. */
const DIARY = { email: 'diary@kelo.test', password: 'Diary-pass-5' };

// The stand-in's appointments are in British time, as the app reads them.
test.use({ timezoneId: 'Europe/London' });

const list = (page: Page) => activeScreen(page, 'kelo-my-appointments');
const cancelScreen = (page: Page) => activeScreen(page, 'kelo-my-appointments-cancel');
const rows = (page: Page) => list(page).locator('.kelo-appointment-row');

interface VideoHook {
  calls: { call: string; args?: string[] }[];
  setPresent(present: boolean): void;
  emit(event: string, reason?: string): void;
}

type HookedWindow = {
  keloTestHooks: { video: VideoHook; reminders: { cancelled: number[] } };
};

/** The test build's scripted video-conference component. */
const video = {
  calls: (page: Page) =>
    page.evaluate(() => [...(window as unknown as HookedWindow).keloTestHooks.video.calls]),
  setPresent: (page: Page, present: boolean) =>
    page.evaluate(
      (value) => (window as unknown as HookedWindow).keloTestHooks.video.setPresent(value),
      present,
    ),
  emit: (page: Page, event: string, reason: string) =>
    page.evaluate(
      ([name, why]) => (window as unknown as HookedWindow).keloTestHooks.video.emit(name, why),
      [event, reason] as const,
    ),
};

const cancelledReminders = (page: Page) =>
  page.evaluate(() => [...(window as unknown as HookedWindow).keloTestHooks.reminders.cancelled]);

/** The local date `days` from now as the portal writes it. */
const serverDay = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};
const shownDay = (days: number) => serverDay(days).split('-').reverse().join('-');

const listRequests = async (page: Page) =>
  (await portalRequests(page.request)).filter((r) => r.path === '/appointment/appointments');

/** Logs the diary patient in and opens the appointments from the home screen. */
async function openAppointments(page: Page): Promise<void> {
  await startApp(page);
  await openLogin(page);
  await fillLogin(page, DIARY);
  await submitLogin(page);
  await expectHome(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Only this screen's requests from here on; the home screen asks for its own list.
  expect((await page.request.delete('/__standin/requests')).ok()).toBe(true);
  await activeScreen(page, 'kelo-logged-in-welcome')
    .getByRole('button', { name: 'View all your appointments' })
    .click();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Scrolls the list on show to its end, where its infinite scroll asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** Opens the upcoming row that holds `text`. */
async function openRow(page: Page, text: string) {
  const row = rows(page).filter({ hasText: text });
  await row.locator('.kelo-appointment-toggle').click();
  return row;
}

test('both lists page on as they are scrolled, and an upcoming row opens like an accordion', async ({
  page,
}, testInfo) => {
  await openAppointments(page);
  // Both first pages go out at once, so they may arrive in either order.
  const first = await listRequests(page);
  expect(first).toHaveLength(2);
  expect(
    first.map((r) => [
      queryValue(r, 'start-from'),
      queryValue(r, 'start-to'),
      queryValue(r, 'page-sort-descending'),
      queryValue(r, 'page-size'),
      queryValue(r, 'page-number'),
    ]),
  ).toEqual(
    expect.arrayContaining([
      [serverDay(0), undefined, 'false', '20', undefined],
      [undefined, serverDay(1), 'true', '20', undefined],
    ]),
  );
  await expect(rows(page)).toHaveCount(20);
  await expect(list(page).locator('.kelo-highlight').first()).toContainText(shownDay(0));
  await screenshot(page, testInfo, 'upcoming');

  await scrollToEnd(page);
  await expect(rows(page).last()).toContainText(`${shownDay(22)} 10:00`);
  expect(await rows(page).count()).toBeGreaterThan(20);
  const upcomingPages = async () =>
    (await listRequests(page))
      .filter((r) => queryValue(r, 'start-from'))
      .map((r) => [queryValue(r, 'start-from'), queryValue(r, 'page-number')]);
  expect((await upcomingPages()).slice(0, 2)).toEqual([
    [serverDay(0), undefined],
    [serverDay(0), '2'],
  ]);

  // One open row at a time; the clinic appointment offers only its cancellation.
  const clinic = await openRow(page, `${shownDay(3)} 10:00`);
  await expect(clinic.locator('.kelo-appointment-actions ion-button')).toHaveText([
    'Cancel appointment',
  ]);
  const consultation = await openRow(page, `${shownDay(2)} 09:00`);
  await expect(consultation.locator('.kelo-appointment-actions ion-button')).toHaveText([
    'Start video consultation',
    'Cancel appointment',
  ]);
  await expect(clinic.locator('.kelo-appointment-actions')).toHaveCount(0);
  await expect(consultation.locator('.kelo-appointment-sign')).toHaveText('-');
  await expect(clinic.locator('.kelo-appointment-sign')).toHaveText('+');
  await screenshot(page, testInfo, 'an open row');
  await openRow(page, `${shownDay(2)} 09:00`);
  await expect(consultation.locator('.kelo-appointment-actions')).toHaveCount(0);

  // Past: what began before now, newest first, with the charge where there was one.
  await list(page).locator('ion-segment-button', { hasText: 'Past' }).click();
  const past = list(page).locator('.kelo-past .kelo-appointment-row');
  await expect(past.first()).toBeVisible();
  await expect(past.filter({ hasText: shownDay(2) })).toHaveCount(0);
  const charged = past.filter({ hasText: `${shownDay(-1)} 15:30` });
  await expect(charged.locator('.kelo-appointment-price')).toHaveText('Price: £45.00');
  const free = past.filter({ hasText: `${shownDay(-4)} 15:30` });
  await expect(free).toHaveCount(1);
  await expect(free.locator('.kelo-appointment-price')).toHaveCount(0);
  await screenshot(page, testInfo, 'past');
  const firstPast = await past.count();

  await scrollToEnd(page);
  await expect(past.last()).toContainText(`${shownDay(-64)} 15:30`);
  expect(await past.count()).toBeGreaterThan(firstPast);
  // The page after the last one is empty: the list then asks for nothing more.
  await scrollToEnd(page);
  const pastPages = async () =>
    (await listRequests(page))
      .filter((r) => queryValue(r, 'start-to'))
      .map((r) => [queryValue(r, 'start-to'), queryValue(r, 'page-number')]);
  await expect.poll(pastPages).toEqual([
    [serverDay(1), undefined],
    [serverDay(1), '2'],
    [serverDay(1), '3'],
  ]);
  await expect(list(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  expect(await eventsNamed(page, 'my_appt_view')).toEqual([
    { name: 'my_appt_view', params: { view: 'past', page: 'My Appointment' } },
  ]);
});
