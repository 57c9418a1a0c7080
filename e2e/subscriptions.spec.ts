import { Page } from '@playwright/test';
import { SCREENS } from '../src/app/navigation/screens';
import { fromMenu, home, logIn } from './booking-steps';
import {
  activeScreen,
  DEMO,
  eventsNamed,
  fillLogin,
  loginScreen,
  screenshot,
  startApp,
  submitLogin,
} from './login-steps';
import {
  completeScreen,
  NEW_PATIENT,
  openCorporate,
  sentSmsCode,
  signupScreen,
  toVerification,
  verifyScreen,
} from './signup-steps';
import { expect, failPath, portalRequests, queryValue, test } from './stand-in';

/** The stand-in's patient with a current membership paid by card (standin/fixtures/memberships.json). */
const MEMBER = { email: 'member@kelo.test', password: 'Member-pass-3' };

const memberships = (page: Page) => activeScreen(page, 'kelo-subscriptions');
const terms = (page: Page) => activeScreen(page, 'kelo-subscribe-disclaimer');

/** Whether the payer-details screen is part of the build, so that what leads to it shows. */
const payerDetailsInBuild = Object.hasOwn(SCREENS, 'SubscribePaymentPage');

/**
 * A missing entry is read as the text 'null', which parses to null. Callers can therefore use
 * toBeNull to check that no selection is kept.
 */
const storedSelection = async (page: Page) =>
  JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.anonymousSelection'))) ??
      'null',
  );

async function requestsTo(page: Page, path: string) {
  return (await portalRequests(page.request)).filter((r) => r.path === path);
}

/** Runs `open` and waits until the overlay it opens has finished presenting itself. */
async function openOverlay(page: Page, presented: string, open: () => Promise<void>) {
  // The listener is requested before the overlay is opened, because the event fires only once and
  // could otherwise be missed. The promise is deliberately not awaited here: open() has not run
  // yet, so waiting would never end.
  const shown = page.evaluate(
    (name) => new Promise((done) => document.addEventListener(name, done, { once: true })),
    presented,
  );
  await open();
  await shown;
}

/** A tap on the backdrop at the screen's left edge, beside any centred overlay. */
const tapOutside = (page: Page) => page.mouse.click(10, 400);

/** Opens a scheme's panel and presses its Subscribe now. */
async function subscribeTo(page: Page, name: string): Promise<void> {
  // hasText matches any part of the text, ignoring case, so the name must fit one scheme only.
  // 'Kelo Video' does, since 'Kelo Clinic and Video' does not contain it, but 'Kelo Complete'
  // would also match 'Kelo Complete (annual)' and the click would fail on two elements.
  const scheme = memberships(page).locator('.kelo-scheme', { hasText: name });
  // The role's name is matched in part as well, which lets 'Kelo Video' find a toggle that reads
  // 'Kelo Video+'.
  await scheme.getByRole('button', { name }).click();
  await scheme.getByRole('button', { name: 'Subscribe now' }).click();
  await expect(terms(page)).toBeVisible();
}

