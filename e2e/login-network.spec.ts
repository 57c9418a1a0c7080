import { loadEveryChunk } from './device-steps';
import {
  DEMO,
  expectHome,
  fillLogin,
  loginScreen,
  openLogin,
  startApp,
  submitLogin,
} from './login-steps';
import { expect, liveSessions, portalRequests, queryValue, test } from './stand-in';

const alert = (page: import('@playwright/test').Page) => page.locator('ion-alert');

test('a log-in cut off by the network ends its session at the portal once the network is back', async ({
  page,
  context,
  request,
}) => {
  const tokensSentTo = async (path: string) =>
    (await portalRequests(request))
      .filter((logged) => logged.path === path)
      .map((logged) => queryValue(logged, 'token'));
  await startApp(page);
  // Has to come before the network goes: once the context is offline, the page can fetch nothing
  // more.
  await loadEveryChunk(page);
  await openLogin(page);
  await fillLogin(page, DEMO);
  // The log-in is answered; the network goes as its loads leave.
  await page.route('**/patientportalapi/patient/demographic-data?**', async (route) => {
    // Offline comes before the abort, so whatever the app sends in answer to the failed load finds
    // no network either.
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });

  // The wait starts before the tap; a reply that came first would be missed.
  const answer = page.waitForResponse('**/patientportalapi/auth/login?**');
  await submitLogin(page);
  const { result } = (await (await answer).json()) as { result: { Token: string } };
  const token = result.Token;
  expect(token).toBeTruthy();
  await expect(alert(page)).toHaveCount(1);
  expect(await tokensSentTo('/auth/logout')).toEqual([]);
  expect(await liveSessions(request)).toBe(1);

  await context.setOffline(false);
  await expect.poll(() => liveSessions(request)).toBe(0);
  expect(await tokensSentTo('/auth/logout')).toEqual([token]);
});

test('a log-in whose home screen refuses entry ends as a failed one, and the next opens one session', async ({
  page,
  request,
}) => {
  await startApp(page);
  await openLogin(page);
  await fillLogin(page, DEMO);
  // The log-in's own load of the upcoming list goes through; the home screen's is cut off.
  let upcomingLists = 0;
  // Only the second request is cut; the third and later ones, from the repeated log-in, go
  // through.
  await page.route('**/patientportalapi/appointment/appointments?**', async (route) => {
    upcomingLists += 1;
    if (upcomingLists === 2) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await submitLogin(page);
  await expect(alert(page)).toHaveCount(1);
  await expect(alert(page).locator('.alert-title')).toHaveText('We are sorry');
  await expect(alert(page).locator('.alert-message')).toHaveText('An unexpected error occurs.');
  await expect(loginScreen(page)).toBeVisible();
  await expect.poll(() => liveSessions(request)).toBe(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await alert(page).getByRole('button', { name: 'Try again' }).click();
  await submitLogin(page);
  await expectHome(page);
  await expect.poll(() => liveSessions(request)).toBe(1);
});
