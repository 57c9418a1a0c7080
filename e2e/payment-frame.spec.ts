import { APIRequestContext, Page } from '@playwright/test';
import { hostedPaymentUrl } from '../standin/src/hosted-payment/sites';
import { standInSettings } from '../src/environments/local-stand-in';
import { DEMO } from './login-steps';
import { expect, test } from './stand-in';

/** What the app's test build offers at `window.keloTestHooks.payment`. */
interface PaymentHook {
  login(username: string, password: string): Promise<void>;
  /**
   * Returns nothing to wait for. The progress of the payment shows in outcomes, which the test
   * polls.
   */
  payInvoice(invoiceKey: string | number): void;
  outcomes: { latch: string; result: string; value?: Record<string, unknown> }[];
}
type HookWindow = Window & { keloTestHooks: { payment: PaymentHook } };

const PATIENT = { username: DEMO.email, password: DEMO.password };
const CLIENT_KEY = standInSettings('').apiClientKey;

interface ListedInvoice {
  Key: string | number;
  TotalGross: number;
  Paid: number;
  PayableOnline: boolean;
}

/** The patient's invoices as the portal lists them. */
async function invoicesOfPatient(request: APIRequestContext): Promise<ListedInvoice[]> {
  const login = await request.post(`/patientportalapi/auth/login?client-key=${CLIENT_KEY}`, {
    data: PATIENT,
  });
  const token = (await login.json()).result.Token as string;
  const reply = await request.get(
    `/patientportalapi/finance/invoices?client-key=${CLIENT_KEY}&token=${token}`,
  );
  return (await reply.json()).result as ListedInvoice[];
}

/** An invoice of the patient that can still be paid online, found through the portal. */
async function payableInvoice(request: APIRequestContext): Promise<string | number> {
  const invoices = await invoicesOfPatient(request);
  const invoice = invoices.find((i) => i.PayableOnline && i.Paid < i.TotalGross);
  if (!invoice) throw new Error('the stand-in has no payable invoice for the demo patient');
  return invoice.Key;
}

const outcomes = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).keloTestHooks.payment.outcomes);

test('the hosted page settles the payment; a message from another origin does not', async ({
  page,
  request,
  standIn,
}) => {
  const decoyPage = hostedPaymentUrl(standIn.ports.decoy);
  const invoiceKey = await payableInvoice(request);
  await page.goto('/');
  await expect(page.locator('kelo-root ion-app')).toHaveClass(/hydrated/);
  await page.evaluate(
    ({ username, password }) =>
      (window as unknown as HookWindow).keloTestHooks.payment.login(username, password),
    PATIENT,
  );

  await page.evaluate(
    (key) => (window as unknown as HookWindow).keloTestHooks.payment.payInvoice(key),
    invoiceKey,
  );
  const hosted = page.frameLocator('#kelo-test-payment iframe');
  await expect(hosted.locator('#pay')).toBeVisible();
  await expect.poll(() => outcomes(page)).toEqual([{ latch: 'frame', result: 'done' }]);

  // A page of a third origin posts a correct-looking completion message to the app's window.
  const decoyOrigin = new URL(decoyPage).origin;
  await page.evaluate(
    ({ url, origin }) => {
      const seen: string[] = [];
      (window as unknown as { decoySeen: string[] }).decoySeen = seen;
      // Registered after the app's listener, so the app has handled a message seen here.
      window.addEventListener('message', (event) => {
        if (event.origin === origin) seen.push(String(event.data));
      });
      const frame = document.createElement('iframe');
      frame.id = 'decoy';
      frame.title = 'Another site';
      frame.src = url;
      document.body.appendChild(frame);
    },
    { url: decoyPage, origin: decoyOrigin },
  );
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { decoySeen: string[] }).decoySeen))
    .toEqual([expect.stringContaining('"Sender":"PAYMENT-GATEWAY"')]);
  expect(await outcomes(page)).toEqual([{ latch: 'frame', result: 'done' }]);

  // The genuine page's message settles the completion latch.
  await hosted.locator('#pay').click();
  await expect.poll(async () => (await outcomes(page)).length).toBe(2);
  const [, completion] = await outcomes(page);
  expect(completion).toMatchObject({
    latch: 'completion',
    result: 'done',
    value: { Sender: 'PAYMENT-GATEWAY', Status: 'OK' },
  });
  expect(completion.value?.['TransactionId']).toMatch(/^T-/);
  // The provider tells the portal beside the message: the invoice is paid in full.
  await expect
    .poll(async () => {
      const paid = (await invoicesOfPatient(request)).find((i) => i.Key === invoiceKey);
      return paid && paid.Paid === paid.TotalGross;
    })
    .toBe(true);
});
