/*
 * Drives the app in a browser through paying an invoice: from the payer details, over Continue, to
 * the provider's page framed inside the app, and back to a success or failure text. The tests
 * reach the payer details by booking a slot with a fee or by pushing the screen with a known
 * invoice. They then compare what the screen shows with three records kept outside it: the start
 * requests the portal received, the payments created and the purchase events reported. Such a
 * record is often read once, so a visible sign that the step has ended has to be awaited first.
 */
import { Page } from '@playwright/test';
import { hostedPaymentUrl } from '../standin/src/hosted-payment/sites';
import type { Invoice } from '../src/providers/patient-portal';
import { home, logIn } from './booking-steps';
import { choose } from './form-steps';
import { DEMO, startApp } from './login-steps';
import {
  bookSlotWithFee,
  field,
  hostedPage,
  hostedPageShown,
  invoiceHosted,
  invoicePayer,
  paymentStarts,
  popScreen,
  portalRecord,
  purchaseEvents,
  pushScreen,
} from './payment-steps';
import { loadEveryChunk, pressBackKey } from './device-steps';
import { delayPath, expect, queryValue, test } from './stand-in';

/**
 * Shared by the decline and the cancel cases, which are told apart by the button pressed and not
 * by the text. A string given to toHaveText must match the whole text, so a changed full stop
 * fails both.
 */
const FAILED = 'The payment failed or was cancelled by the user.';

/** The demo patient's invoice of this key, as the portal lists it. */
async function demoInvoice(page: Page, key: string): Promise<Invoice> {
  // Read from the portal on every call, so a caller that polls sees changes to the paid amount.
  const invoices = await portalRecord<Invoice[]>(page.request, DEMO, '/finance/invoices');
  const invoice = invoices.find((i) => i.Key === key);
  // Ends the test with the key in the message; otherwise undefined would be handed on as the
  // invoice and fail later, somewhere less clear.
  if (!invoice) throw new Error(`the stand-in has no invoice ${key} for the demo patient`);
  return invoice;
}

