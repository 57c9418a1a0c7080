import { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  activeScreen,
  DEMO,
  eventsNamed,
  logIn,
  logInAsDemo,
  openMenuEntry,
  startApp,
} from './login-steps';
import { expect, failPath, portalRequests, test } from './stand-in';

// A change that reaches the server while its reply is lost: the app asks the server what
// happened, and ends where the server's answer leads.

test.use({ timezoneId: 'Europe/London' });
// The end-to-end build gives up on a reply after 15 s; the held reply comes after 20 s.
const HOLD_MS = 20_000;
// A single wait below may last 60 s, and the walk to the screen comes on top of it.
test.setTimeout(120_000);
/**
 * Leaves room for the 15 s until the app gives up, the 20 s until the held reply, and the app's
 * questions to the server in between.
 */
const PAST_THE_CHECK = { timeout: 60_000 };

const CORPORATE = { email: 'corporate@kelo.test', password: 'Corporate-pass-2' };
const DIARY = { email: 'diary@kelo.test', password: 'Diary-pass-5' };
const UNCONFIRMED_APPOINTMENT =
  'We could not confirm whether this went through. Please check My appointments before you try again.';

/** The next reply to `path` comes only after the app has given up on it; the change is made. */
async function holdReply(request: APIRequestContext, path: string): Promise<void> {
  const reply = await request.post('/__standin/reply', { data: { path, holdMs: HOLD_MS } });
  expect(reply.ok()).toBe(true);
}

/** The next request to `path` reaches the stand-in, whose reply the network then drops. */
async function dropReplyTo(page: Page, path: string): Promise<void> {
  await page.route(
    `**/patientportalapi${path}?*`,
    async (route) => {
      // The fetch sends the request on and waits for the answer, so the change is made and logged.
      // The abort then gives the page a network error in place of that answer.
      await route.fetch();
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
}

/**
 * `method` is needed where one path is both read and written, as `/patient/demographic-data` is;
 * without it every request to the path counts.
 */
const sentTo = async (request: APIRequestContext, path: string, method?: string) =>
  (await portalRequests(request)).filter(
    (logged) => logged.path === path && (!method || logged.method === method),
  );

/**
 * Reads the element's `message` property, not its drawn text. The locator must match one toast, as
 * `evaluate` refuses several.
 */
const toastText = (page: Page) =>
  page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => String(toast.message));

// --- booking

const checkout = (page: Page) => activeScreen(page, 'kelo-book-appointment-checkout');
const completed = (page: Page) => activeScreen(page, 'kelo-book-appointment-completed');

/** Logs the demo patient in and opens the confirmation of Dr Helen Marsh's 11:00 slot. */
async function confirmFreeSlot(page: Page): Promise<Locator> {
  // Stops short of booking and gives back the untapped button, so that a test can arm its fault
  // after the log-in and the search have made their own requests.
  await startApp(page);
  await logInAsDemo(page);
  await activeScreen(page, 'kelo-logged-in-welcome')
    .getByRole('button', { name: 'Book an appointment' })
    .click();
  const entry = activeScreen(page, 'kelo-book-appointment');
  // Both taps stay inside this one type: its name first, then the booking button that belongs to
  // it.
  const type = entry.locator('.kelo-type', { hasText: 'GP appointment' });
  await type.getByRole('button', { name: 'GP appointment' }).click();
  await type.getByRole('button', { name: 'Book an appointment' }).click();
  await activeScreen(page, 'kelo-book-appointment-filters')
    .getByRole('button', { name: 'Search' })
    .click();
  const results = activeScreen(page, 'kelo-booking-filter-results');
  // Narrowed by doctor and then by time; `first()` settles on one slot should the same time occur
  // more than once.
  await results
    .locator('.kelo-slot-group', { hasText: 'Dr Helen Marsh' })
    .locator('.kelo-slot', { hasText: '11:00 - 11:15' })
    .first()
    .click();
  await expect(checkout(page)).toBeVisible();
  return checkout(page).getByRole('button', { name: 'Book appointment' });
}

/**
 * Tells a booking that the app took as made, with one reminder, from one that it took as failed,
 * with none.
 */
const reminderCount = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { keloTestHooks: { reminders: { scheduled: unknown[] } } })
        .keloTestHooks.reminders.scheduled.length,
  );

