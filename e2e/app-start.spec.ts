/*
 * Loads the root page and fails on uncaught page errors, listening before navigation so that
 * errors during start-up count too.
 */
import { expect, test } from './stand-in';

test('the app starts in the browser and shows its root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('kelo-root ion-app')).toHaveClass(/hydrated/);
  await expect(page.locator('ion-nav#kelo-nav')).toBeAttached();
  expect(errors).toEqual([]);
});
