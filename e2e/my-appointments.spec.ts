import { Locator, Page } from '@playwright/test';
import { activeScreen, eventsNamed, logIn, screenshot, startApp } from './login-steps';
import { expect, failPath, portalRequests, queryValue, test } from './stand-in';

/** The stand-in's patient with several pages of upcoming and past appointments. */
const DIARY = { email: 'diary@kelo.test', password: 'Diary-pass-5' };

// The stand-in's appointments are in British time, as the app reads them.
test.use({ timezoneId: 'Europe/London' });

const list = (page: Page) => activeScreen(page, 'kelo-my-appointments');
const cancelScreen = (page: Page) => activeScreen(page, 'kelo-my-appointments-cancel');
/**
 * Takes in each appointment row inside the screen; a test that means the past list alone narrows
 * it with `.kelo-past`.
 */
const rows = (page: Page) => list(page).locator('.kelo-appointment-row');

/**
 * Declares just the members used here. The casts to it are not checked against the app, so a
 * change to the hook shows up only when a test runs.
 */
interface VideoHook {
  calls: { call: string; args?: string[] }[];
  setPresent(present: boolean): void;
  emit(event: string, reason?: string): void;
}

interface HookedWindow {
  keloTestHooks: { video: VideoHook; reminders: { cancelled: number[] } };
}

