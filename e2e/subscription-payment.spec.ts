import type { MembershipScheme } from '../src/providers/patient-portal';
import { fromMenu, home, logIn } from './booking-steps';
import { choose } from './form-steps';
import { activeScreen, startApp } from './login-steps';
import {
  field,
  hostedPage,
  hostedPageShown,
  MEMBER,
  paymentStarts,
  portalRecord,
  purchaseEvents,
  subscriptionHosted,
  subscriptionPayer,
} from './payment-steps';
import { delayPath, expect, portalRequests, queryValue, test } from './stand-in';

const PAGE = 'Payment - Confirmation';
const REGISTERED = '/membership-scheme/setup-online-payment-registered';

test('a membership card set-up with the saved card: registered before the alert, then a booking', async ({
  page,
}) => {
  // Read straight from the portal before the app starts, so that the invoice key the app sends
  // later can be compared with the portal's own record.
  const scheme = await portalRecord<MembershipScheme>(
    page.request,
    MEMBER,
    '/membership-scheme/current',
  );
  await startApp(page);
  await logIn(page, MEMBER);
  await fromMenu(page, home(page), 'My memberships');
  await activeScreen(page, 'kelo-subscriptions')
    .getByRole('button', { name: 'Update payment' })
    .click();
  const payer = subscriptionPayer(page);
  await expect(payer.locator('h1')).toHaveText('Payment Details');
  await expect(payer.locator('.kelo-billing')).toHaveText(
    'Upon completing payment your subscription fee will be taken monthly . Payment will continue to be taken unless you choose to unsubscribe.',
  );
  await expect(payer.locator('.kelo-billing u')).toHaveText('monthly');
  await expect(field(payer, 'First name*')).toHaveValue('Jordan');
  const cards = (await portalRequests(page.request)).filter(
    (r) => r.path === '/payment-gateway/payer-accounts',
  );
  // Exactly one lookup of the saved cards may be logged. The key goes through String because query
  // values are compared as text.
  expect(cards.map((r) => queryValue(r, 'invoice-key'))).toEqual([String(scheme.LastInvoiceKey)]);

  // The one saved card hides the new payer's form.
  await choose(page, payer.locator('.kelo-saved-cards ion-select'), 'XXXX-XXXX-XXXX-1881');
  await expect(payer.locator('.kelo-new-payer')).toHaveCount(0);
  await payer.getByRole('button', { name: 'Continue' }).click();

  const hosted = subscriptionHosted(page);
  await hostedPageShown(page, hosted);
  const [start] = await paymentStarts(page);
  expect(start.path).toBe('/membership-scheme/setup-online-payment');
  // The saved card is paid with by its account id, and the start request then carries no
  // description.
  expect(queryValue(start, 'payer-accountid')).toBe('5601');
  expect(queryValue(start, 'description')).toBeUndefined();

  // The registration answers late: nothing is shown or reported before it has.
  await delayPath(page.request, REGISTERED, 1500);
  // The delay has to be in place before this press, or the registration could be answered before
  // the checks below run.
  await hostedPage(hosted).locator('#pay').click();
  // The page has posted its message, and the registration is still on its way.
  await expect(hostedPage(hosted).locator('#sent')).toHaveText(/^OK T-/);
  // count() reads once and does not retry. A waiting toHaveCount(0) could miss an early alert that
  // closes again.
  expect(await page.locator('ion-alert').count()).toBe(0);
  expect(await hosted.locator('.kelo-payment-succeeded').count()).toBe(0);
  expect(await purchaseEvents(page)).toEqual([]);

  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(
    'You are now subscribed, would you like to book an appointment now?',
  );
  await expect(hosted.getByText('Your payment was successful. Thank you.')).toBeVisible();
  const registration = (await portalRequests(page.request)).find((r) => r.path === REGISTERED)!;
  // The whole list is compared in order, so an added, missing or moved parameter fails here.
  expect(registration.query.map(([key]) => key)).toEqual([
    'TransactionId',
    'PersonMembership',
    'client-key',
    'token',
  ]);
  expect(queryValue(registration, 'TransactionId')).toMatch(/^T-/);
  expect(queryValue(registration, 'PersonMembership')).toBe('PM-7F3A21');
  // The expected transaction id is taken from the registration itself, which ties the reported
  // purchase to the payment that was registered. The two events must come in this order, with no
  // others.
  const events = await purchaseEvents(page);
  expect(events).toEqual([
    {
      name: 'payment_subscription',
      params: { transaction_id: queryValue(registration, 'TransactionId'), page: PAGE },
    },
    { name: 'ecommerce_purchase', params: { pricing_plan: 'month', currency: 'GBP', page: PAGE } },
  ]);

  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(activeScreen(page, 'kelo-book-appointment')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
});
