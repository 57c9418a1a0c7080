import { Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/src/request-log';
import {
  activeScreen,
  DEMO,
  eventsNamed,
  fillLogin,
  loginScreen,
  openLogin,
  screenshot,
  startApp,
  submitLogin,
} from './login-steps';
import { pressBackKey } from './device-steps';
import { delayPath, expect, portalRequests, test } from './stand-in';

/** The stand-in's patient who may book under three payer types. */
const CORPORATE = { email: 'corporate@kelo.test', password: 'Corporate-pass-2' };

// Reminder times follow the phone's zone; the app's server keeps British time.
test.use({ timezoneId: 'Europe/London' });

const home = (page: Page) => activeScreen(page, 'kelo-logged-in-welcome');
const entry = (page: Page) => activeScreen(page, 'kelo-book-appointment');
const payerTypes = (page: Page) => activeScreen(page, 'kelo-book-appointment-payer-type');
const hub = (page: Page) => activeScreen(page, 'kelo-book-appointment-filters');
const results = (page: Page) => activeScreen(page, 'kelo-booking-filter-results');
const checkout = (page: Page) => activeScreen(page, 'kelo-book-appointment-checkout');
const completed = (page: Page) => activeScreen(page, 'kelo-book-appointment-completed');
/** How many screens the stack holds, those not built until a back reveals them included. */
const stackLength = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector<HTMLIonNavElement>('ion-nav#kelo-nav')!.getLength());

/**
 * A reminder as it reaches the test: `at` is ISO text here, while inside the page it is a Date.
 */
interface RecordedReminder {
  id: number;
  text: string;
  at: string;
  data: Record<string, unknown>;
}

/** The local reminders the app handed to the phone, their times as ISO text. */
const reminders = (page: Page): Promise<RecordedReminder[]> =>
  page.evaluate(() => {
    const hooks = (
      window as unknown as {
        keloTestHooks: { reminders: { scheduled: (RecordedReminder & { at: Date })[] } };
      }
    ).keloTestHooks;
    // ISO text is in UTC, the same form `hourBefore` returns, so the two can be compared as plain
    // strings.
    return hooks.reminders.scheduled.map((r) => ({ ...r, at: r.at.toISOString() }));
  });

/** An hour before a server date-time, read in the phone's British zone. */
const hourBefore = (page: Page, start: string): Promise<string> =>
  page.evaluate((text) => {
    // The first five numbers are taken and the rest ignored: "2030-06-04T11:00:00" gives 2030, 6,
    // 4, 11 and 0. Date counts months from 0, hence `mo - 1`. An hour of 0 becomes -1, which Date
    // turns into 23:00 the day before. This runs in the page because the zone set for the test
    // applies there, not to the test process.
    const [y, mo, d, h, mi] = text.split(/[-T:]/).map(Number);
    return new Date(y, mo - 1, d, h - 1, mi).toISOString();
  }, start);

const bookings = async (page: Page): Promise<LoggedRequest[]> =>
  (await portalRequests(page.request)).filter((r) => r.path === '/appointment/book');

/**
 * Capacitor's preferences live in the browser's local storage under the prefix
 * "CapacitorStorage."; the result is null when nothing is stored.
 */
const storedReminders = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.notificationsData'));

/**
 * The slot a visitor chose before logging in, as JSON text, or null once the app has removed it.
 * It is read once without retrying, so a check for its removal has to poll.
 */
const storedSelection = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.anonymousSelection'));

/**
 * Expects the log-in screen to be open already, and returns once the home screen is active. An
 * alert that offers a waiting booking may lie over that screen.
 */
async function logIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await fillLogin(page, account);
  await submitLogin(page);
  await expect(home(page)).toBeVisible();
}

/** From the home or welcome screen to the free GP slots: every GP, every clinic. */
async function searchGpSlots(page: Page, from: 'kelo-welcome' | 'kelo-logged-in-welcome') {
  // The starting screen is named because both the welcome and the home screen have a button with
  // this label.
  await activeScreen(page, from).getByRole('button', { name: 'Book an appointment' }).click();
  const type = entry(page).locator('.kelo-type', { hasText: 'GP appointment' });
  // The type's own button comes first, then the booking button inside the same `.kelo-type` block.
  // Keeping both clicks within that block stops them from landing on another appointment type.
  await type.getByRole('button', { name: 'GP appointment' }).click();
  await type.getByRole('button', { name: 'Book an appointment' }).click();
  await hub(page).getByRole('button', { name: 'Search' }).click();
  // Slots arrive from the server, so the step ends only when one is visible and a caller can
  // choose straight away.
  await expect(results(page).locator('.kelo-slot').first()).toBeVisible();
}

