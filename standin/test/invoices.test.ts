/*
 * Checks the invoices of the logged-in demo patient: how they are listed, which of them can be
 * paid, and how they are sent by e-mail. Lists and payments go through the portal client, and a
 * refused payment still comes back as an ok reply with the reason in its Status. The last test
 * follows one payment through the hosted page and back, with both sides working on the same state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOSTED_OUTCOME_PATH } from '../src/hosted-payment/hosted-page';
import { buildHostedPaymentSite } from '../src/hosted-payment/sites';
import { paymentLookup, paymentSettler } from '../src/hosted-payment/start';
import { DEMO, fixedStandIn, PortalClient } from './helpers';

const PAYER = { firstname: 'Alex', surname: 'Demo', postcode: 'KE1 4AB' };

/**
 * The fields the tests read. Those marked optional can be missing from a reply, as PayableOnline
 * and Debtor are for I-7007.
 */
interface ListedInvoice {
  Key: string;
  Number: number;
  TotalGross: number;
  Paid: number;
  PayableOnline?: boolean;
  Creditor?: { Name: string; Address?: Record<string, string> };
  Debtor?: { Name: string; Address?: Record<string, string>; Account?: unknown };
}

describe('invoices', () => {
  let client: PortalClient;
  // The inner await gives the client, and login returns that same client once its token is set, so
  // each test starts logged in.
  beforeEach(async () => (client = await (await fixedStandIn()).login()));
  afterEach(() => client.standIn.app.close());

  const list = async (): Promise<ListedInvoice[]> => client.ok('GET', '/finance/invoices');
  // Fetches the list again at each call, so it shows payments made since the last one.
  const byKey = async (key: string) => (await list()).find((i) => i.Key === key);

  it('lists the demo patient every kind of invoice, newest first', async () => {
    const invoices = await list();
    // Each row holds key, paid, total and payable online. The order does not follow the keys:
    // I-7004 comes after I-7002.
    expect(invoices.map((i) => [i.Key, i.Paid, i.TotalGross, i.PayableOnline])).toEqual([
      ['I-7003', 50, 120, false],
      ['I-7002', 0, 25, true],
      ['I-7004', 30, 80, true],
      ['I-7001', 45, 45, true],
      ['I-7005', 55, 40, true],
      ['I-7006', 0, 0, true],
      ['I-7007', 0, 15, undefined],
      ['I-7008', 20, 20, false],
      ['I-6950', 30, 30, true],
    ]);
    expect(invoices.every((i) => !Object.keys(i).some((name) => name.startsWith('_')))).toBe(true);
  });

  it('sends a debtor with the patient by default, none where the fixture says so, and one without an address', async () => {
    expect((await byKey('I-7002'))?.Debtor).toMatchObject({
      Name: 'Alex Demo',
      Address: { City: 'Kelbridge', PostCode: 'KE1 4AB' },
      Account: { EmailAddress: DEMO.email },
    });
    const withoutDebtor = await byKey('I-7007');
    expect(withoutDebtor).not.toHaveProperty('Debtor');
    expect(withoutDebtor?.Creditor).toEqual({
      Name: 'Kelo Health Ltd',
      Address: { Address1: '1 Market Street', City: 'Kelbridge' },
    });
    // The full comparison, unlike the partial one for I-7002, is what proves that no address is
    // sent.
    expect((await byKey('I-7008'))?.Debtor).toEqual({ Name: 'Alex Demo' });
  });

  // Status 1 means nothing is left to pay: 45 of 45, 55 of 40, or 0 of 0. I-7003 has 50 of 120
  // paid but gets 2, as it cannot be paid online. I-7004, with 30 of 80 paid, may go ahead with 0.
  it.each([
    ['paid in full', 'I-7001', '1'],
    ['overpaid', 'I-7005', '1'],
    ['of nothing', 'I-7006', '1'],
    ['not payable online', 'I-7003', '2'],
    ['part-paid and payable online', 'I-7004', '0'],
  ])('answers a payment of an invoice %s with Status %s', async (_case, key, status) => {
    const result = await client.ok('POST', '/payment-gateway/create-payment', {
      query: [['invoice-key', key]],
      body: PAYER,
    });
    expect(result.Status).toBe(status);
    // Compares two yes-or-no values, so the detail must be empty for Status 0 and filled for the
    // others.
    expect(result.StatusDetail === '').toBe(status === '0');
  });

  it('e-mails an invoice of the patient as a PDF, and refuses a number of none', async () => {
    await client.ok('GET', '/finance/send-by-email', { query: [['invoice-number', '10302']] });
    // Uses get because ok would throw on the refusal expected here.
    const unknown = await client.get('/finance/send-by-email', {
      query: [['invoice-number', '10311']],
    });
    expect(unknown.status).toBe('error');
    // The list must hold exactly one e-mail, so the refused number must not have sent any.
    expect(await client.control('GET', '/emails')).toEqual([
      expect.objectContaining({
        to: DEMO.email,
        kind: 'invoice',
        subject: 'Your invoice No. 10302',
      }),
    ]);
  });

  it('refuses to take a second payment of an invoice the hosted page has had paid', async () => {
    const state = client.standIn.deps.state;
    const site = buildHostedPaymentSite(paymentLookup(state), paymentSettler(state));
    // A function, as the same payment is asked for twice: first with 50 of 80 still to pay, then
    // with nothing left.
    const start = () =>
      client.ok('POST', '/payment-gateway/create-payment', {
        query: [['invoice-key', 'I-7004']],
        body: PAYER,
      });
    try {
      const payment = new URL((await start()).NextURL).searchParams.get('payment')!;
      await site.inject({
        method: 'POST',
        url: HOSTED_OUTCOME_PATH,
        query: { payment, status: 'OK' },
      });
      expect(await byKey('I-7004')).toMatchObject({ Paid: 80, TotalGross: 80 });
      expect(await start()).toMatchObject({
        Status: '1',
        StatusDetail: 'This invoice has already been paid.',
      });
    } finally {
      // This site is not known to afterEach, so it is closed here even when an expectation fails.
      await site.close();
    }
  });
});
