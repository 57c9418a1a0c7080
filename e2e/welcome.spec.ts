/*
 * Drives the app in a browser to check what a visitor who is not logged in meets first. Both tests
 * start the app afresh through the shared steps, then look at the active screen, the log-in footer
 * and, in the first test, the recorded analytics calls. The second goes to the log-in screen and
 * back to see the footer leave and return.
 */
import { Page } from '@playwright/test';
import {
  activeScreen,
  analyticsCalls,
  analyticsEvents,
  openLogin,
  screenshot,
  startApp,
} from './login-steps';
import { expect, test } from './stand-in';

const loginFooter = (page: Page) => page.locator('.kelo-footer-login');

test('the app starts on the welcome screen, as the root, under the log-in footer', async ({
  page,
}, testInfo) => {
  await startApp(page);
  const welcome = activeScreen(page, 'kelo-welcome');
  await expect(welcome).toContainText(
    'Book an appointment with a GP, have a video consultation and much more',
  );
  // The child combinator counts the pages directly in the navigation stack, so a second page kept
  // beneath the welcome screen would fail here.
  await expect(page.locator('ion-nav#kelo-nav > .ion-page')).toHaveCount(1);
  // Nobody is logged in and nothing lies below: no back, menu or notifications button.
  await expect(
    welcome.locator('.kelo-header-back, .kelo-header-menu, .kelo-header-notify'),
  ).toHaveCount(0);
  await expect(loginFooter(page).getByRole('button', { name: 'Login' })).toBeVisible();

  const events = await analyticsEvents(page);
  // One screen is reported under two names: the event must come first and match exactly, while the
  // screen call 'Home' may stand anywhere among its kind.
  expect(events[0]).toEqual({ name: 'page_view', params: { page: 'WelcomePage' } });
  const screens = (await analyticsCalls(page))
    .filter((call) => call.kind === 'screen')
    .map((call) => call.name);
  expect(screens).toContain('Home');
  await screenshot(page, testInfo, 'welcome');
});

test('the log-in footer belongs to the welcome screen: gone over the log-in screen, back on return', async ({
  page,
}) => {
  await startApp(page);
  const login = await openLogin(page);
  // A count of zero needs the footer out of the DOM; one merely hidden would still be counted.
  await expect(loginFooter(page)).toHaveCount(0);
  await login.locator('.kelo-header-back').click();
  await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();
  await expect(loginFooter(page)).toBeVisible();
  // The content's scrolling layer keeps clear of the footer that has come back.
  await expect
    .poll(async () => {
      const footerTop = await loginFooter(page).evaluate((f) => f.getBoundingClientRect().top);
      const contentBottom = await activeScreen(page, 'kelo-welcome')
        .locator('ion-content')
        .evaluate(
          (c) =>
            c.shadowRoot?.querySelector('[part~="scroll"]')?.getBoundingClientRect().bottom ??
            Infinity,
        );
      // With the footer's top at 760, a content bottom of 844 gives 84 and polls again, while 760
      // gives 0 and passes. A scroll part not yet rendered gives Infinity, so it also polls again.
      return contentBottom - footerTop;
    })
    .toBeLessThanOrEqual(1);
});