/** Logged in as the demo patient, on the payer details of one of the patient's invoices. */
async function payerDetailsOf(page: Page, key: string): Promise<void> {
  // The whole record is passed to the screen as its parameter, so it carries the amounts as they
  // stood before the app was started.
  const invoice = await demoInvoice(page, key);
  await startApp(page);
  await logIn(page, DEMO);
  await pushScreen(page, 'InvoicesPaymentPage', { invoice });
  await expect(invoicePayer(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The payments the stand-in has created, in the order it created them. */
async function startedPayments(page: Page): Promise<{ Id: string; TransactionId: string }[]> {
  // The list builds up over a test, so its length tells whether a step created a further payment,
  // and its Id and TransactionId tie a frame to what was reported.
  return (await page.request.get('/__standin/payments')).json();
}

/** Continue on the payer details, then the provider's page on show. */
async function continueToHostedPage(page: Page): Promise<void> {
  await invoicePayer(page).getByRole('button', { name: 'Continue' }).click();
  // Waits for the provider's page and not just the screen around it. A test in which that page is
  // held back, cut off or refused clicks Continue itself instead.
  await hostedPageShown(page, invoiceHosted(page));
}

/**
 * The value of the page parameter in both purchase events.
 */
const PAGE = 'Payment - Confirmation';

/**
 * Ends on the same payer details as payerDetailsOf, but the invoice comes from the booking, so its
 * key is not known beforehand. A test that needs the key takes it from the start request.
 */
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

  await continueToHostedPage(page);
  const hosted = invoiceHosted(page);
  await expect(hosted.locator('h1')).toHaveText('Payment');

  // The parameters of the request that created the payment. With the card choice left untouched
  // there is no payer-accountid at all, which differs from picking "Add new": that sends '0', as
  // the last test here checks.
  const [start] = await paymentStarts(page);
  expect(queryValue(start, 'payer-accountid')).toBeUndefined();
  expect(queryValue(start, 'save-payment-details')).toBe('false');
  expect(queryValue(start, 'iframediv')).toBe('hostedIframe');
  expect(queryValue(start, 'description')).toMatch(/^Invoice ID:\d+$/);
  expect(start.body).toMatchObject({ firstname: DEMO.name, surname: DEMO.surname });
  // Showing the provider's page must not count as a purchase; the events may come after the
  // payment has gone through.
  expect(await purchaseEvents(page)).toEqual([]);

  await hostedPage(hosted).locator('#pay').click();
  await expect(hosted.getByText('Your payment was successful. Thank you.')).toBeVisible();
  await expect(hosted.locator('#hostedIframe')).toHaveCount(0);
  // Read once without retrying, so both events must have been logged by the time the success text
  // is on show. Their order matters too, as the list is compared position by position.
  const events = await purchaseEvents(page);
  expect(events.map((e) => e.name)).toEqual(['ecommerce_purchase', 'payment_payg']);
  // toEqual also fails on an extra parameter. The invoice is compared with the key sent at the
  // start, which ties the report to the payment just made.
  expect(events[0].params).toEqual({
    value: 45,
    transaction_id: expect.stringMatching(/^T-/),
    invoice: queryValue(start, 'invoice-key'),
    currency: 'GBP',
    page: PAGE,
  });
  expect(events[1].params).toEqual({ member: 'payg', page: PAGE });

  // The provider has told the portal: the invoice is paid now.
  await expect
    .poll(async () => {
      // Asks the portal afresh on each try, because the provider's notice to the portal does not
      // have to arrive before the success text. The invoice counts as settled once the paid amount
      // equals the gross total.
      const invoice = await demoInvoice(page, queryValue(start, 'invoice-key')!);
      return invoice.Paid === invoice.TotalGross;
    })
    .toBe(true);
  await expect(hosted.getByRole('button', { name: 'My invoices' })).toBeVisible();
  await hosted.getByRole('button', { name: 'Back to homepage' }).click();
  await expect(home(page)).toBeVisible();
});

test('back after a successful payment: the payer details say the invoice is paid and start nothing', async ({
  page,
}) => {
  await payerDetailsOfBooking(page);
  await continueToHostedPage(page);
  const hosted = invoiceHosted(page);
  await hostedPage(hosted).locator('#pay').click();
  await expect(hosted.getByText('Your payment was successful. Thank you.')).toBeVisible();

  // The payer details lie beneath the hosted screen, so going back shows a screen that was opened
  // while the invoice was still unpaid.
  await pressBackKey(page);
  const payer = invoicePayer(page);
  await expect(payer).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(payer.locator('.kelo-paid')).toHaveText('This invoice is paid.');
  const proceed = payer.getByRole('button', { name: 'Continue' });
  await expect(proceed).toBeDisabled();
  // A plain click would wait for the button to become enabled and run into the timeout. With force
  // the click is made regardless, which shows that the disabled button really starts nothing.
  await proceed.click({ force: true });
  await expect(payer).toBeVisible();
  // One payment is the one made above; a second would mean that going back and pressing Continue
  // had charged again.
  expect(await startedPayments(page)).toHaveLength(1);
});

test('a payment frame that loaded offline loads its page again when the network is back, with no second payment', async ({
  page,
  context,
}) => {
  await payerDetailsOfBooking(page);
  // Has to come before the network is cut, since nothing more can be fetched from then on.
  await loadEveryChunk(page);
  // The payment is created; the network goes as the frame asks for the provider's page.
  let pageLoads = 0;
  // The first request for the provider's page is aborted and later ones go through. Going offline
  // comes before the abort, so the browser already counts as offline when the frame's load fails.
  await page.route('**/hosted-payment**', async (route) => {
    pageLoads += 1;
    if (pageLoads > 1) return route.continue();
    await context.setOffline(true);
    return route.abort('internetdisconnected');
  });
  await invoicePayer(page).getByRole('button', { name: 'Continue' }).click();
  // Waiting for the first load makes the check for no pay button below mean something; before the
  // request it would pass merely because nothing had been framed yet.
  await expect.poll(() => pageLoads).toBe(1);
  const hosted = invoiceHosted(page);
  await expect(hosted).toBeVisible();
  await expect(hostedPage(hosted).locator('#pay')).toHaveCount(0);

  // Nothing is clicked between this line and the page appearing, so the return of the network
  // alone must bring the second load.
  await context.setOffline(false);
  await hostedPageShown(page, hosted);
  // One aborted load and one successful load. A third would mean the frame was loaded again
  // needlessly.
  expect(pageLoads).toBe(2);
  await expect(hosted.locator('#hostedIframe iframe')).toHaveCount(1);
  await hostedPage(hosted).locator('#pay').click();
  await expect(hosted.getByText('Your payment was successful. Thank you.')).toBeVisible();
  // The second load has to reuse the payment created before the network went.
  expect(await startedPayments(page)).toHaveLength(1);
});

// Registers one test per pair: the selector of the button on the provider's page, and the words
// that open the test's title.
for (const [button, name] of [
  ['#decline', 'a declined card'],
  ['#cancel', 'a cancel on the hosted page'],
] as const) {
  test(`${name}: the failure text, the frame gone, nothing reported`, async ({ page }) => {
    await payerDetailsOf(page, 'I-7002');
    await continueToHostedPage(page);
    const hosted = invoiceHosted(page);
    await hostedPage(hosted).locator(button).click();
    await expect(hosted.locator('.kelo-payment-failed')).toHaveText(FAILED);
    // The frame's container is removed as well, so a failed payment cannot be continued in the old
    // page.
    await expect(hosted.locator('#hostedIframe')).toHaveCount(0);
    await expect(hosted.getByRole('button', { name: 'My invoices' })).toHaveCount(0);
    expect(await purchaseEvents(page)).toEqual([]);
  });
}

test('a refusal of the portal: its reason in the toast; back leads to the payer details', async ({
  page,
}) => {
  // Already paid: the portal declines to create the payment.
  await payerDetailsOf(page, 'I-7001');
  await invoicePayer(page).getByRole('button', { name: 'Continue' }).click();
  const toast = page.locator('ion-toast.kelo-error-toast');
  await expect(toast).toHaveText('This invoice has already been paid.');
  const hosted = invoiceHosted(page);
  // The hosted screen opens before the portal has answered, so after a refusal it is on show with
  // no frame in it.
  await expect(hosted.locator('#hostedIframe iframe')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await purchaseEvents(page)).toEqual([]);
  await hosted.locator('.kelo-header-back').click();
  await expect(invoicePayer(page)).toBeVisible();
});

test('messages from a third origin and from a frame that is not the payment frame are ignored', async ({
  page,
  standIn,
}) => {
  await payerDetailsOf(page, 'I-7002');
  await continueToHostedPage(page);
  const hosted = invoiceHosted(page);

  // Both post a correct-looking success as they load: a page of another site, and a page of the
  // payment site itself in a frame of its own.
  const decoy = hostedPaymentUrl(standIn.ports.decoy);
  // This page has the same origin as the real payment frame, so checking the origin alone would
  // let its message through; only the window it was sent from differs. The decoy already differs
  // by origin.
  const sibling = `${hostedPaymentUrl(standIn.ports.payment)}?early=OK&transactionId=FORGED`;
  await page.evaluate(
    ({ urls, origins }) => {
      const seen: string[] = [];
      // Kept on window so that the later evaluate calls, which run separately, can read the same
      // array.
      (window as unknown as { forgedSeen: string[] }).forgedSeen = seen;
      // Registered after the app's listener, so the app has handled a message seen here.
      window.addEventListener('message', (event) => {
        if (origins.includes(event.origin)) seen.push(String(event.data));
      });
      // Appended to the body, outside #hostedIframe, so the locators for the real payment frame do
      // not match them.
      urls.forEach((url, index) => {
        const frame = document.createElement('iframe');
        frame.title = `Forged ${index}`;
        frame.src = url;
        document.body.appendChild(frame);
      });
    },
    { urls: [decoy, sibling], origins: [new URL(decoy).origin, new URL(sibling).origin] },
  );
  // Waits for exactly two messages, one from each forged frame. Without it the checks below could
  // pass before either had been sent.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { forgedSeen: string[] }).forgedSeen))
    .toEqual([
      expect.stringContaining('"Sender":"PAYMENT-GATEWAY"'),
      expect.stringContaining('"Sender":"PAYMENT-GATEWAY"'),
    ]);
  await expect(hostedPage(hosted).locator('#pay')).toBeVisible();
  expect(await hosted.locator('.kelo-payment-succeeded').count()).toBe(0);
  expect(await purchaseEvents(page)).toEqual([]);

  await hostedPage(hosted).locator('#pay').click();
  await expect(hosted.locator('.kelo-payment-succeeded')).toBeVisible();
  const [purchase] = await purchaseEvents(page);
  // The forged message carried the id FORGED, so an id starting with T- shows that the report came
  // from the real payment.
  expect(purchase.params['transaction_id']).toMatch(/^T-/);
});

test('leaving before the hosted page has loaded, Continue again: only the new payment shows and reports', async ({
  page,
}) => {
  await payerDetailsOf(page, 'I-7002');
  // Holds the answer to the first Continue for 2000 ms, long enough to leave the screen while it
  // is still pending.
  await delayPath(page.request, '/payment-gateway/create-payment', 2000);
  await invoicePayer(page).getByRole('button', { name: 'Continue' }).click();
  await expect(invoiceHosted(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await popScreen(page);
  await expect(invoicePayer(page)).toBeVisible();
  // Lifts the delay for the second Continue. The request already held keeps its wait, which is how
  // the older answer arrives last.
  await delayPath(page.request, '/payment-gateway/create-payment', 0);

  await continueToHostedPage(page);
  const hosted = invoiceHosted(page);
  const shownPayment = new URL(
    (await hosted.locator('#hostedIframe iframe').getAttribute('src')) ?? '',
  ).searchParams.get('payment');
  // The first, held answer comes after the second, and frames nothing.
  await expect.poll(async () => (await startedPayments(page)).length).toBe(2);
  await expect(page.locator('iframe')).toHaveCount(1);
  await hostedPage(hosted).locator('#pay').click();
  await expect(hosted.locator('.kelo-payment-succeeded')).toBeVisible();
  const purchases = await purchaseEvents(page);
  expect(purchases.map((e) => e.name)).toEqual(['ecommerce_purchase', 'payment_payg']);
  // The frame's address names the payment by its Id, while the event reports the TransactionId;
  // this lookup joins the two.
  const shown = (await startedPayments(page)).find((p) => p.Id === shownPayment);
  expect(purchases[0].params['transaction_id']).toBe(shown?.TransactionId);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a saved card hides the form, "Add new" brings back the typed values; an empty e-mail shows its error', async ({
  page,
}) => {
  await payerDetailsOf(page, 'I-7002');
  const payer = invoicePayer(page);
  const select = payer.locator('.kelo-saved-cards ion-select');
  await select.click();
  const chooser = page.locator('ion-alert');
  // An array given to toHaveText fixes the number and the order of the choices as well as their
  // texts.
  await expect(chooser.getByRole('radio')).toHaveText([
    'XXXX-XXXX-XXXX-4242',
    'XXXX-XXXX-XXXX-0005',
    'Add new',
  ]);
  await expect(chooser.getByRole('button')).toHaveText(['Cancel', 'OK']);
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser).toHaveCount(0);

  // Typed before a saved card is picked, to be looked for again after the form has been removed
  // and brought back.
  await field(payer, 'City*').fill('Elsewhere');
  await field(payer, 'Email*').fill('');
  await payer.getByRole('button', { name: 'Continue' }).click();
  // No move and no message; the empty e-mail takes the error style.
  await expect(payer.locator('ion-item', { has: page.locator('input[type="email"]') })).toHaveClass(
    /ion-invalid/,
  );
  expect(await paymentStarts(page)).toEqual([]);
  await expect(invoiceHosted(page)).toHaveCount(0);

  await choose(page, select, 'XXXX-XXXX-XXXX-0005');
  // The form is taken out of the page and not just hidden, so the typed city has to be kept
  // somewhere other than in its input.
  await expect(payer.locator('.kelo-new-payer')).toHaveCount(0);
  await choose(page, select, 'Add new');
  await expect(field(payer, 'City*')).toHaveValue('Elsewhere');
  await field(payer, 'Email*').fill('payer@kelo.test');
  await continueToHostedPage(page);
  const [start] = await paymentStarts(page);
  // "Add new" was picked explicitly here, so '0' is sent in place of a saved card's id, along with
  // the typed details.
  expect(queryValue(start, 'payer-accountid')).toBe('0');
  expect(start.body).toMatchObject({ city: 'Elsewhere', email: 'payer@kelo.test' });
});
