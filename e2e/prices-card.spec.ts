import { Page } from '@playwright/test';
import type { StoredScheme } from '../standin/src/model';
import schemes from '../standin/fixtures/membership-schemes.json';
import { CORPORATE, entry, fromMenu, home, logIn, screensOnStack } from './booking-steps';
import { activeScreen, DEMO, eventsNamed, screenshot, startApp } from './login-steps';
import { expect, failPath, test } from './stand-in';

/** The stand-in's patient with a current membership (standin/fixtures/memberships.json). */
const MEMBER = { email: 'member@kelo.test', password: 'Member-pass-3' };

const prices = (page: Page) => activeScreen(page, 'kelo-prices');
const card = (page: Page) => activeScreen(page, 'kelo-card');
const subscriptions = (page: Page) => activeScreen(page, 'kelo-subscriptions');
/** The schemes a visitor may join, as the stand-in offers them (standin/fixtures/membership-schemes.json). */
// What a visitor is offered: no scheme kept for its members, nor one kept for some patients.
const JOINABLE = (schemes as StoredScheme[]).filter(
  (scheme) => scheme._joinable !== false && scheme._patients === undefined,
);

const schemeList = (page: Page) => activeScreen(page, 'kelo-membership-schemes');

/** No control opens the scheme list: the shell's opener by name does, as the test build offers it. */
function openSchemeList(page: Page): Promise<boolean> {
  // The function runs inside the page, so the app must have been started before. evaluate waits
  // for the promise that push returns and hands the plain boolean back to the test. The cast
  // describes just the one call used here and has no effect at run time.
  return page.evaluate(() =>
    (
      window as unknown as {
        keloTestHooks: { navigation: { push(name: string): Promise<boolean> } };
      }
    ).keloTestHooks.navigation.push('MembershipSchemesPage'),
  );
}

const NO_CARD =
  'The Urgent Care Discount Card is only available for those with a membership or corporate relationship. Please see our memberships page for more information.';

/**
 * Keeps just the page name of each page_view event; an event without one would show up as
 * undefined in the comparison.
 */
async function pageViews(page: Page): Promise<unknown[]> {
  return (await eventsNamed(page, 'page_view')).map((e) => e.params['page']);
}

test('a visitor sees the prices, and each button pushes its screen over them', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await activeScreen(page, 'kelo-welcome')
    .getByRole('button', { name: 'Our pricing plans' })
    .click();
  const screen = prices(page);
  await expect(screen.locator('h1')).toHaveText('Our pricing plans');
  await expect(screen.locator('.kelo-prices-small-print')).toHaveText(
    '*includes 10% discount on annual payment',
  );
  await expect(screen.locator('.kelo-prices-consultations th')).toHaveText(['£75']);
  await expect(screen.locator('.kelo-prices-consultations td')).toHaveText([
    '15 minute consultation',
  ]);
  await screenshot(page, testInfo, 'prices');

  await screen.getByRole('button', { name: 'Book an appointment' }).click();
  await expect(entry(page)).toBeVisible();
  // Welcome, prices and the pushed screen: a count of three shows that the prices stayed
  // underneath and were not replaced.
  await expect(screensOnStack(page)).toHaveCount(3);
  await entry(page).locator('.kelo-header-back').click();
  await expect(prices(page)).toBeVisible();

  await prices(page).getByRole('button', { name: 'Our memberships' }).click();
  await expect(subscriptions(page)).toBeVisible();
  await expect(screensOnStack(page)).toHaveCount(3);
  await subscriptions(page).locator('.kelo-header-back').click();
  await expect(prices(page)).toBeVisible();

  const shown = (
    await eventsNamed(page, 'pricing_plan_appt_cta', 'pricing_plan_subscription_cta')
  ).map((e) => [e.name, e.params['page']]);
  expect(shown).toEqual([
    ['pricing_plan_appt_cta', 'Our Pricing Plans'],
    ['pricing_plan_subscription_cta', 'Our Pricing Plans'],
  ]);
  // Polled, because a view may be logged a moment after its screen is visible. Coming back counts
  // as a view as well, so the prices appear three times: once opened and twice returned to.
  await expect
    .poll(() => pageViews(page))
    .toEqual([
      'WelcomePage',
      'PricesPage',
      'BookAppointmentPage',
      'PricesPage',
      'SubscriptionsPage',
      'PricesPage',
    ]);
});

test("the log-in footer's Sign up opens the prices", async ({ page }) => {
  await startApp(page);
  await page.locator('.kelo-footer-login').getByRole('button', { name: 'Sign up' }).click();
  await expect(prices(page)).toBeVisible();
  await expect(screensOnStack(page)).toHaveCount(2);
});