test('a booking whose reply is held back past the time-out ends on the completion screen, booked once', async ({
  page,
  request,
}) => {
  const book = await confirmFreeSlot(page);
  await holdReply(request, '/appointment/book');
  await book.click();
  await expect(completed(page)).toBeVisible(PAST_THE_CHECK);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // One request although the app had given up on it: the completion screen came from finding the
  // booking, not from sending it again.
  expect(await sentTo(request, '/appointment/book')).toHaveLength(1);
  expect(await sentTo(request, '/appointment/appointments')).not.toHaveLength(0);
  // Polled, because the reminder may be scheduled after the completion screen is already on show.
  await expect.poll(() => reminderCount(page)).toBe(1);
  expect(await eventsNamed(page, 'appt_confirm_success')).toHaveLength(1);
});

test('a booking whose request never reached the server fails as a refusal does, and books nothing', async ({
  page,
  request,
}) => {
  const book = await confirmFreeSlot(page);
  await page.route('**/patientportalapi/appointment/book?*', (route) =>
    route.abort('internetdisconnected'),
  );
  await book.click();
  await expect(page.locator('ion-toast')).toHaveCount(1, PAST_THE_CHECK);
  expect(await toastText(page)).toBe('An unexpected error occurs.');
  await expect(checkout(page)).toBeVisible();
  // The button works again, so the patient can retry from the same screen.
  await expect(book).toBeEnabled();
  expect(await sentTo(request, '/appointment/book')).toHaveLength(0);
  expect(await sentTo(request, '/appointment/appointments')).not.toHaveLength(0);
  expect(await reminderCount(page)).toBe(0);
});