/** The test build's scripted video-conference component. */
const video = {
  // Gives the calls made up to now, in order. The result does not grow with later calls, so a test
  // polls or asks again.
  calls: (page: Page) =>
    page.evaluate(() => [...(window as unknown as HookedWindow).keloTestHooks.video.calls]),
  setPresent: (page: Page, present: boolean) =>
    page.evaluate(
      (value) => (window as unknown as HookedWindow).keloTestHooks.video.setPresent(value),
      present,
    ),
  // `evaluate` hands over a single argument, so the two values travel as a pair; `as const` keeps
  // it a pair for the type checker.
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
  // `setDate` carries over the ends of months and years: 30 January plus 3 is day 33, which
  // becomes 2 February. A negative `days` goes back in the same way.
  const day = new Date();
  day.setDate(day.getDate() + days);
  // Months and days always take two digits, so 7 becomes "07".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};
/**
 * Turns "2030-06-05" into "05-06-2030", the order in which the rows show a date.
 */
const shownDay = (days: number) => serverDay(days).split('-').reverse().join('-');

/**
 * Holds the requests of both lists; `start-from` marks the upcoming one and `start-to` the past
 * one.
 */
const listRequests = async (page: Page) =>
  (await portalRequests(page.request)).filter((r) => r.path === '/appointment/appointments');

/** Logs the diary patient in and opens the appointments from the home screen. */
async function openAppointments(page: Page): Promise<void> {
  await startApp(page);
  await logIn(page, DIARY);
  // Only this screen's requests from here on; the home screen asks for its own list.
  expect((await page.request.delete('/__standin/requests')).ok()).toBe(true);
  // The log has to be emptied before this tap, because the tap sends the first pages that the
  // tests count.
  await activeScreen(page, 'kelo-logged-in-welcome')
    .getByRole('button', { name: 'View all your appointments' })
    .click();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Scrolls the list on show to its end, where its infinite scroll asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps to the end at once, with no scroll animation to wait for.
  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/**
 * Taps the row's heading and waits until its panel has finished opening or closing: until then
 * the panel's buttons are only partly drawn and what lies under a tap keeps changing.
 */
async function toggleRow(row: Locator): Promise<void> {
  const toggle = row.locator('.kelo-appointment-toggle');
  // Read before the tap, so the same helper can wait for the opposite state whether the row opens
  // or closes.
  const wasOpen = (await toggle.getAttribute('aria-expanded')) === 'true';
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', String(!wasOpen));
  // `aria-expanded` can change while the panel is still moving, so its animations are awaited too.
  // With none running this resolves at once, and a cancelled one counts as finished.
  await row
    .locator('expandable .expand-wrapper')
    .evaluate((panel) => Promise.allSettled(panel.getAnimations().map((a) => a.finished)));
}

/** Opens (or closes) the upcoming row that holds `text`, once its panel has come to rest. */
async function openRow(page: Page, text: string) {
  // `text` must single out one row, since the tap refuses a locator that matches several.
  const row = rows(page).filter({ hasText: text });
  await toggleRow(row);
  return row;
}

test('both lists page on as they are scrolled, and an upcoming row opens like an accordion', async ({
  page,
}, testInfo) => {
  await openAppointments(page);
  // Both first pages go out at once, so they may arrive in either order.
  const first = await listRequests(page);
  // One request for each list. With the length fixed at two, the unordered comparison below leaves
  // no room for an extra request.
  expect(first).toHaveLength(2);
  // Upcoming runs from today in rising order, past runs up to tomorrow in falling order. A first
  // page carries no page number; the next one asks for "2".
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
  // One full page, the same 20 that the request asked for as its size.
  await expect(rows(page)).toHaveCount(20);
  // The consultation that began half an hour ago leads the list, unless that was yesterday.
  const startedToday = new Date(Date.now() - 30 * 60_000).getDate() === new Date().getDate();
  // At 00:10 the consultation began at 23:40 the day before, so the check is left out then.
  if (startedToday) await expect(rows(page).first()).toContainText(`${shownDay(0)}`);
  await screenshot(page, testInfo, 'upcoming');

  await scrollToEnd(page);
  // Waiting for the last row's date first makes sure that the second page has arrived before the
  // rows are counted.
  await expect(rows(page).last()).toContainText(`${shownDay(22)} 10:00`);
  expect(await rows(page).count()).toBeGreaterThan(20);
  const upcomingPages = async () =>
    (await listRequests(page))
      .filter((r) => queryValue(r, 'start-from'))
      .map((r) => [queryValue(r, 'start-from'), queryValue(r, 'page-number')]);
  // Only the first two are compared, as reaching the end may already have asked for a further
  // page.
  expect((await upcomingPages()).slice(0, 2)).toEqual([
    [serverDay(0), undefined],
    [serverDay(0), '2'],
  ]);

  // One open row at a time; the clinic appointment offers only its cancellation.
  const clinic = await openRow(page, `${shownDay(3)} 10:00`);
  // Given a list, `toHaveText` checks the number and order of the buttons too, so a video button
  // here would fail.
  await expect(clinic.locator('.kelo-appointment-actions ion-button')).toHaveText([
    'Cancel appointment',
  ]);
  const consultation = await openRow(page, `${shownDay(2)} 09:00`);
  await expect(consultation.locator('.kelo-appointment-actions ion-button')).toHaveText([
    'Start video consultation',
    'Cancel appointment',
  ]);
  // Nothing tapped the clinic row again: opening the other one closed it.
  await expect(clinic.locator('.kelo-appointment-actions')).toHaveCount(0);
  await expect(consultation.locator('.kelo-appointment-sign')).toHaveText('-');
  await expect(clinic.locator('.kelo-appointment-sign')).toHaveText('+');
  await screenshot(page, testInfo, 'an open row');
  // The same call on an open row closes it.
  await openRow(page, `${shownDay(2)} 09:00`);
  await expect(consultation.locator('.kelo-appointment-actions')).toHaveCount(0);

  // Past: what began before now, newest first, with the charge where there was one.
  await list(page).locator('ion-segment-button', { hasText: 'Past' }).click();
  // From here on the rows are sought inside the past list, so upcoming ones cannot be counted with
  // them.
  const past = list(page).locator('.kelo-past .kelo-appointment-row');
  await expect(past.first()).toBeVisible();
  await expect(past.filter({ hasText: shownDay(2) })).toHaveCount(0);
  const charged = past.filter({ hasText: `${shownDay(-1)} 15:30` });
  await expect(charged.locator('.kelo-appointment-price')).toHaveText('Price: £45.00');
  const free = past.filter({ hasText: `${shownDay(-4)} 15:30` });
  // The row's presence is checked first; without it, the missing price below would also pass for a
  // row that is not there.
  await expect(free).toHaveCount(1);
  await expect(free.locator('.kelo-appointment-price')).toHaveCount(0);
  await screenshot(page, testInfo, 'past');
  // Kept so that growth can be told after the next scroll.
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
  // Page 3 is the empty one. It has to be asked for once before the list can know that it has
  // reached the end.
  await expect.poll(pastPages).toEqual([
    [serverDay(1), undefined],
    [serverDay(1), '2'],
    [serverDay(1), '3'],
  ]);
  // The switched-off infinite scroll is what stops any further scroll from asking for page 4.
  await expect(list(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  expect(await eventsNamed(page, 'my_appt_view')).toEqual([
    { name: 'my_appt_view', params: { view: 'past', page: 'My Appointment' } },
  ]);
});

test('a video consultation starts in the scripted component, which a failure releases', async ({
  page,
}) => {
  await openAppointments(page);
  // The consultation that began earlier today leads the list; its address holds "key=ab%2Fcd&x=1".
  const row = rows(page).filter({ hasText: 'GP Telemedicine' }).first();
  await toggleRow(row);
  await row.getByRole('button', { name: 'Start video consultation' }).click();
  // Three calls make up a start: the event callback, a release, then the launch. The launch comes
  // last, so waiting for three means waiting for it.
  await expect.poll(() => video.calls(page)).toHaveLength(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const authorised = (await portalRequests(page.request)).filter(
    (r) => r.path === '/telemedicine/authorise',
  );
  // The key is cut at the "&" and decoded once: "ab%2Fcd" gives "ab/cd", and "x=1" is left behind.
  expect(authorised.map((r) => queryValue(r, 'key'))).toEqual(['ab/cd']);
  const calls = await video.calls(page);
  expect(calls.slice(0, 2)).toEqual([{ call: 'setEventCallback' }, { call: 'release' }]);
  // The first argument is matched by its form, 48 hexadecimal digits; the other three are compared
  // exactly.
  expect(calls[2]).toEqual({
    call: 'launch',
    args: [
      expect.stringMatching(/^[0-9a-f]{48}$/),
      'video.kelo.test',
      'Dana Hale',
      'consultation-A-5001',
    ],
  });
  expect(await eventsNamed(page, 'my_appt_start_vid_cta')).toHaveLength(1);

  // Neither connecting nor hanging up makes the app call the component, so the count stays at
  // three.
  await video.emit(page, 'Connected', '');
  await video.emit(page, 'Disconnected', 'hung up');
  expect(await video.calls(page)).toHaveLength(3);
  await video.emit(page, 'Failure', 'network lost');
  // The slice skips the three calls of the start and leaves just what the failure brought about.
  expect((await video.calls(page)).slice(3)).toEqual([{ call: 'release' }]);
  await expect(page.locator('.kelo-error-toast')).toHaveCount(0);
});

test('without the component, or with an empty answer, the consultation is not available', async ({
  page,
}, testInfo) => {
  await openAppointments(page);
  const row = await openRow(page, `${shownDay(2)} 09:00`);
  const start = row.getByRole('button', { name: 'Start video consultation' });
  const toast = page.locator('.kelo-error-toast');

  // Switched off before the tap, so the app meets the missing component when it tries to start.
  await video.setPresent(page, false);
  await start.click();
  await expect(toast).toContainText('Telemedicine video call currently not available');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, testInfo, 'not available');
  // The next attempt expects the same text, so the old toast must be gone or it would satisfy that
  // check by itself.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });

  await video.setPresent(page, true);
  // A reply that succeeds by its status but holds nothing, given once, so that the later attempt
  // gets the server's real answer.
  const empty = { httpStatus: 200, reply: null, times: 1 };
  const path = '/telemedicine/authorise';
  expect((await page.request.post('/__standin/fault', { data: { path, fault: empty } })).ok()).toBe(
    true,
  );
  await start.click();
  await expect(toast).toContainText('Telemedicine video call currently not available');
  // Empty means that neither attempt reached the component, not even to set its callback.
  expect(await video.calls(page)).toEqual([]);
  await expect(toast).toHaveCount(0, { timeout: 10_000 });

  // An address without a key sends none, and the server's refusal shows.
  await openRow(page, `${shownDay(2)} 14:00`);
  await rows(page)
    .filter({ hasText: `${shownDay(2)} 14:00` })
    .getByRole('button', { name: 'Start video consultation' })
    .click();
  await expect(toast).toContainText('key');
  expect(await video.calls(page)).toEqual([]);
});

test('a cancellation shows its charge, withdraws the reminder and leaves the row off the reloaded list', async ({
  page,
}, testInfo) => {
  // The page must already be at the app's address, as `localStorage` belongs to the address that
  // is open.
  await startApp(page);
  // The reminder this phone scheduled when the appointment in three hours was booked.
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.notificationsData',
      JSON.stringify({ id: 4, notifications: { 'A-5002': 4, 'A-3001': 3 } }),
    ),
  );
  await page.goto('/');
  await openAppointments(page);
  // The clinic appointment in three hours: late enough to be charged.
  const soon = rows(page).filter({ hasText: 'GP appointment' }).first();
  // The time without the accordion's sign: "05-06-2030 10:00 +" becomes "05-06-2030 10:00". It
  // finds the row again after the reload, when the first GP appointment is another one.
  const when = (await soon.locator('.kelo-appointment-when').innerText()).replace(/\s*[+-]$/, '');
  await toggleRow(soon);
  await soon.getByRole('button', { name: 'Cancel appointment' }).click();

  const screen = cancelScreen(page);
  await expect(screen.locator('.kelo-cancel-charge')).toHaveText(
    'This will incur a cancellation charge of £25.00*',
  );
  await expect(screen.locator('.kelo-cancel-phone')).toHaveAttribute('href', 'tel:03000000002');
  await expect(screen.getByRole('link', { name: 'our website' })).toHaveAttribute(
    'target',
    '_blank',
  );
  await screenshot(page, testInfo, 'cancellation');
  await screen.getByRole('button', { name: 'Cancel my appointment' }).click();

  await expect(list(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(rows(page).filter({ hasText: when })).toHaveCount(0);
  // Reminder 4 is the one stored for "A-5002"; reminder 3, of the other appointment, is left
  // alone.
  expect(await cancelledReminders(page)).toEqual([4]);
  // Only the cancelled appointment's entry goes, and `id` stays at 4. If nothing were stored, the
  // empty text would make `JSON.parse` throw and the test fail.
  expect(
    JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.notificationsData'))) ?? '',
    ),
  ).toEqual({ id: 4, notifications: { 'A-3001': 3 } });
  expect(await eventsNamed(page, 'my_appt_cancel_cta', 'appt_cancel_success')).toEqual([
    { name: 'my_appt_cancel_cta', params: { page: 'My Appointment' } },
    { name: 'appt_cancel_success', params: { page: 'Cancel my appointment' } },
  ]);
});

test('when the list cannot reload after a cancellation, the screen says it is done and cancels no more', async ({
  page,
}) => {
  await openAppointments(page);
  // Three days ahead, this one costs nothing to cancel, unlike the one in three hours.
  const row = await openRow(page, `${shownDay(3)} 10:00`);
  await row.getByRole('button', { name: 'Cancel appointment' }).click();
  const screen = cancelScreen(page);
  await expect(screen.locator('.kelo-cancel-charge')).toHaveText(
    'This will incur a cancellation charge of £0.00*',
  );
  // The badge's own refresh and both first pages of the list.
  await failPath(
    page.request,
    '/appointment/appointments',
    { Message: 'The list is unavailable.', StatusCode: 503 },
    3,
  );
  const button = screen.getByRole('button', { name: 'Cancel my appointment' });
  await button.click();

  await expect(page.locator('.kelo-error-toast')).toContainText(
    'Your appointment has been cancelled.',
  );
  await expect(screen).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The appointment is already cancelled, so the button stays disabled although the screen is
  // still there; a second tap could only send the same cancellation again.
  await expect(button).toBeDisabled();
  // The screen stayed, so the cancellation's event is not sent.
  expect(await eventsNamed(page, 'appt_cancel_success')).toEqual([]);
  const cancels = (await portalRequests(page.request)).filter(
    (r) => r.path === '/appointment/cancel',
  );
  // The failed reload did not lead the app to repeat the cancellation.
  expect(cancels).toHaveLength(1);

  // The list reloads once it can, without the cancelled appointment.
  await screen.locator('.kelo-header-back').click();
  await expect(list(page)).toBeVisible();
  await expect(rows(page).filter({ hasText: `${shownDay(3)} 10:00` })).toHaveCount(0);
});

test('a refused entry says nothing; a later page that fails or names another page adds nothing, and the next scroll asks again', async ({
  page,
}) => {
  // Takes the steps one by one, because the usual way in expects the first entry to succeed and
  // here it must be refused.
  await startApp(page);
  await logIn(page, DIARY);
  const home = activeScreen(page, 'kelo-logged-in-welcome');
  const failure = { Message: 'The list is unavailable.', StatusCode: 503 };
  // Set after the log-in, whose own reading of the same list would otherwise run into it.
  await failPath(page.request, '/appointment/appointments', failure);
  await home.getByRole('button', { name: 'View all your appointments' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(page.locator('.kelo-error-toast')).toHaveCount(0);

  await home.getByRole('button', { name: 'View all your appointments' }).click();
  await expect(rows(page)).toHaveCount(20);
  // Drops the first pages from the log, so that `asked` starts empty and lists only what the
  // scrolls request.
  expect((await page.request.delete('/__standin/requests')).ok()).toBe(true);
  const asked = async () =>
    (await listRequests(page))
      .filter((r) => queryValue(r, 'start-from'))
      .map((r) => queryValue(r, 'page-number'));

  await failPath(page.request, '/appointment/appointments', failure);
  await scrollToEnd(page);
  await expect(page.locator('.kelo-error-toast')).toContainText('The list is unavailable.');
  await expect(rows(page)).toHaveCount(20);

  // The reply names page 7 while page 2 was asked for, so the app must not take it as the next
  // page, nor its empty list as the end.
  const otherPage = { httpStatus: 200, reply: { Items: [], CurrentPage: 7 }, times: 1 };
  const path = '/appointment/appointments';
  expect(
    (await page.request.post('/__standin/fault', { data: { path, fault: otherPage } })).ok(),
  ).toBe(true);
  // Away from the end and back again: a jump to where the list already stands would not move it,
  // and so would not ask for a page.
  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await scrollToEnd(page);
  // Page 2 both times, as the failure did not move the list on to page 3.
  await expect.poll(asked).toEqual(['2', '2']);
  await expect(rows(page)).toHaveCount(20);

  await list(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await scrollToEnd(page);
  // The third request still asks for page 2. Its reply is an ordinary one, and only now do the
  // rows grow beyond 20.
  await expect.poll(asked).toEqual(['2', '2', '2']);
  await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
});
