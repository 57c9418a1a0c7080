import {
  DEMO,
  expectHome,
  fillLogin,
  logOutFromMenu,
  openLogin,
  startApp,
  submitLogin,
} from './login-steps';
import { delayPath, expect, liveSessions, portalRequests, queryValue, test } from './stand-in';

// The app gives up on a log-in after 30 s; the stand-in answers this one after 35 s.
const LATE_REPLY_MS = 35_000;

test('a log-in answered after the app gave up leaves one live session, which log-out ends', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  /** The tokens that the requests to `path` carried, in order. */
  const tokensSentTo = async (path: string) =>
    (await portalRequests(request))
      .filter((logged) => logged.path === path)
      .map((logged) => queryValue(logged, 'token'));

  await startApp(page);
  await openLogin(page);
  await fillLogin(page, DEMO);
  await delayPath(request, '/auth/login', LATE_REPLY_MS);
  await submitLogin(page);
  await expect.poll(async () => (await tokensSentTo('/auth/login')).length).toBe(1);
  await delayPath(request, '/auth/login', 0);

  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: LATE_REPLY_MS });
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  await submitLogin(page);
  await expectHome(page);
  const current = (await tokensSentTo('/patient/demographic-data')).at(-1);
  expect(current).toBeTruthy();

  // The late reply's session is ended with its own token; the newer one stays in force.
  const lateLogouts = async () =>
    (await tokensSentTo('/auth/logout')).filter((token) => token && token !== current);
  await expect.poll(async () => (await lateLogouts()).length, { timeout: LATE_REPLY_MS }).toBe(1);
  await expect.poll(() => liveSessions(request)).toBe(1);

  await logOutFromMenu(page);
  await expect.poll(() => liveSessions(request)).toBe(0);
  expect((await tokensSentTo('/auth/logout')).at(-1)).toBe(current);
});
