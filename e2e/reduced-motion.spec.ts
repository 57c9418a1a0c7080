/*
 * Checks that moves between screens and opening overlays start no timed animation once the browser
 * asks for reduced motion. A wrapper around the browser's own animate function, installed as an
 * init script, writes a word for each timed animation into an array on the window, and the tests
 * read that array back with page.evaluate. One test has the preference set from the start and
 * expects an empty list; the other switches it on in the running app and looks at screen moves
 * alone. The init script has to be added before startApp, because it takes effect from the next
 * page load.
 */
import { Page } from '@playwright/test';
import { activeScreen, loginScreen, openLogin, startApp } from './login-steps';
import { expect, test } from './stand-in';

/** Records each animation the page starts that takes time: "screen" inside the stack, else "overlay". */
function countAnimations(): void {
  const win = window as unknown as { keloAnimations: string[] };
  win.keloAnimations = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
    // Missing options or a missing duration count as 0, and a duration of 'auto' turns into NaN,
    // which fails the comparison, so neither is recorded.
    if (duration > 0) win.keloAnimations.push(this.closest('ion-nav') ? 'screen' : 'overlay');
    return animate.call(this, keyframes, options);
  };
}

const animations = (page: Page) =>
  page.evaluate(() => (window as unknown as { keloAnimations: string[] }).keloAnimations);
/**
 * A fresh array can simply be assigned because the wrapped animate looks the property up again on
 * each call.
 */
const clearAnimations = (page: Page) =>
  page.evaluate(() => ((window as unknown as { keloAnimations: string[] }).keloAnimations = []));

/** Opens the clinic search's type chooser, an alert, and closes it again. */
async function openAndCloseChooser(page: Page): Promise<void> {
  await activeScreen(page, 'kelo-welcome').getByRole('button', { name: 'Find a clinic' }).click();
  const finder = activeScreen(page, 'kelo-clinic-search');
  await expect(finder).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await finder.locator('ion-select.kelo-clinic-type').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('with reduced motion asked for at start', () => {
  test.use({ reducedMotion: 'reduce' });

  test('screens move and overlays open without animating', async ({ page }) => {
    await page.addInitScript(countAnimations);
    await startApp(page);
    await openLogin(page);
    await loginScreen(page).locator('.kelo-header-back').click();
    await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();
    await openAndCloseChooser(page);
    expect(await animations(page)).toEqual([]);
  });
});

test('reduced motion asked for while the app runs stills the next screen move', async ({
  page,
}) => {
  await page.addInitScript(countAnimations);
  await startApp(page);
  await openLogin(page);
  // Without the preference the move animates: the count does see it.
  expect(await animations(page)).toContain('screen');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The first openLogin has already recorded a screen move, which would fail the last assertion if
  // it stayed in the list.
  await clearAnimations(page);
  await loginScreen(page).locator('.kelo-header-back').click();
  await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();
  await openLogin(page);
  // Overlays keep the setting of the start-up.
  expect(await animations(page)).not.toContain('screen');
});
