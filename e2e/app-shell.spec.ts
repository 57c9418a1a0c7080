/*
 * Starts the app in a browser and checks how its shell copes with a leftover token, with lost and
 * returning network, and with a locale it has no texts for. Conditions that must hold before the
 * app's own code runs are planted with init scripts, so they come before `goto`. Offline is
 * produced in two ways: a faked `navigator.onLine` for the start, and the browser context's own
 * switch once the app is up.
 */
import { Page } from '@playwright/test';
import { expect, portalRequests, queryValue, test } from './stand-in';

const noNetwork = (page: Page) => page.locator('ion-loading.kelo-no-network');

test('a cold start with a token left by an earlier run logs it out and starts logged out', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    // Init scripts run on every load of the page. Without this flag a reload would put the token
    // back after the app had cleared it.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('APIToken', 'left-by-an-earlier-run');
      sessionStorage.setItem('seeded', 'yes');
    }
  });
  await page.goto('/');
  await expect
    .poll(async () =>
      (await portalRequests(request))
        .filter((r) => r.path === '/auth/logout')
        .map((r) => queryValue(r, 'token')),
    )
    .toEqual(['left-by-an-earlier-run']);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('APIToken'))).toBe('');
});

test('starting offline shows exactly one no-network indicator until the network returns', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // Read afresh at each call and false while the flag is unset, so the test can flip it later
      // without redefining the property.
      get: () => (window as unknown as { keloOnline?: boolean }).keloOnline ?? false,
    });
  });
  await page.goto('/');
  await expect(noNetwork(page)).toHaveCount(1);
  await expect(noNetwork(page)).toContainText('No internet connection');

  // A disconnect event on top of the offline start adds nothing.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(noNetwork(page)).toHaveCount(1);

  await page.evaluate(() => {
    // The flag changes before the event, so a listener that asks `navigator.onLine` already gets
    // true.
    (window as unknown as { keloOnline?: boolean }).keloOnline = true;
    window.dispatchEvent(new Event('online'));
  });
  await expect(noNetwork(page)).toHaveCount(0);
});

test('losing the network while running blocks the app, and getting it back unblocks it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // Going offline before the app is up would test an offline start instead.
  await expect(page.locator('kelo-root ion-app')).toHaveClass(/hydrated/);
  await expect(noNetwork(page)).toHaveCount(0);
  await context.setOffline(true);
  await expect(noNetwork(page)).toHaveCount(1);
  await context.setOffline(false);
  await expect(noNetwork(page)).toHaveCount(0);
});

test.describe('on a phone set to French', () => {
  test.use({ locale: 'fr-FR' });

  test('every text is English, as no French table exists', async ({ page }) => {
    await page.goto('/');
    await expect(
      page.locator('.kelo-footer-login').getByRole('button', { name: 'Login' }),
    ).toBeVisible();
    await expect(page.locator('kelo-welcome')).toContainText(
      'Book an appointment with a GP, have a video consultation and much more',
    );
  });
});
