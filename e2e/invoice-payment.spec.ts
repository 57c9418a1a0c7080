import { Page } from '@playwright/test';
import { home, logIn } from './booking-steps';
import { DEMO, startApp } from './login-steps';
import {
  bookSlotWithFee,
  field,
  hostedPage,
  invoiceHosted,
  invoicePayer,
  paymentStarts,
  purchaseEvents,
} from './payment-steps';
import { expect, queryValue, test } from './stand-in';

const PAGE = 'Payment - Confirmation';

async function payerDetailsOfBooking(page: Page): Promise<void> {
  await startApp(page);
  await logIn(page, DEMO);
  await bookSlotWithFee(page);
}

test('a booking with a fee: a new card paid on the hosted page, reported, then home', async ({
  page,
}) => {
  await payerDetailsOfBooking(page);
  const payer = invoicePayer(page);
  await expect(payer.locator('h1')).toHaveText('Payment details');
  // The debtor's own details stand in the form; two saved cards are offered but none is chosen.
  await expect(field(payer, 'First name*')).toHaveValue(DEMO.name);
  await expect(field(payer, 'Last name*')).toHaveValue(DEMO.surname);
  await expect(field(payer, 'City*')).toHaveValue('Kelbridge');
  await expect(payer.getByText('Select existing payer account or add new')).toBeVisible();

  await payer.getByRole('button', { name: 'Continue' }).click();
  const hosted = invoiceHosted(page);
  await expect(hosted.locator('h1')).toHaveText('Payment');
  await expect(hostedPage(hosted).locator('#pay')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const [start] = await paymentStarts(page);
  expect(queryValue(start, 'payer-accountid')).toBeUndefined();
  expect(queryValue(start, 'save-payment-details')).toBe('false');
  expect(queryValue(start, 'iframediv')).toBe('hostedIframe');
  expect(queryValue(start, 'description')).toMatch(/^Invoice ID:\d+$/);
  expect(start.body).toMatchObject({ firstname: DEMO.name, surname: DEMO.surname });
  expect(await purchaseEvents(page)).toEqual([]);

  await hostedPage(hosted).locator('#pay').click();
  await expect(hosted.getByText('Your payment was successful. Thank you.')).toBeVisible();
  await expect(hosted.locator('#hostedIframe')).toHaveCount(0);
  const events = await purchaseEvents(page);
  expect(events.map((e) => e.name)).toEqual(['ecommerce_purchase', 'payment_payg']);
  expect(events[0].params).toEqual({
    value: 45,
    transaction_id: expect.stringMatching(/^T-/),
    invoice: queryValue(start, 'invoice-key'),
    currency: 'GBP',
    page: PAGE,
  });
  expect(events[1].params).toEqual({ member: 'payg', page: PAGE });

  await expect(hosted.getByRole('button', { name: 'My invoices' })).toBeVisible();
  await hosted.getByRole('button', { name: 'Back to homepage' }).click();
  await expect(home(page)).toBeVisible();
});
