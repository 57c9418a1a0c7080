import { APIRequestContext, Page } from '@playwright/test';
import {
  activeScreen,
  DEMO,
  expectHome,
  fillLogin,
  loginScreen,
  openLogin,
  startApp,
} from './login-steps';
import { expect, delayPath, portalRequests, test } from './stand-in';

// A second tap while the first one's action is still running does nothing.

const stack = (page: Page) => page.locator('ion-nav#kelo-nav > .ion-page');

/**
 * Taps back on the screen on show and expects `screen` under it. A second move that a double
 * tap had queued would come first, so this also shows that none was left waiting.
 */
async function backTo(page: Page, from: string, screen: string, depth: number): Promise<void> {
  await activeScreen(page, from).locator('.kelo-header-back').click();
  await expect(activeScreen(page, screen)).toBeVisible();
  await expect(stack(page)).toHaveCount(depth);
}

const sent = async (request: APIRequestContext, path: string) =>
  (await portalRequests(request)).filter((r) => r.path === path);

async function openReset(page: Page) {
  await openLogin(page);
  await loginScreen(page).getByRole('button', { name: 'Forgot password?' }).click();
  const screen = activeScreen(page, 'kelo-forgot-password');
  await expect(screen).toBeVisible();
  return screen;
}

test('a double tap on back pops one screen', async ({ page }) => {
  await startApp(page);
  const reset = await openReset(page);
  await expect(stack(page)).toHaveCount(3);

  await reset.locator('.kelo-header-back').dblclick();

  await expect(loginScreen(page)).toBeVisible();
  // The log-in screen is still there to use: a second pop would have taken it away.
  await loginScreen(page).getByRole('button', { name: 'Forgot password?' }).click();
  await expect(activeScreen(page, 'kelo-forgot-password')).toBeVisible();
  await expect(stack(page)).toHaveCount(3);
});

test('a double tap on Login sends one log-in and goes home once', async ({ page, request }) => {
  await startApp(page);
  await openLogin(page);
  await fillLogin(page, DEMO);
  await delayPath(request, '/auth/login', 1000);

  await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).dblclick();

  await expectHome(page);
  await expect(stack(page)).toHaveCount(1);
  expect(await sent(request, '/auth/login')).toHaveLength(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test("a double tap on the log-in footer's Login opens one log-in screen", async ({ page }) => {
  await startApp(page);

  await page.locator('.kelo-footer-login').getByRole('button', { name: 'Login' }).dblclick();

  await expect(loginScreen(page)).toBeVisible();
  await backTo(page, 'kelo-login', 'kelo-welcome', 1);
});

test('a double tap on the reset submit sends one reset and pops once', async ({
  page,
  request,
}) => {
  await startApp(page);
  const reset = await openReset(page);
  await reset.getByLabel('Email').fill(DEMO.email);
  await delayPath(request, '/auth/send-password-reset-email', 1000);

  await reset.getByRole('button', { name: 'Submit' }).dblclick();

  await expect(loginScreen(page)).toBeVisible();
  await backTo(page, 'kelo-login', 'kelo-welcome', 1);
  expect(await sent(request, '/auth/send-password-reset-email')).toHaveLength(1);
});
