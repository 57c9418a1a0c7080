import {
  activeScreen,
  DEMO,
  eventsNamed,
  loginScreen,
  openLogin,
  screenshot,
  startApp,
} from './login-steps';
import { pickDay, shownDay } from './form-steps';
import { expect, portalRequests, queryValue, test } from './stand-in';

test('a password-reset request from the log-in screen sends the e-mail and pops back', async ({
  page,
  request,
}, testInfo) => {
  await startApp(page);
  await openLogin(page);
  await loginScreen(page).getByRole('button', { name: 'Forgot password?' }).click();
  const screen = activeScreen(page, 'kelo-forgot-password');
  await expect(screen).toBeVisible();
  await expect(screen.locator('h1')).toHaveText('Reset Password');
  await expect(screen.getByText('Problem resetting your password?')).toBeVisible();
  // The number is displayed with spaces, while the link dials it without them.
  await expect(screen.getByRole('link', { name: '0300 000 0001' })).toHaveAttribute(
    'href',
    'tel:03000000001',
  );

  await screen.getByLabel('First name').fill(DEMO.name);
  await screen.getByLabel('Last name').fill(DEMO.surname);
  const dateButton = screen.locator('ion-datetime-button');
  // The button shows the placeholder until a day is picked, then the day.
  await expect(dateButton.getByRole('button')).toHaveAccessibleName('Date of birth');
  await pickDay(page, dateButton, DEMO.dateOfBirth);
  await expect(dateButton.getByRole('button')).toHaveAccessibleName(shownDay(DEMO.dateOfBirth));
  await screen.getByLabel('Email').fill(DEMO.email);
  await screenshot(page, testInfo, 'password-reset screen');

  await screen.getByRole('button', { name: 'Submit' }).click();

  // Back on the log-in screen, with no message.
  await expect(loginScreen(page)).toBeVisible();
  // Success is silent: the pop back to the log-in screen is the sign that the request went
  // through.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const reset = (await portalRequests(request)).filter(
    (r) => r.path === '/auth/send-password-reset-email',
  );
  expect(reset).toHaveLength(1);
  // The four values are read from the request's query. The picked day goes out as year, month and
  // day with hyphens.
  expect(['email', 'name', 'surname', 'date-of-birth'].map((k) => queryValue(reset[0], k))).toEqual(
    [DEMO.email, DEMO.name, DEMO.surname, '1985-04-12'],
  );
  const emails = (await (await request.get('/__standin/emails')).json()) as {
    to: string;
    kind: string;
  }[];
  expect(emails.map(({ to, kind }) => ({ to, kind }))).toEqual([
    { to: DEMO.email, kind: 'password-reset' },
  ]);
  expect(
    await eventsNamed(page, 'password_forgot', 'password_call_cta', 'password_success'),
  ).toEqual([
    { name: 'password_forgot', params: { page: 'Login' } },
    { name: 'password_call_cta', params: { page: 'Reset Password' } },
    { name: 'password_success', params: { page: 'Reset Password' } },
  ]);
});
