/*
 * Tests the accessibility check itself and then the app in two settings, the iPhone look and a
 * larger text size. The first two tests use the variant without the automatic check, since they
 * feed it empty results or a deliberately faulty page.
 */
import { assertAccessible, scanPage } from './accessibility';
import {
  activeScreen,
  DEMO,
  expectHome,
  fillLogin,
  openLogin,
  startApp,
  submitLogin,
} from './login-steps';
import { expect, test, uncheckedTest as plain } from './stand-in';

plain('a check that checked no screen fails', () => {
  expect(() => assertAccessible([])).toThrow('no screen of the app was checked');
  // A scan from the end of the test does not count as a checked screen, even when it is settled
  // and free of violations.
  expect(() =>
    assertAccessible([
      { moment: 'end of the test', violations: [], rulesApplied: 20, settled: true },
    ]),
  ).toThrow('no screen of the app was checked');
});

// Without the automatic check, which would scan the faulty button too.
plain('the scan reports a nameless button and a tap target under 44 px', async ({ page }) => {
  await startApp(page);
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'kelo-faulty';
    button.style.cssText = 'width: 30px; height: 30px';
    document.querySelector('kelo-welcome ion-content')?.appendChild(button);
  });

  const scan = await scanPage(page, 'welcome with a faulty button');
  // Keeps only findings on the planted button, so others on the screen cannot affect the result.
  // It has no text and is 30 px wide, hence one finding for each fault.
  const found = scan.violations.filter((v) =>
    v.nodes.some((n) => n.target.includes('#kelo-faulty')),
  );
  expect(found.map((v) => v.id).sort()).toEqual(['button-name', 'target-size']);
});

test.describe('in the iPhone look', () => {
  test('the log-in journey passes as well', async ({ page }) => {
    await startApp(page, '/?ionic:mode=ios');
    // Confirms the look before the journey, which would otherwise pass without testing it.
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    await openLogin(page);
    await fillLogin(page, DEMO);
    await submitLogin(page);
    await expectHome(page);
    await expect(activeScreen(page, 'kelo-logged-in-welcome').locator('ion-label p')).toHaveCount(
      2,
    );
  });
});

test('texts follow the phone’s text size, and tap targets grow with them', async ({ page }) => {
  await startApp(page);
  const intro = activeScreen(page, 'kelo-welcome').locator('.kelo-welcome-intro');
  const login = page.locator('.kelo-footer-login').getByRole('button', { name: 'Login' });
  const sizes = async () => ({
    intro: await intro.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
    login: await login.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
    loginHeight: (await login.boundingBox())?.height ?? 0,
  });
  const before = await sizes();

  // What a larger text setting does to the page: a larger root font size.
  await page.evaluate(() => (document.documentElement.style.fontSize = '300%'));
  const after = await sizes();

  // Font sizes must scale exactly with the root, so 16 px would become 48 px, while the button's
  // height only has to grow.
  expect(after.intro).toBeCloseTo(before.intro * 3);
  expect(after.login).toBeCloseTo(before.login * 3);
  expect(after.loginHeight).toBeGreaterThan(before.loginHeight);
});