test('a visitor picks a scheme, accepts the terms and signs up with the consent; after the first log-in Yes joins it', async ({
  page,
  request,
}, testInfo) => {
  await startApp(page);
  const corporate = await openCorporate(page);
  await corporate.getByRole('button', { name: 'Our memberships' }).click();
  const list = memberships(page);
  await expect(list).toBeVisible();
  await expect(list.locator('h1')).toHaveText('Our memberships');
  await expect(list.locator('.kelo-scheme-toggle')).toHaveText([
    'Kelo Complete+',
    'Kelo Complete (annual)+',
    'Kelo Video+',
    'Kelo Clinic and Video+',
    'Kelo Flex+',
  ]);
  // A visitor has no current membership, so the list must not show one.
  await expect(list.locator('.kelo-membership')).toHaveCount(0);

  const video = list.locator('.kelo-scheme', { hasText: 'Kelo Video' });
  await video.getByRole('button', { name: 'Kelo Video' }).click();
  await expect(video.locator('.kelo-price')).toHaveText('£12.00 per Month');
  await expect(video.locator('.kelo-feature-lines li')).toHaveText([
    '- Unlimited video GP consultations',
    '- Prescription services',
  ]);
  await screenshot(page, testInfo, 'memberships');
  // Only "Monthly" as written counts as monthly; this one says "monthly".
  await subscribeTo(page, 'Kelo Video');
  // The monthly names are asked for too, so that a wrongly reported monthly event would appear in
  // the result and fail the comparison.
  expect(
    await eventsNamed(
      page,
      'pricing_plan_sub_month',
      'pricing_plan_sub_annual',
      'subscribe_us_sub_month',
      'subscribe_us_sub_annual',
    ),
  ).toEqual([
    { name: 'pricing_plan_sub_annual', params: { page: 'Subscribe with Us' } },
    { name: 'subscribe_us_sub_annual', params: { page: 'Subscribe with Us' } },
  ]);

  const disclaimer = terms(page);
  await expect(disclaimer.locator('h1')).toHaveText('Disclaimer');
  const subscribe = disclaimer.getByRole('button', { name: 'Subscribe now' });
  await expect(subscribe).toBeDisabled();
  // The marketing tick is optional and must not unlock the button by itself. Ticking it first
  // proves that the terms alone decide.
  await disclaimer.getByText('I agree to receive marketing and promotional emails.').click();
  await expect(subscribe).toBeDisabled();
  await disclaimer.getByText('I have read and understood the above terms').click();
  await expect(subscribe).toBeEnabled();
  await screenshot(page, testInfo, 'terms');
  await subscribe.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Please sign up or login');
  await expect(alert.locator('.alert-sub-title')).toHaveText(
    'We need your details to confirm your subscription',
  );
  await expect(alert.locator('button')).toHaveText(['Sign up', 'Login']);
  await alert.getByRole('button', { name: 'Sign up' }).click();
  await expect(signupScreen(page)).toBeVisible();
  const stored = await storedSelection(page);
  // The outer object must match exactly, while the scheme may carry more fields than the two named
  // here.
  expect(stored).toEqual({
    type: 'subscribeAnonSelection',
    selectedMembershipScheme: expect.objectContaining({ Code: 'PC0004097', Name: 'Kelo Video' }),
  });
  expect(await eventsNamed(page, 'disclaimer_notification_reg')).toEqual([
    { name: 'disclaimer_notification_reg', params: { page: 'Disclaimer' } },
  ]);

  // The consent goes all the way to the new account.
  await toVerification(page);
  await verifyScreen(page)
    .getByLabel('Enter code', { exact: true })
    .fill(await sentSmsCode(request));
  await verifyScreen(page).getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(completeScreen(page)).toBeVisible();
  // Only POST requests are kept, so a read of the same path does not count as a consent.
  const consents = (await requestsTo(page, '/patient/demographic-data')).filter(
    (r) => r.method === 'POST',
  );
  // One consent is expected, with both Email and SMS set, although the label ticked on the terms
  // speaks of emails only.
  expect(consents.map((r) => (r.body as { demog: unknown }).demog)).toEqual([
    { ContactOptions: [{ Key: 'Marketing', Subject: 'Marketing', Email: true, SMS: true }] },
  ]);
  // Signing up must not join the scheme by itself; the join waits for the Yes after log-in.
  expect(await requestsTo(page, '/membership-scheme/join')).toEqual([]);

  await completeScreen(page).getByRole('button', { name: 'Login' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await fillLogin(page, { email: NEW_PATIENT.email, password: NEW_PATIENT.password });
  await submitLogin(page);
  const offer = page.locator('ion-alert');
  await expect(offer.locator('.alert-title')).toHaveText('Subscription');
  await expect(offer).toContainText('Would you like to confirm your selected subscription now?');
  await expect(offer.locator('button')).toHaveText(['No', 'Yes']);
  await screenshot(page, testInfo, 'subscription offer');
  await offer.getByRole('button', { name: 'Yes' }).click();
  await expect(offer).toHaveCount(0);

  await expect.poll(async () => (await requestsTo(page, '/membership-scheme/join')).length).toBe(1);
  const [join] = await requestsTo(page, '/membership-scheme/join');
  expect(queryValue(join, 'code')).toBe('PC0004097');
  // The kept selection has to be cleared after the join. This may happen a little later than the
  // request, hence the poll.
  await expect.poll(() => storedSelection(page)).toBeNull();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The membership is read again after the join.
  const paths = (await portalRequests(request)).map((r) => r.path);
  // Cutting the list at the join leaves out earlier reads: from current, join, current only join
  // and current remain, and the second read is what counts. The poll above has made sure that the
  // join is in the log; without it indexOf would give -1 and slice would keep just the last path.
  expect(paths.slice(paths.indexOf('/membership-scheme/join'))).toContain(
    '/membership-scheme/current',
  );
  expect(await eventsNamed(page, 'subscription_confirm_yes')).toEqual([
    { name: 'subscription_confirm_yes', params: { page: 'Disclaimer' } },
  ]);
  // Home is expected only in a build without the payer details; with them, the screen that follows
  // is not checked here.
  if (!payerDetailsInBuild) await expect(home(page)).toBeVisible();
});

test('a patient who accepts the terms joins at once; the marketing tick is not offered', async ({
  page,
}) => {
  await startApp(page);
  await logIn(page, DEMO);
  await fromMenu(page, home(page), 'Our memberships');
  await expect(memberships(page)).toBeVisible();
  await subscribeTo(page, 'Kelo Complete (annual)');
  // Compare the visitor's journey, where the same step also reported subscribe_us_sub_annual. For
  // a logged-in patient only the pricing plan event may appear.
  expect(
    (await eventsNamed(page, 'pricing_plan_sub_annual', 'subscribe_us_sub_annual')).map(
      (e) => e.name,
    ),
  ).toEqual(['pricing_plan_sub_annual']);
  const disclaimer = terms(page);
  // The single box is the one for the terms; the visitor had a second one for marketing.
  await expect(disclaimer.locator('ion-checkbox')).toHaveCount(1);
  await disclaimer.getByText('I have read and understood the above terms').click();
  await disclaimer.getByRole('button', { name: 'Subscribe now' }).click();
  await expect.poll(async () => (await requestsTo(page, '/membership-scheme/join')).length).toBe(1);
  const [join] = await requestsTo(page, '/membership-scheme/join');
  expect(queryValue(join, 'code')).toBe('PC0002423');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A logged-in patient's choice is sent directly, so nothing may be left in storage for a later
  // log-in.
  expect(await storedSelection(page)).toBeNull();
  // The remaining steps start from a terms screen that is still open, which holds only without the
  // payer details.
  if (payerDetailsInBuild) return;
  // Without the payer details the terms stay; back on the list, it is read again: a member now.
  await expect(disclaimer).toBeVisible();
  await disclaimer.locator('.kelo-header-back').click();
  const list = memberships(page);
  await expect(list.locator('h1')).toHaveText('Your current subscription');
  await expect(list.locator('.kelo-membership-name')).toHaveText('Kelo Complete (annual)');
  await expect(list.locator('.kelo-membership .kelo-price')).toHaveText('£324.00 per year');
  // Once there is a current membership, the schemes on offer are gone from the list.
  await expect(list.locator('.kelo-scheme')).toHaveCount(0);
});

test('a member sees the membership and removes its payment method: a tap outside is No, Yes removes it', async ({
  page,
}, testInfo) => {
  await startApp(page);
  await logIn(page, MEMBER);
  await fromMenu(page, home(page), 'My memberships');
  const screen = memberships(page);
  await expect(screen).toBeVisible();
  await expect(screen.locator('h1')).toHaveText('Your current subscription');
  await expect(screen.locator('.kelo-already-member')).toHaveText(
    'You are already member of following memberships',
  );
  await expect(screen.locator('.kelo-membership-name')).toHaveText('Kelo Complete');
  await expect(screen.locator('.kelo-membership .kelo-price')).toHaveText('£30.00 per Month');
  await expect(screen.locator('.kelo-feature-lines li')).toHaveCount(6);
  const buttons = screen.locator('.kelo-membership ion-button');
  // An array compares the number and order of the buttons as well as their texts. Removal is
  // offered in both builds, updating only where the payer details exist.
  await expect(buttons).toHaveText(
    payerDetailsInBuild ? ['Update payment', 'Remove payment'] : ['Remove payment'],
  );
  await expect(screen.locator('.kelo-call-link')).toHaveAttribute('href', 'tel:03000000003');
  await screenshot(page, testInfo, 'current membership');

  // The health screen opens over the screen, and is no screen of its own.
  await openOverlay(page, 'ionPopoverDidPresent', () =>
    screen.getByRole('button', { name: 'annual health screen' }).click(),
  );
  const popover = page.locator('ion-popover');
  await expect(popover).toContainText('Your annual health screen');
  await screenshot(page, testInfo, 'health screen');
  await tapOutside(page);
  await expect(popover).toHaveCount(0);
  // Opening the popover must not be reported as a page view. The matcher ignores other fields of
  // an event but needs its params to be exactly this page.
  expect(await eventsNamed(page, 'page_view')).not.toContainEqual(
    expect.objectContaining({ params: { page: 'AnnualHealthPopoverPage' } }),
  );

  // Waiting for the alert to finish presenting makes sure that the tap outside meets a settled
  // backdrop.
  await openOverlay(page, 'ionAlertDidPresent', () =>
    screen.getByRole('button', { name: 'Remove payment' }).click(),
  );
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Confirm');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Do you want to remove this payment account?',
  );
  await expect(alert.locator('button')).toHaveText(['No', 'Yes']);
  await tapOutside(page);
  await expect(alert).toHaveCount(0);
  // Closing the alert by the backdrop counts as No, so no removal may have been sent.
  expect(await requestsTo(page, '/membership-scheme/remove-online-payment')).toEqual([]);

  // No openOverlay is needed this time: the click on Yes waits by itself until the button is
  // visible and stable.
  await screen.getByRole('button', { name: 'Remove payment' }).click();
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(screen.getByRole('button', { name: 'Remove payment' })).toHaveCount(0);
  // An empty array passes only when there are no buttons at all, which is the result without the
  // payer details.
  await expect(buttons).toHaveText(payerDetailsInBuild ? ['Set payment'] : []);
  // One request in total, since the dismissed alert sent none and the Yes sent a single removal.
  expect(await requestsTo(page, '/membership-scheme/remove-online-payment')).toHaveLength(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The order tells the two attempts apart: the first press ends in No through the backdrop, the
  // second in Yes.
  expect(
    (
      await eventsNamed(
        page,
        'subscription_remove_cta',
        'subscription_remove_no',
        'subscription_remove_yes',
      )
    ).map((e) => [e.name, e.params]),
  ).toEqual([
    ['subscription_remove_cta', { page: 'Your Current Subscription' }],
    ['subscription_remove_no', { page: 'Your Current Subscription' }],
    ['subscription_remove_cta', { page: 'Your Current Subscription' }],
    ['subscription_remove_yes', { page: 'Your Current Subscription' }],
  ]);
});

test('a failed removal of the payment method is shown, and the method stays offered for removal', async ({
  page,
  request,
}) => {
  await startApp(page);
  await logIn(page, MEMBER);
  await fromMenu(page, home(page), 'My memberships');
  const screen = memberships(page);
  // The fault has to be set before Yes is pressed. By default it covers one request to this path,
  // so other portal calls are answered as usual.
  await failPath(request, '/membership-scheme/remove-online-payment', {
    Message: 'The card could not be removed.',
    StatusCode: 500,
  });
  await screen.getByRole('button', { name: 'Remove payment' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('The card could not be removed.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The button must survive the error, so that the member can try the removal again.
  await expect(screen.getByRole('button', { name: 'Remove payment' })).toBeVisible();
});
