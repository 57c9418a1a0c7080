/*
 * Checks that the phone's back key does not take the user away at two moments: while a log-in is
 * under way, and on the SMS code screen. The shared steps bring the app to that moment, the key is
 * pressed once, and the test then looks at which screen is active.
 */
import { Page } from '@playwright/test';
import { pressBackKey } from './device-steps';
import {
  activeScreen,
  expectHome,
  fillLogin,
  loginScreen,
  DEMO,
  openLogin,
  startApp,
} from './login-steps';
import { openSignupWithoutInvite, toVerification, verifyScreen } from './signup-steps';
import { delayPath, expect, test } from './stand-in';

const stack = (page: Page) => page.locator('ion-nav#kelo-nav > .ion-page');

test('the back key during "Signing In..." leaves the log-in to end on the home screen', async ({
  page,
}) => {
  await startApp(page);
  await openLogin(page);
  await fillLogin(page, DEMO);
  // Set before the click that sends the log-in, so that the loading overlay is still up when the
  // key is pressed.
  await delayPath(page.request, '/auth/login', 1_500);
  await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('ion-loading', { hasText: 'Signing In...' })).toBeVisible();

  await pressBackKey(page);
  await expect(loginScreen(page)).toBeVisible();

  await expectHome(page);
  // One page in the stack means no welcome or log-in screen is left to go back to.
  await expect(stack(page)).toHaveCount(1);
  await expect(activeScreen(page, 'kelo-welcome')).toHaveCount(0);
  await expect(page.locator('.kelo-footer-login')).toBeHidden();
});

test('the back key on the SMS code screen stays there, as its header does', async ({ page }) => {
  await startApp(page);
  await openSignupWithoutInvite(page);
  await toVerification(page);

  await pressBackKey(page);

  await expect(verifyScreen(page)).toBeVisible();
  await expect(activeScreen(page, 'kelo-signup-confirm')).toHaveCount(0);
});
