import { activeScreen, eventsNamed, screenshot, startApp } from './login-steps';
import {
  ANONYMOUS,
  bookingQueries,
  bookType,
  CLIENT,
  CORPORATE,
  entry,
  fromMenu,
  home,
  hub,
  logIn,
  modules,
  NO_PAYER,
  payerTypes,
  results,
  screensOnStack,
  shownDay,
  slotGroups,
  TOKEN,
} from './booking-steps';
import { expect, failPath, portalRequests, test } from './stand-in';

test('a visitor books from the welcome screen: a type with two modules, a module, the hub, then slots by day and GP', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await activeScreen(page, 'kelo-welcome')
    .getByRole('button', { name: 'Book an appointment' })
    .click();
  await expect(entry(page)).toBeVisible();
  // Given a list, toHaveText needs the same number of elements in the same order, so an extra or
  // reordered type fails here. The plus sign is part of the toggle's own text.
  await expect(entry(page).locator('.kelo-type-toggle')).toHaveText([
    'GP appointment+',
    'GP Telemedicine+',
    'Health assessment+',
    'Physiotherapy+',
    'Travel Health - Vaccines+',
    'Nurse appointment+',
    'Minor illness+',
  ]);
  await expect(entry(page).locator('.kelo-subscription-text')).toHaveText(
    'You can also subscribe with us from £27 per month',
  );
  await screenshot(page, testInfo, 'booking entry');

  // This type has two modules, so the modules screen comes before the hub; "GP appointment" in the
  // later journeys goes straight to the hub.
  await bookType(page, 'Health assessment');
  await expect(modules(page).locator('h1')).toHaveText('Health assessment');
  await expect(modules(page).locator('ion-item')).toHaveText(['Essential', 'Advanced']);
  await modules(page).getByText('Essential', { exact: true }).click();

  await expect(hub(page)).toBeVisible();
  await expect(hub(page).locator('ion-item h2')).toHaveText([
    'Choose my GP',
    'Choose my clinic location',
    'Choose date & time',
  ]);
  await screenshot(page, testInfo, 'options hub');
  // No GP, clinic or date is chosen, which is why the results are headed as first available and
  // the query below carries nothing but the type and the app's own pairs.
  await hub(page).getByRole('button', { name: 'Search' }).click();

  await expect(results(page)).toBeVisible();
  // slotGroups reads the page once and does not retry, so these waiting checks have to come before
  // it. A group is one day, GP and sex, and the slots inside it keep their given order: 15:00
  // stands before 09:00 for Dr Sam Lee (female).
  await expect(results(page).locator('.kelo-results-notice')).toHaveText(
    'First available appointments',
  );
  // The stand-in lists its diary out of time order; one GP name comes with two sexes.
  expect(await slotGroups(results(page))).toEqual([
    `${shownDay(2)} | Dr Sam Lee (male) | 16:30 - 17:30`,
    `${shownDay(2)} | Dr Tom Okafor (male) | 09:30 - 10:30`,
    `${shownDay(3)} | Dr Sam Lee (female) | 15:00 - 16:00 | 09:00 - 10:00`,
    `${shownDay(3)} | Dr Sam Lee (male) | 10:00 - 11:00`,
    `${shownDay(4)} | Dr Helen Marsh (female) | 13:00 - 14:00`,
    `${shownDay(4)} | Dr Tom Okafor (male) | 09:30 - 10:15`,
  ]);
  await screenshot(page, testInfo, 'search results');

  // The whole list is compared, so a repeated or additional booking query fails too. Neither query
  // may carry a token for a visitor.
  expect(await bookingQueries(page)).toEqual([
    ['GET', '/anon-appointment/types', [ANONYMOUS, CLIENT]],
    ['POST', '/anon-appointment/proposed', [['appointment-type', 'AT-HEALTH'], ANONYMOUS, CLIENT]],
  ]);
  // bookingQueries leaves out the body, so it is read from the raw log. The check above has shown
  // that there is just one proposed query, so the first match is the right one. The module tapped
  // as "Essential" travels as its key, M-ESS, in the body.
  const search = (await portalRequests(page.request)).find((r) => r.path.endsWith('/proposed'));
  expect(search?.body).toEqual({ modules: [{ Key: 'M-ESS' }] });

  // One tap on the modules screen is expected to give two events, the selection and then "clear",
  // both before the hub's search. The first event's name is the type's name in lower case with a
  // suffix.
  expect(
    await eventsNamed(
      page,
      'health assessment_appt_select',
      'book_appt_modules_view',
      'book_appt_view',
    ),
  ).toEqual([
    { name: 'health assessment_appt_select', params: { page: 'Book an Appointment - Entry' } },
    {
      name: 'book_appt_modules_view',
      params: { cta: 'select_module_Essential', page: 'Book an Appointment - Modules' },
    },
    {
      name: 'book_appt_modules_view',
      params: { cta: 'clear', page: 'Book an Appointment - Modules' },
    },
    { name: 'book_appt_view', params: { cta: 'search', page: 'Book an Appointment - Options' } },
  ]);
});