/** Chooses the slot of `gp` at `times` ("11:00 - 11:15") on the results. */
async function chooseSlot(page: Page, gp: string, times: string): Promise<void> {
  // The group narrows the search to one clinician, as others may have a slot at the same time.
  // Playwright refuses to click a locator that matches several elements, so `first` settles on one
  // if the times occur again.
  await results(page)
    .locator('.kelo-slot-group', { hasText: gp })
    .locator('.kelo-slot', { hasText: times })
    .first()
    .click();
  await expect(checkout(page)).toBeVisible();
}

/** The demo patient, logged in, on the confirmation of `gp`'s slot at `times`. */
async function demoAtSlot(page: Page, gp: string, times: string): Promise<void> {
  await startApp(page);
  await openLogin(page);
  await logIn(page, DEMO);
  await searchGpSlots(page, 'kelo-logged-in-welcome');
  await chooseSlot(page, gp, times);
}

/**
 * The lines of the slot in their order on the confirmation: date and times, clinician, appointment
 * type, address. A later test relies on the clinician being at index 1.
 */
const slotLines = (page: Page) => checkout(page).locator('.kelo-checkout-slot p');

test('a patient books a slot without a fee: the completion as root, one reminder an hour before, the badge refreshed', async ({
  page,
}, testInfo) => {
  await demoAtSlot(page, 'Dr Helen Marsh', '11:00 - 11:15');

  await expect(checkout(page).locator('h1')).toHaveText('Confirm appointment');
  // An array checks the number of lines and their order too. The date is matched by its shape
  // alone, as it changes with the day the test runs.
  await expect(slotLines(page)).toHaveText([
    /\d\d-\d\d-\d{4} 11:00 - 11:15/,
    'Dr Helen Marsh (female)',
    'GP appointment',
    '40 Quay Side Kelbridge, KE2 7XY',
  ]);
  await screenshot(page, testInfo, 'confirm appointment');
  // Remembers how many requests came before the booking, so that the later slice leaves out those
  // of the log-in and the search.
  const before = (await portalRequests(page.request)).length;
  await checkout(page).getByRole('button', { name: 'Book appointment' }).click();

  await expect(completed(page)).toBeVisible();
  // `stackLength` reads the stack once, and the old screens may still be leaving when the
  // completion becomes visible, hence the poll.
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(completed(page).locator('h1')).toHaveText('Booking complete');
  await expect(completed(page).getByRole('button', { name: 'My Appointments' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, testInfo, 'booking complete');

  const [booking] = await bookings(page);
  // The reminder's time is worked out from the start the app itself sent, so the test needs no
  // fixed date: a slot at 11:00 must give a reminder at 10:00 British time.
  const start = (booking.body as { proposedAppointment: { Start: string } }).proposedAppointment
    .Start;
  await expect.poll(() => reminders(page)).toHaveLength(1);
  expect(await reminders(page)).toEqual([
    {
      id: 1,
      text: "You have a 'GP appointment' appointment in the next hour",
      at: await hourBefore(page, start),
      data: { key: 'PA-5005' },
    },
  ]);
  const after = (await portalRequests(page.request)).slice(before).map((r) => r.path);
  expect(after).toContain('/notification/notifications');
  // The badge may also be refreshed earlier, so the last such request is the one compared. If the
  // paths were booking, other, notifications, the check would be 0 < 2.
  expect(after.indexOf('/appointment/book')).toBeLessThan(
    after.lastIndexOf('/notification/notifications'),
  );
  // Kept under the booking's own key, not the slot's.
  const record = JSON.parse((await storedReminders(page)) ?? 'null');
  // The server makes up the booking's key, so the test takes whatever key the record holds, checks
  // its "A-" prefix and reuses it below. The value 1 is the id of the reminder scheduled above.
  const [booked] = Object.keys(record?.notifications ?? {});
  expect(booked).toMatch(/^A-/);
  expect(record).toEqual({ id: 1, notifications: { [booked]: 1 } });
  expect(await eventsNamed(page, 'appt_confirm_success')).toEqual([
    { name: 'appt_confirm_success', params: { page: 'Confirm Appointment' } },
  ]);
});

test('a slot with a fee shows its amount, and is booked once: a second tap and another try send nothing', async ({
  page,
}) => {
  await demoAtSlot(page, 'Dr Tom Okafor', '14:30 - 14:45');
  await expect(checkout(page).locator('.kelo-checkout-amount')).toHaveText('£45.00');

  const book = checkout(page).getByRole('button', { name: 'Book appointment' });
  // Two quick clicks, the second arriving before the first booking has had time to finish.
  await book.dblclick();
  // The invoice's payer details open once; back on the confirmation, the slot stays booked.
  const payer = activeScreen(page, 'kelo-invoices-payment');
  await expect(payer).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('kelo-invoices-payment')).toHaveCount(1);
  await payer.locator('.kelo-header-back').click();
  await expect(checkout(page)).toBeVisible();
  await expect(book).toBeDisabled();
  await expect(checkout(page).locator('.kelo-checkout-booked')).toHaveText(
    'This appointment is booked.',
  );
  // Playwright normally waits for a button to be enabled before it clicks, and this one stays
  // disabled. `force` skips that wait, so the tap is really tried.
  await book.click({ force: true });
  expect(await bookings(page)).toHaveLength(1);
  await expect.poll(() => reminders(page)).toHaveLength(1);
  expect(await eventsNamed(page, 'appt_confirm_success')).toHaveLength(1);
});

test('the back key during the booking\'s "Please wait..." leaves the booking to reach its completion', async ({
  page,
}) => {
  await demoAtSlot(page, 'Dr Helen Marsh', '11:00 - 11:15');
  // Holds the booking's answer back for a while, so that "Please wait..." is still showing when
  // the key is pressed.
  await delayPath(page.request, '/appointment/book', 1_500);
  await checkout(page).getByRole('button', { name: 'Book appointment' }).click();
  await expect(page.locator('ion-loading', { hasText: 'Please wait...' })).toBeVisible();

  await pressBackKey(page);

  await expect(completed(page)).toBeVisible();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect.poll(() => reminders(page)).toHaveLength(1);
  expect(await bookings(page)).toHaveLength(1);
});

/** A visitor chooses Dr Helen Marsh's slot without a fee and asks to book it. */
async function visitorAsksToBook(page: Page): Promise<void> {
  // Starts without a log-in, so the last click opens the alert that asks the visitor to sign up or
  // log in. Callers go on from that alert.
  await startApp(page);
  await searchGpSlots(page, 'kelo-welcome');
  await chooseSlot(page, 'Dr Helen Marsh', '11:00 - 11:15');
  await checkout(page).getByRole('button', { name: 'Book appointment' }).click();
}

test('a visitor books, logs in, says Yes on the home screen and books the same slot, field for field', async ({
  page,
}, testInfo) => {
  await visitorAsksToBook(page);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Please sign up or login');
  await expect(alert.locator('.alert-message')).toHaveText(
    'We need to confirm your details to place your booking',
  );
  await expect(alert.locator('button')).toHaveText(['Sign up', 'Login']);
  await screenshot(page, testInfo, 'sign up or login');
  await alert.getByRole('button', { name: 'Login' }).click();
  await expect(loginScreen(page)).toBeVisible();
  const offered = (await portalRequests(page.request)).find(
    (r) => r.path === '/anon-appointment/proposed',
  );
  // Read now, while the slot is still stored: the app removes it after the log-in and the Yes, yet
  // the booking sent at the end is compared with this copy.
  const stored = JSON.parse((await storedSelection(page)) ?? 'null');
  expect(stored).toEqual(
    expect.objectContaining({
      type: 'bookAppointmentAnonSelection',
      getSelectedAppointmentType: expect.objectContaining({ Key: 'AT-GP' }),
    }),
  );
  expect(stored.getSelectedAppointment.Key).toBe('PA-5005');
  expect(await bookings(page)).toEqual([]);
  expect(offered).toBeDefined();

  await logIn(page, DEMO);
  const offer = page.locator('ion-alert');
  await expect(offer).toContainText('Would you like to confirm your selected appointment now?');
  await expect(offer.locator('button')).toHaveText(['No', 'Yes']);
  await offer.getByRole('button', { name: 'Yes' }).click();

  await expect(checkout(page)).toBeVisible();
  // Entry, hub and confirmation: the app rebuilds the path to the slot, although the patient came
  // straight from the home screen. The next test walks back through these three.
  await expect.poll(() => stackLength(page)).toBe(3);
  await expect(slotLines(page).nth(1)).toHaveText('Dr Helen Marsh (female)');
  await expect.poll(() => storedSelection(page)).toBeNull();
  await checkout(page).getByRole('button', { name: 'Book appointment' }).click();
  await expect(completed(page)).toBeVisible();

  // The slot went back exactly as the server offered it, the field the app does not know included.
  const [booking] = await bookings(page);
  const sent = (booking.body as { proposedAppointment: Record<string, unknown> })
    .proposedAppointment;
  expect(sent).toEqual(stored.getSelectedAppointment);
  expect(sent).toEqual(expect.objectContaining({ Key: 'PA-5005', Duration: 15 }));
  // The whole list is compared, so the order counts as well: the choice to log in, the Yes on the
  // home screen, then the booking.
  expect(
    await eventsNamed(
      page,
      'appt_confirm_notification_login',
      'appt_confirm_book_yes',
      'appt_confirm_success',
    ),
  ).toEqual([
    { name: 'appt_confirm_notification_login', params: { page: 'Confirm Appointment' } },
    { name: 'appt_confirm_book_yes', params: { page: 'Confirm Appointment' } },
    { name: 'appt_confirm_success', params: { page: 'Confirm Appointment' } },
  ]);
  await expect.poll(() => reminders(page)).toHaveLength(1);
});

test('back from a resumed confirmation walks through the hub to the entry, which starts afresh', async ({
  page,
}) => {
  await visitorAsksToBook(page);
  await page.locator('ion-alert').getByRole('button', { name: 'Login' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await logIn(page, DEMO);
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(checkout(page)).toBeVisible();

  await checkout(page).locator('.kelo-header-back').click();
  await expect(hub(page)).toBeVisible();
  // Going back takes one screen off the stack at a time: 3 on the confirmation, 2 on the hub, 1 on
  // the entry.
  await expect.poll(() => stackLength(page)).toBe(2);
  await hub(page).locator('.kelo-header-back').click();
  await expect(entry(page)).toBeVisible();
  await expect.poll(() => stackLength(page)).toBe(1);
  // The entry's check cleared the restored slot: the hub shows nothing chosen.
  const type = entry(page).locator('.kelo-type', { hasText: 'GP appointment' });
  await type.getByRole('button', { name: 'GP appointment' }).click();
  await type.getByRole('button', { name: 'Book an appointment' }).click();
  await expect(hub(page).locator('.kelo-filter-chosen')).toHaveCount(0);
});

test('with several payer types, back from a resumed confirmation to the entry asks who pays, over the hub', async ({
  page,
}) => {
  await visitorAsksToBook(page);
  await page.locator('ion-alert').getByRole('button', { name: 'Login' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await logIn(page, CORPORATE);
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(checkout(page)).toBeVisible();
  await checkout(page).locator('.kelo-header-back').click();
  await expect(hub(page)).toBeVisible();
  await hub(page).locator('.kelo-header-back').click();
  await expect(payerTypes(page)).toBeVisible();
  // The demo patient ends here with the entry alone, a length of 1. For this account the length is
  // 3, as the question of who pays is put on top of the hub instead of the hub being taken away.
  await expect.poll(() => stackLength(page)).toBe(3);
});

test('a visitor who signs up first and logs in later is offered the booking; No removes it, and nothing is booked', async ({
  page,
}) => {
  await visitorAsksToBook(page);
  await page.locator('ion-alert').getByRole('button', { name: 'Sign up' }).click();
  await expect(activeScreen(page, 'kelo-signup')).toBeVisible();
  // Choosing to sign up must keep the slot stored, or there would be nothing to offer at the later
  // log-in.
  expect(await storedSelection(page)).not.toBeNull();
  expect(await eventsNamed(page, 'appt_confirm_notification_reg')).toEqual([
    { name: 'appt_confirm_notification_reg', params: { page: 'Confirm Appointment' } },
  ]);
  // Back through the booking to the welcome screen and its log-in.
  for (const screen of [
    'kelo-signup',
    'kelo-book-appointment-checkout',
    'kelo-booking-filter-results',
    'kelo-book-appointment-filters',
    'kelo-book-appointment',
  ]) {
    // The names run from the top of the stack downwards. Each click waits for its own screen to
    // become active, so a screen missing from the way back makes the test stop there.
    await activeScreen(page, screen).locator('.kelo-header-back').click();
  }
  await openLogin(page);
  await logIn(page, DEMO);
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Answering No closes the alert before the removal from storage is sure to be done, so the value
  // is polled.
  await expect.poll(() => storedSelection(page)).toBeNull();
  await expect(home(page)).toBeVisible();
  expect(await bookings(page)).toEqual([]);
});