test('a booking whose reply is dropped and whose check fails too says to look in My appointments; a new tap books nothing twice', async ({
  page,
  request,
}) => {
  const book = await confirmFreeSlot(page);
  // Two faults together: the booking is made but its reply is lost, and the lookup that would find
  // it is refused. Both are armed after the log-in, which reads the same list and would otherwise
  // meet the second fault.
  await dropReplyTo(page, '/appointment/book');
  await failPath(request, '/appointment/appointments', { Message: 'Busy.', StatusCode: 503 });
  await book.click();
  await expect(page.locator('ion-toast')).toHaveCount(1, PAST_THE_CHECK);
  expect(await toastText(page)).toBe(UNCONFIRMED_APPOINTMENT);
  await expect(checkout(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await sentTo(request, '/appointment/book')).toHaveLength(1);
  // While the outcome is unknown, no success is reported to analytics.
  expect(await eventsNamed(page, 'appt_confirm_success')).toEqual([]);

  // A new tap looks for the booking first: it was made, so it is not sent again.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The route has served its one request, so a second booking would get through and raise the
  // count to two. The count of one below therefore shows that the app did not send it.
  await book.click();
  await expect(completed(page)).toBeVisible(PAST_THE_CHECK);
  expect(await sentTo(request, '/appointment/book')).toHaveLength(1);
  await expect.poll(() => reminderCount(page)).toBe(1);
});

// --- cancellation

test('a cancellation whose reply is held back returns to the reloaded list, cancelled once', async ({
  page,
  request,
}) => {
  await startApp(page);
  await logIn(page, DIARY);
  await activeScreen(page, 'kelo-logged-in-welcome')
    .getByRole('button', { name: 'View all your appointments' })
    .click();
  const list = activeScreen(page, 'kelo-my-appointments');
  // A locator is looked up afresh on each use. After the cancellation this one would match the
  // next GP appointment, so the row is later sought by its time.
  const row = list.locator('.kelo-appointment-row').filter({ hasText: 'GP appointment' }).first();
  await expect(row).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Drops the accordion's sign from the end, so "05-06-2030 10:00 +" becomes "05-06-2030 10:00".
  // The sign changes as the row opens and would spoil a later match.
  const when = (await row.locator('.kelo-appointment-when').innerText()).replace(/\s*[+-]$/, '');
  const toggle = row.locator('.kelo-appointment-toggle');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // Waits for the opening panel to come to rest before its button is tapped. `allSettled` also
  // accepts an animation that was cancelled, whose `finished` promise rejects.
  await row
    .locator('expandable .expand-wrapper')
    .evaluate((panel) => Promise.allSettled(panel.getAnimations().map((a) => a.finished)));
  await row.getByRole('button', { name: 'Cancel appointment' }).click();
  const cancelScreen = activeScreen(page, 'kelo-my-appointments-cancel');
  await expect(cancelScreen).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await holdReply(request, '/appointment/cancel');
  await cancelScreen.getByRole('button', { name: 'Cancel my appointment' }).click();
  await expect(list).toBeVisible(PAST_THE_CHECK);
  await expect(page.locator('ion-loading')).toHaveCount(0, PAST_THE_CHECK);
  // The app had no reply to go by, so the missing row shows that the list was loaded again from
  // the server.
  await expect(list.locator('.kelo-appointment-row').filter({ hasText: when })).toHaveCount(0);
  expect(await sentTo(request, '/appointment/cancel')).toHaveLength(1);
  expect(await eventsNamed(page, 'appt_cancel_success')).toHaveLength(1);
});

// --- the account

test('an account update whose reply is held back says it was saved, sent once', async ({
  page,
  request,
}) => {
  await startApp(page);
  await logInAsDemo(page);
  await openMenuEntry(page, 'My account');
  const screen = activeScreen(page, 'kelo-my-account');
  await expect(screen).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screen.getByLabel('First name*', { exact: true }).fill('Alexa');
  await screen.getByLabel('Password*', { exact: true }).fill(DEMO.password);

  // Armed only now, since the log-in reads this same path and would have taken the hold.
  await holdReply(request, '/patient/demographic-data');
  await screen.getByRole('button', { name: 'Continue' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Success', PAST_THE_CHECK);
  // Only the POST is a save; the reads of the record are left out of the count.
  const saves = await sentTo(request, '/patient/demographic-data', 'POST');
  expect(saves).toHaveLength(1);
  expect((saves[0].body as { demog: { Name: string } }).demog.Name).toBe('Alexa');
  expect(await eventsNamed(page, 'my_account_update')).toHaveLength(1);
});

// --- Save for later

test('a Save for later whose reply is held back makes the list the root, saved once', async ({
  page,
  request,
}) => {
  await startApp(page);
  await logIn(page, CORPORATE);
  await openMenuEntry(page, 'Questionnaires');
  const list = activeScreen(page, 'kelo-questionnaires');
  await expect(list).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await list.locator('.kelo-questionnaire-row', { hasText: 'Health review' }).click();
  const details = activeScreen(page, 'kelo-questionnaires-details');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Start questionnaire' }).click();
  const filling = activeScreen(page, 'kelo-questionnaire');
  await expect(filling).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await filling.getByRole('radio', { name: 'Yes' }).click();
  await filling.getByLabel('How many cigarettes a day?*').fill('10');

  await holdReply(request, '/appointment/save-questionnaire');
  await filling.getByRole('button', { name: 'Save for later' }).click();
  await expect(list).toBeVisible(PAST_THE_CHECK);
  // Hidden pages below the list would be counted too, so a single one means that the details and
  // the questionnaire have left the stack.
  await expect(page.locator('ion-nav#kelo-nav > .ion-page')).toHaveCount(1);
  expect(await toastText(page)).toBe('Questionnaire saved');
  expect(await sentTo(request, '/appointment/save-questionnaire')).toHaveLength(1);
});