test('a patient with several payer types opens the booking from the side menu: who pays comes first, then the logged-in search', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await logIn(page, CORPORATE);
  await fromMenu(page, home(page), 'Book an appointment');

  // The home screen stays below; the timer puts the payer-type choice on top of it.
  await expect(payerTypes(page)).toBeVisible();
  // The two screens are home and the payer types, so the welcome and login screens must have left
  // the stack by now. The entry screen makes it three further down.
  await expect(screensOnStack(page)).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(payerTypes(page).locator('ion-item')).toHaveText([
    'I am paying myself',
    'My employer is paying',
    'My health insurer is paying',
  ]);
  await screenshot(page, testInfo, 'who pays');
  // This choice is what appears as payer type EM in both queries at the end.
  await payerTypes(page).getByText('My employer is paying', { exact: true }).click();

  await expect(entry(page)).toBeVisible();
  await expect(screensOnStack(page)).toHaveCount(3);
  await bookType(page, 'GP appointment');
  // This item starts the search by itself; the Search button is not used in this journey.
  await hub(page).getByText('First available appointment', { exact: true }).click();
  await expect(results(page)).toBeVisible();
  await expect(results(page).locator('.kelo-slot-group').first()).toBeVisible();

  // The chosen payer type has to reach the types query as well as the search, and only the search
  // names the patient.
  expect(await bookingQueries(page)).toEqual([
    ['GET', '/appointment/types', [['payer-type', 'EM'], CLIENT, TOKEN]],
    [
      'POST',
      '/appointment/proposed',
      [['appointment-type', 'AT-GP'], ['payer-type', 'EM'], ['patient', 'P1002'], CLIENT, TOKEN],
    ],
  ]);
  // Two names are asked for and one event is expected, so this also shows that
  // corp_book_appt_patient was not sent when the employer pays.
  expect(await eventsNamed(page, 'corp_book_appt_employer', 'corp_book_appt_patient')).toEqual([
    { name: 'corp_book_appt_employer', params: { page: 'Book an appointment' } },
  ]);
});

