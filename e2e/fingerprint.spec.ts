/*
 * Drives the fingerprint log-in through a scripted biometric service on the page, so no real
 * sensor is involved. Each outcome is queued before the step that raises its prompt, since a
 * prompt with an empty queue ends as cancelled. The tests then read back the prompts, stored
 * credentials and analytics events. Those lists build up from `startApp` on, so an expected list
 * covers the whole test so far.
 */
import {
  biometrics,
  DEMO,
  eventsNamed,
  expectHome,
  fillLogin,
  FingerprintVerifyResult,
  loginScreen,
  logOutFromMenu,
  openLogin,
  activeScreen,
  screenshot,
  startApp,
  submitLogin,
} from './login-steps';
import { expect, test } from './stand-in';

/**
 * Takes its page type from `activeScreen`, and gives a locator that is looked up afresh at each
 * use.
 */
const offer = (page: Parameters<typeof activeScreen>[0]) =>
  activeScreen(page, 'kelo-login-touch-setup');

test('fingerprint set-up after a password log-in, then a log-in by fingerprint', async ({
  page,
}, testInfo) => {
  await startApp(page);
  // Comes after `startApp`, because the hook lives on the loaded page's window, and before
  // `openLogin`, because entering that screen can prompt.
  await biometrics.setAvailable(page, true);
  await openLogin(page);
  // Nothing stored yet: no prompt at entry.
  expect(await biometrics.prompts(page)).toEqual([]);
  // `DEMO` has no `rememberMe`, so `fillLogin` leaves the box unticked; the last check of this
  // test relies on that.
  await fillLogin(page, DEMO);
  await submitLogin(page);

  await expect(offer(page)).toBeVisible();
  await expect(offer(page).locator('h1')).toHaveText('Log in with Fingerprint auth');
  await expect(
    offer(page).getByText('Use your Touch ID or Face ID for faster, easier access to your account'),
  ).toBeVisible();
  await screenshot(page, testInfo, 'biometric set-up offer');
  await biometrics.queue(page, FingerprintVerifyResult.Success);
  await offer(page).getByRole('button', { name: 'Use Fingerprint auth' }).click();
  await expectHome(page);
  // Polled, since the home screen may show before the credentials can be read back.
  await expect
    .poll(() => biometrics.stored(page))
    .toEqual({
      username: DEMO.email,
      password: DEMO.password,
    });

  await logOutFromMenu(page);
  await biometrics.queue(page, FingerprintVerifyResult.Success);
  await openLogin(page);
  // The prompt confirms at once and the home screen follows, with no set-up offer.
  await expectHome(page);

  expect(await biometrics.prompts(page)).toEqual([
    'Please confirm your fingerprint',
    'Please verify your fingerprint',
  ]);
  // The first `login` is the password one, the second the fingerprint one. Asking for
  // `touch_id_no` too proves it was not sent.
  expect(await eventsNamed(page, 'login', 'touch_id_yes', 'touch_id_no')).toEqual([
    { name: 'login', params: { page: 'Login' } },
    { name: 'touch_id_yes', params: { page: 'Log in with Touch ID' } },
    { name: 'login', params: { page: 'Login' } },
  ]);

  // A biometric log-in remembers the e-mail whatever the box showed.
  await logOutFromMenu(page);
  // Nothing is queued for this entry, so a prompt would end as cancelled and leave the form to
  // read.
  await openLogin(page);
  await expect(loginScreen(page).getByLabel('Email')).toHaveValue(DEMO.email);
  await expect(loginScreen(page).getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('"Not now" removes the stored credentials, so the next log-in screen does not prompt', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await biometrics.setAvailable(page, true);
  await biometrics.store(page, DEMO.email, DEMO.password);
  // The prompt at entry is cancelled: the form stays for a password log-in, without a message.
  await biometrics.queue(page, FingerprintVerifyResult.Canceled);
  await openLogin(page);
  await expect.poll(() => biometrics.prompts(page)).toEqual(['Please verify your fingerprint']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(loginScreen(page).getByLabel('Email')).toHaveValue(DEMO.email);

  await fillLogin(page, DEMO);
  await submitLogin(page);
  // The offer appears even though credentials were already stored before this log-in.
  await expect(offer(page)).toBeVisible();
  await offer(page).getByRole('button', { name: 'Not now' }).click();
  await expectHome(page);
  await screenshot(page, testInfo, 'home after "Not now"');
  await expect.poll(() => biometrics.stored(page)).toBeUndefined();

  await logOutFromMenu(page);
  await openLogin(page);
  await expect(loginScreen(page).getByLabel('Email')).toBeVisible();
  // Still the single prompt from the first entry: the second entry added none.
  expect(await biometrics.prompts(page)).toEqual(['Please verify your fingerprint']);
  expect(await eventsNamed(page, 'touch_id_yes', 'touch_id_no')).toEqual([
    { name: 'touch_id_no', params: { page: 'Log in with Touch ID' } },
  ]);
});