test('a member carries the card of the membership, from the card tab', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await logIn(page, MEMBER);
  await home(page).locator('ion-tab-button', { hasText: 'My Kelo Card' }).click();
  const screen = card(page);
  await expect(screen.locator('h1')).toHaveText('My Kelo Card');
  await expect(screen.locator('.kelo-card-patient')).toHaveText('Patient name: Jordan Ellis');
  // toHaveText compares text content, so a label and a value with no white space between them run
  // together, as here and in the company line. The patient's line does have a space.
  await expect(screen.locator('.kelo-card-membership')).toHaveText('Membership type:Kelo Complete');
  // The membership and the company line exclude each other: the corporate patient's card has the
  // second and not the first.
  await expect(screen.locator('.kelo-card-company')).toHaveCount(0);
  await expect(screen.locator('.kelo-card-title')).toHaveText('Urgent Care Discount Card');
  // complete turns true when the image has finished loading, so the screenshot below does not
  // catch the logo halfway.
  await expect(screen.locator('.kelo-card-logo')).toHaveJSProperty('complete', true);
  // A browser is no iOS, so there is no wallet badge.
  await expect(screen.locator('.kelo-card-wallet')).toHaveCount(0);
  await expect(screen.locator('ion-tab-button', { hasText: 'My Kelo Card' })).toHaveClass(
    /tab-selected/,
  );
  // The tab makes the card the root.
  await expect(screensOnStack(page)).toHaveCount(1);
  await screenshot(page, testInfo, 'member card');
});

test('a corporate patient carries the card of the employer, from the side menu', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await logIn(page, CORPORATE);
  await fromMenu(page, home(page), 'My Kelo card');
  const screen = card(page);
  await expect(screen.locator('.kelo-card-patient')).toHaveText('Patient name: Sam Patel');
  await expect(screen.locator('.kelo-card-company')).toHaveText(
    'Company name:Acme Engineering Ltd',
  );
  await expect(screen.locator('.kelo-card-membership')).toHaveCount(0);
  await screenshot(page, testInfo, 'corporate card');
});

test('a patient with neither is told who can have the card', async ({ page }, testInfo) => {
  await startApp(page);
  await logIn(page, DEMO);
  await fromMenu(page, home(page), 'My Kelo card');
  const screen = card(page);
  await expect(screen.locator('.kelo-card-none')).toHaveText(NO_CARD);
  await expect(screen.locator('.kelo-card-panel')).toHaveCount(0);
  await screenshot(page, testInfo, 'no card');

  await screen.getByRole('button', { name: 'Our memberships' }).click();
  await expect(subscriptions(page)).toBeVisible();
  // Pushed over the card, which the tab or the menu made the root.
  await expect(screensOnStack(page)).toHaveCount(2);
  // The card's button logs the same event with the same page value as the one on the prices
  // screen, so the event does not tell the two apart.
  expect(await eventsNamed(page, 'pricing_plan_subscription_cta')).toEqual([
    { name: 'pricing_plan_subscription_cta', params: { page: 'Our Pricing Plans' } },
  ]);
});

test('the scheme list shows the joinable schemes with their raw numbers, and a failed list its message', async ({
  page,
  request,
}, testInfo) => {
  await startApp(page);
  expect(await openSchemeList(page)).toBe(true);
  const screen = schemeList(page);
  await expect(screen.locator('h1')).toHaveText('Our membership schemes');
  // With two schemes or more, the comparison of the headings below checks their order too.
  expect(JOINABLE.length).toBeGreaterThan(1);
  // Given a list, toHaveText wants the same number of elements in the same order, so a scheme that
  // JOINABLE leaves out would fail here. The lines below work alike, four to a scheme: two schemes
  // make eight.
  await expect(screen.locator('h2')).toHaveText(JOINABLE.map((scheme) => scheme.Name));
  // Each number as it came, without a currency or a filter.
  await expect(screen.locator('.kelo-scheme li')).toHaveText(
    JOINABLE.flatMap((scheme) => [
      `Billing frequency: ${scheme.BillingFrequency}`,
      `Net price: ${scheme.NetPrice}`,
      `VAT: ${scheme.Tax}`,
      `Gross price: ${scheme.GrossPrice}`,
    ]),
  );
  // At least one net price needs decimals, or raw and rounded numbers would look the same: 12.5
  // has to appear as 12.5, not as 13 or £12.50.
  expect(JOINABLE.some((scheme) => !Number.isInteger(scheme.NetPrice))).toBe(true);
  await expect(screen.locator('ion-footer')).toHaveCount(0);
  await screenshot(page, testInfo, 'scheme list');

  await screen.locator('.kelo-header-back').click();
  await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();
  // Set before the screen is opened again, since opening it is what requests the schemes.
  await failPath(request, '/membership-scheme/schemes', {
    Message: 'The schemes are not available.',
    StatusCode: 500,
  });
  // Still true although the request fails: the screen opens all the same and stays empty behind
  // the toast.
  expect(await openSchemeList(page)).toBe(true);
  await expect(page.locator('ion-toast')).toContainText('The schemes are not available.');
  await expect(schemeList(page).locator('.kelo-scheme')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
