/*
 * Measures where the menu pane and the screens sit, at the default viewport and at 1024 by 768.
 * Both tests take positions before log-in, run the shared log-in steps through to the home screen,
 * then measure again. The boxes are one-time readings, so whatever they measure must be laid out
 * already.
 */
import { Page } from '@playwright/test';
import {
  activeScreen,
  DEMO,
  expectHome,
  fillLogin,
  openLogin,
  screenshot,
  startApp,
  submitLogin,
} from './login-steps';
import { expect, test } from './stand-in';

/**
 * Measures the first match once, without retrying while a layout changes. Playwright gives null
 * for an element that is not visible; the throw then names the selector.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
}

const welcome = 'kelo-welcome.ion-page';

async function logIn(page: Page): Promise<void> {
  await openLogin(page);
  await fillLogin(page, DEMO);
  await submitLogin(page);
  await expectHome(page);
}

test('in portrait the menu pane takes no width before log-in, and the menu slides in after', async ({
  page,
}) => {
  await startApp(page);
  const width = page.viewportSize()?.width;
  await expect(page.locator('.kelo-menu-picture')).toBeHidden();
  // Starting at 0 and as wide as the viewport leaves no room for a pane. Only x and width are
  // compared.
  expect(await box(page, welcome)).toMatchObject({ x: 0, width });
  expect(await box(page, '.kelo-footer-login')).toMatchObject({ x: 0, width });

  await logIn(page);
  const title = page.locator('ion-menu .kelo-menu-title');
  await expect(title).toBeHidden();
  await activeScreen(page, 'kelo-logged-in-welcome').locator('.kelo-header-menu').click();
  await expect(title).toHaveText('Alex Demo');
  // Not laid out yet while the menu starts to slide: poll until it is, rather than throw.
  await expect
    .poll(async () => (await page.locator('ion-menu .kelo-menu-title').boundingBox())?.x)
    .toBe(0);
});

test.describe('in landscape at 768 px or more', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the menu pane shows the reception picture before log-in and the menu after', async ({
    page,
  }, testInfo) => {
    await startApp(page);
    await expect(page.locator('.kelo-menu-picture')).toBeVisible();
    const pane = await box(page, '.kelo-menu-picture');
    expect(pane.x).toBe(0);
    expect(pane.width).toBeGreaterThan(0);
    expect((await box(page, welcome)).x).toBeGreaterThanOrEqual(pane.width);
    // The log-in footer takes the right two thirds.
    const footer = await box(page, '.kelo-footer-login');
    // A third of 1024 is about 341.3 and two thirds about 682.7; precision 0 accepts a difference
    // below half a pixel.
    expect(footer.x).toBeCloseTo(1024 / 3, 0);
    expect(footer.width).toBeCloseTo((1024 * 2) / 3, 0);
    await screenshot(page, testInfo, 'welcome in landscape');

    await logIn(page);
    // The menu stays open beside the screens, with no tap on the menu button.
    await expect(page.locator('ion-menu .kelo-menu-title')).toHaveText('Alex Demo');
    // A count of 0 wants the picture out of the DOM; toBeHidden would also accept one that is
    // merely not shown.
    await expect(page.locator('.kelo-menu-picture')).toHaveCount(0);
    const menu = await box(page, 'ion-menu .kelo-menu-title');
    expect(menu.x).toBe(0);
    expect((await box(page, 'kelo-logged-in-welcome.ion-page')).x).toBeGreaterThanOrEqual(
      menu.width,
    );
    await screenshot(page, testInfo, 'home in landscape');
  });
});
