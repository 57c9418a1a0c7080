import { APIRequestContext, expect, Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/src/request-log';
import { hub, results } from './booking-steps';
import { activeScreen, eventsNamed } from './login-steps';
import { portalRequests } from './stand-in';

// The payer details and hosted card-payment screens, for the payment journeys.

/** The stand-in's member, whose scheme has one saved card. */
export const MEMBER = { email: 'member@kelo.test', password: 'Member-pass-3' };

export const invoicePayer = (page: Page) => activeScreen(page, 'kelo-invoices-payment');
export const subscriptionPayer = (page: Page) => activeScreen(page, 'kelo-subscribe-payment');
export const invoiceHosted = (page: Page) => activeScreen(page, 'kelo-invoices-payment-hosted');
export const subscriptionHosted = (page: Page) =>
  activeScreen(page, 'kelo-subscribe-payment-hosted');

/** The provider's page inside the screen's frame. */
export const hostedPage = (screen: Locator) =>
  screen.locator('#hostedIframe iframe').contentFrame();

/** Waits until the provider's page shows in the screen's frame, the indicator gone. */
export async function hostedPageShown(page: Page, screen: Locator): Promise<void> {
  await expect(hostedPage(screen).locator('#pay')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export const PURCHASE_EVENTS = [
  'ecommerce_purchase',
  'payment_payg',
  'payment_subscription',
] as const;

export const purchaseEvents = (page: Page) => eventsNamed(page, ...PURCHASE_EVENTS);

/** The field of the payer form labelled `label`. */
export const field = (screen: Locator, label: string): Locator =>
  screen.locator('ion-input').filter({ hasText: label }).locator('input');

/** From the logged-in home screen, books the GP slot with a fee and lands on its payer details. */
export async function bookSlotWithFee(page: Page): Promise<void> {
  const home = activeScreen(page, 'kelo-logged-in-welcome');
  await home.getByRole('button', { name: 'Book an appointment' }).click();
  const entry = activeScreen(page, 'kelo-book-appointment');
  const type = entry.locator('.kelo-type', { hasText: 'GP appointment' });
  await type.getByRole('button', { name: 'GP appointment' }).click();
  await type.getByRole('button', { name: 'Book an appointment' }).click();
  await hub(page).getByRole('button', { name: 'Search' }).click();
  await results(page)
    .locator('.kelo-slot-group', { hasText: 'Dr Tom Okafor' })
    .locator('.kelo-slot', { hasText: '14:30 - 14:45' })
    .first()
    .click();
  const checkout = activeScreen(page, 'kelo-book-appointment-checkout');
  await checkout.getByRole('button', { name: 'Book appointment' }).click();
  await expect(invoicePayer(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The app's settings for the stand-in: its client key. */
const CLIENT_KEY = 'DEMO123';

/** Logs `account` in at the portal beside the app and reads a record of its own. */
export async function portalRecord<T>(
  request: APIRequestContext,
  account: { email: string; password: string },
  path: string,
): Promise<T> {
  const login = await request.post(`/patientportalapi/auth/login?client-key=${CLIENT_KEY}`, {
    data: { username: account.email, password: account.password },
  });
  const token = (await login.json()).result.Token as string;
  const reply = await request.get(
    `/patientportalapi${path}?client-key=${CLIENT_KEY}&token=${token}`,
  );
  return (await reply.json()).result as T;
}

/** Goes back through the test build's navigation hook, as the phone's back key would. */
export function popScreen(page: Page) {
  return page.evaluate(() =>
    (
      window as unknown as { keloTestHooks: { navigation: { pop(): Promise<boolean> } } }
    ).keloTestHooks.navigation.pop(),
  );
}

/** Opens a screen through the test build's navigation hook. */
export function pushScreen(page: Page, name: string, params: Record<string, unknown>) {
  return page.evaluate(
    ({ name, params }) =>
      (
        window as unknown as {
          keloTestHooks: { navigation: { push(n: string, p: unknown): Promise<boolean> } };
        }
      ).keloTestHooks.navigation.push(name, params),
    { name, params },
  );
}

/** The requests that started a hosted payment, in order. */
export async function paymentStarts(page: Page): Promise<LoggedRequest[]> {
  return (await portalRequests(page.request)).filter((r) =>
    ['/payment-gateway/create-payment', '/membership-scheme/setup-online-payment'].includes(r.path),
  );
}
