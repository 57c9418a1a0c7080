/*
 * Covers the password log-in form: one success with remember-me and two failures, a refused
 * password and a request that gets no reply. Each test loads the app, opens the form, submits it,
 * then checks both what the patient sees and which analytics events were sent. The two failures
 * share the alert's title, button and event, and differ in the message.
 */
import {
  DEMO,
  eventsNamed,
  expectHome,
  fillLogin,
  loginScreen,
  logOutFromMenu,
  openLogin,
  screenshot,
  startApp,
  submitLogin,
} from './login-steps';
import { expect, test } from './stand-in';

test('after a log-out from the menu the log-in screen fills in the remembered e-mail', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await openLogin(page);
  await screenshot(page, testInfo, 'log-in screen');
  // `DEMO` itself leaves `rememberMe` out, which would untick the box, so it is added here.
  await fillLogin(page, { ...DEMO, rememberMe: true });
  await submitLogin(page);
  await expectHome(page);

  await logOutFromMenu(page);
  const screen = await openLogin(page);

  await expect(screen.getByLabel('Email')).toHaveValue(DEMO.email);
  await expect(screen.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Only the e-mail and the ticked box come back; the password has to be typed again.
  await expect(screen.getByLabel('Password')).toHaveValue('');
  await screenshot(page, testInfo, 'log-in screen with the remembered e-mail');
  expect(await eventsNamed(page, 'login', 'menu')).toEqual([
    { name: 'login', params: { page: 'Login' } },
    { name: 'menu', params: { link: 'logout', page: 'Menu' } },
  ]);
});

test('a wrong password gives the one log-in alert and its event, and the form stays', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await openLogin(page);
  await fillLogin(page, { email: DEMO.email, password: 'not-the-password' });
  await submitLogin(page);

  const alert = page.locator('ion-alert');
  // A count of exactly one also fails if a second alert is stacked on the first.
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText('We are sorry');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Looks like your username or password is incorrect',
  );
  // Given as a list, the text check also requires that there is just one button.
  await expect(alert.getByRole('button')).toHaveText(['Try again']);
  await screenshot(page, testInfo, 'log-in alert');
  // `login` is in the filter so that the list also proves no success event was sent.
  expect(await eventsNamed(page, 'login', 'login_fail')).toEqual([
    { name: 'login_fail', params: { page: 'Login' } },
  ]);

  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toHaveCount(0);
  await expect(loginScreen(page).getByLabel('Email')).toHaveValue(DEMO.email);
  // Closing the alert keeps both fields, so a typing slip can be corrected without starting over.
  await expect(loginScreen(page).getByLabel('Password')).toHaveValue('not-the-password');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a log-in that never reaches the server says why in the log-in alert', async ({ page }) => {
  await startApp(page);
  await openLogin(page);
  await fillLogin(page, DEMO);
  // The network is down for the log-in request only, so the no-network indicator stays away.
  await page.route('**/patientportalapi/auth/login?**', (route) =>
    route.abort('internetdisconnected'),
  );

  // The route must be in place before this click, or the request would reach the server and the
  // log-in would succeed.
  await submitLogin(page);

  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText('We are sorry');
  // Differs from the wrong-password text, as no reply has judged the credentials.
  await expect(alert.locator('.alert-message')).toHaveText('An unexpected error occurs.');
  await expect(alert.getByRole('button')).toHaveText(['Try again']);
  expect(await eventsNamed(page, 'login', 'login_fail')).toEqual([
    { name: 'login_fail', params: { page: 'Login' } },
  ]);
});
