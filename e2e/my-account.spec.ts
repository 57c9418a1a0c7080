import { APIRequestContext, Locator, Page } from '@playwright/test';
import { pickDay, shownDay } from './form-steps';
import {
  activeScreen,
  DEMO,
  eventsNamed,
  logInAsDemo,
  logOutFromMenu,
  openMenuEntry,
  openSideMenu,
  screenshot,
  startApp,
} from './login-steps';
import { expect, portalRequests, test } from './stand-in';

// A summer date of birth, read in a zone that is an hour off UTC in summer.
test.use({ timezoneId: 'Europe/London' });

const accountScreen = (page: Page) => activeScreen(page, 'kelo-my-account');
const UPDATE = '/patient/demographic-data';
const WRONG_PASSWORD = 'The current password is not correct. Your details have not been changed.';

/**
 * Returns only after the loading indicator has gone, so callers read and fill a settled form.
 */
async function openAccount(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'My account');
  const screen = accountScreen(page);
  await expect(screen).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

const dateButton = (screen: Locator) => screen.locator('kelo-date-of-birth ion-datetime-button');
/**
 * Without `exact`, a label would also match as a part of a longer one, whatever its case.
 */
const field = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });

/**
 * Waits for the save to end but not for it to succeed; the caller checks which way it went.
 */
async function save(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Closes the alert as well, since it lies over the form and would block the next step.
 */
async function closeSuccess(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Success');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Your details have been successfully saved',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The records the saves sent, oldest first (the log-in reads the same path). */
const sentRecords = async (request: APIRequestContext) =>
  (await portalRequests(request))
    .filter((logged) => logged.method === 'POST' && logged.path === UPDATE)
    .map((logged) => (logged.body as { demog: Record<string, unknown> }).demog);

test('an account edit is saved with the current password, and a wrong one is refused in a toast', async ({
  page,
  request,
}, testInfo) => {
  await startApp(page);
  await logInAsDemo(page);
  const screen = await openAccount(page);
  await expect(screen.locator('h1')).toHaveText('My account');
  await expect(field(screen, 'First name*')).toHaveValue(DEMO.name);
  await expect(field(screen, 'Last name*')).toHaveValue(DEMO.surname);
  await expect(field(screen, 'Postcode*')).toHaveValue('KE1 4AB');
  await expect(field(screen, 'Address line 1')).toHaveValue('12 Harbour Road');
  await expect(field(screen, 'Email*')).toHaveValue(DEMO.email);
  await expect(field(screen, 'House number')).toHaveValue('');
  await expect(field(screen, 'Password*')).toHaveValue('');
  await expect(screen.getByText('Please fill in password before saving')).toBeVisible();
  await screenshot(page, testInfo, 'my account');

  // Without the password nothing is sent.
  await save(page, screen);
  // An empty list means that no POST was made, not just that the portal refused one.
  expect(await sentRecords(request)).toEqual([]);

  await field(screen, 'First name*').fill('Alexa');
  await field(screen, 'Password*').fill(DEMO.password);
  await save(page, screen);
  await closeSuccess(page);
  const [sent] = await sentRecords(request);
  // Compares the whole record, so a field that is lost or added fails too. Only `Name` was edited;
  // the rest goes back as loaded, and the empty house number has no key in `Address`.
  expect(sent).toEqual({
    Key: 'P1001',
    Title: 'Ms',
    SexType: 2,
    Name: 'Alexa',
    Surname: DEMO.surname,
    DateOfBirth: '1985-04-12T00:00:00',
    EmployeeNumber: '',
    EmployerName: '',
    Mobile: '07700 900123',
    EmailAddress: DEMO.email,
    Address: {
      PostCode: 'KE1 4AB',
      Address1: '12 Harbour Road',
      Address2: 'Redcliffe',
      City: 'Kelbridge',
    },
  });
  expect(await eventsNamed(page, 'my_account_update')).toEqual([
    { name: 'my_account_update', params: { page: 'My Account' } },
  ]);
  // The screen stays as it was, the password too.
  await expect(field(screen, 'Password*')).toHaveValue(DEMO.password);

  // Replaces the right password, which the form still holds from the save before.
  await field(screen, 'Password*').fill('Not-my-pass-1');
  await field(screen, 'Last name*').fill('Other');
  await save(page, screen);
  await expect(page.locator('ion-toast').filter({ hasText: WRONG_PASSWORD })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await screenshot(page, testInfo, 'wrong password');
  // Still the one event of the first save; the refused one adds none.
  expect(await eventsNamed(page, 'my_account_update')).toHaveLength(1);

  // The menu has the saved name; the refused change left the held record as it was.
  const menu = await openSideMenu(page);
  // "Alexa Demo": the first name from the accepted save, and not "Other" from the refused one.
  await expect(menu.locator('.kelo-menu-title')).toHaveText(`Alexa ${DEMO.surname}`);
});

test('a summer date of birth shows and goes back as the server’s calendar date, and a new one is kept', async ({
  page,
  request,
}) => {
  await startApp(page);
  await logInAsDemo(page);
  let screen = await openAccount(page);
  const born = dateButton(screen);
  // Midnight on 12 April 1985 in London is 23:00 on 11 April in UTC, so a day taken from UTC would
  // show the 11th.
  await expect(born.getByRole('button')).toHaveAccessibleName(shownDay(DEMO.dateOfBirth));

  // Unchanged, it goes back exactly as the server sent it.
  await field(screen, 'Password*').fill(DEMO.password);
  await save(page, screen);
  await closeSuccess(page);

  const summer = { day: 20, month: 7, year: 1990 };
  await pickDay(page, born, summer);
  await expect(born.getByRole('button')).toHaveAccessibleName(shownDay(summer));
  await save(page, screen);
  await closeSuccess(page);
  // The untouched date keeps the server's time part, while the picked one goes out as a bare date.
  expect((await sentRecords(request)).map((record) => record['DateOfBirth'])).toEqual([
    '1985-04-12T00:00:00',
    '1990-07-20',
  ]);

  // As the server now holds it, after a new log-in too.
  await logOutFromMenu(page);
  // A new log-in makes the app read the record again, so the date shown is no leftover of the
  // form.
  await logInAsDemo(page);
  screen = await openAccount(page);
  await expect(dateButton(screen).getByRole('button')).toHaveAccessibleName(shownDay(summer));
});