test("a type's notes show as formatted text and run nothing they carry; a marked type opens without its book button", async ({
  page,
}, testInfo) => {
  await startApp(page);
  await activeScreen(page, 'kelo-welcome')
    .getByRole('button', { name: 'Book an appointment' })
    .click();
  // The locator is kept because the panel is looked at again at the end, after another one has
  // been opened.
  const minor = entry(page).locator('.kelo-type', { hasText: 'Minor illness' });
  await minor.getByRole('button', { name: 'Minor illness' }).click();
  const notes = minor.locator('.kelo-type-notes');
  await expect(notes).toBeVisible();
  // The link's words "Read more" stay in the text although its address is removed, as checked
  // below.
  await expect(notes).toHaveText('Coughs, colds and rashes.Read more');
  // The picture is not the portal server's, so it is not shown; its handler and the script
  // address go with the rest.
  await expect(notes.locator('img, script, [onerror]')).toHaveCount(0);
  // A null means that the attribute is absent, not merely empty.
  expect(await notes.locator('a').getAttribute('href')).toBeNull();
  // Looks for an effect, not for markup: the name must not have been set on window by the time the
  // notes are on show.
  expect(await page.evaluate(() => 'keloNotesRan' in window)).toBe(false);
  await screenshot(page, testInfo, 'notes of a type');

  const blocked = entry(page).locator('.kelo-type', { hasText: 'Physiotherapy' });
  await blocked.getByRole('button', { name: 'Physiotherapy' }).click();
  await expect(blocked.locator('.kelo-type-notes')).toHaveText(
    'Please call us to book physiotherapy.',
  );
  // A count of 0 would also hold before the panel has opened, so the notes are awaited first.
  await expect(blocked.getByRole('button', { name: 'Book an appointment' })).toHaveCount(0);
  // One panel at a time.
  await expect(notes).toBeHidden();
  // The marker counts only in capitals.
  const nurse = entry(page).locator('.kelo-type', { hasText: 'Nurse appointment' });
  await nurse.getByRole('button', { name: 'Nurse appointment' }).click();
  await expect(nurse.getByRole('button', { name: 'Book an appointment' })).toBeVisible();
});

test('a failed load of the types refuses the entry with the error toast at the top; the screen below stays', async ({
  page,
  request,
}) => {
  await startApp(page);
  // The failure has to be in place before the tap below, which is what loads the types. Its
  // Message is the text the toast must show.
  await failPath(request, '/anon-appointment/types', {
    Message: 'Appointment types are not available just now.',
    StatusCode: 500,
  });
  await activeScreen(page, 'kelo-welcome')
    .getByRole('button', { name: 'Book an appointment' })
    .click();
  const toast = page.locator('ion-toast .toast-wrapper');
  await expect(toast).toContainText('Appointment types are not available just now.');
  await expect(toast).toHaveClass(/toast-top/);
  await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();
  // Only the welcome screen is on the stack: the entry screen was not put there and left empty.
  await expect(screensOnStack(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Only verb and path matter here; the single entry shows that the failed load was not repeated.
  expect((await bookingQueries(page)).map(([verb, path]) => `${verb} ${path}`)).toEqual([
    'GET /anon-appointment/types',
  ]);
});

test('a patient without payer types books with none, not with the payer type of the patient before', async ({
  page,
}) => {
  await startApp(page);
  // Both patients use the same page without a new start of the app, so anything kept in memory
  // from the first could reach the second.
  await logIn(page, CORPORATE);
  await fromMenu(page, home(page), 'Book an appointment');
  // Choosing a payer type and reaching the entry screen gives the first patient a value that could
  // linger; no search is needed for that.
  await payerTypes(page).getByText('My employer is paying', { exact: true }).click();
  await expect(entry(page)).toBeVisible();
  await fromMenu(page, entry(page), 'Logout');
  await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();

  await logIn(page, NO_PAYER);
  await fromMenu(page, home(page), 'Book an appointment');
  // With no payer types the choice is skipped, and the entry screen comes straight from the menu.
  await expect(entry(page)).toBeVisible();
  await bookType(page, 'GP appointment');
  await hub(page).getByRole('button', { name: 'Search' }).click();
  await expect(results(page)).toBeVisible();

  // The log still holds the first patient's types query, so only the last two entries are
  // compared. They must have no payer-type pair at all, and the patient must be P1004, not P1002.
  expect((await bookingQueries(page)).slice(-2)).toEqual([
    ['GET', '/appointment/types', [CLIENT, TOKEN]],
    [
      'POST',
      '/appointment/proposed',
      [['appointment-type', 'AT-GP'], ['patient', 'P1004'], CLIENT, TOKEN],
    ],
  ]);
});
