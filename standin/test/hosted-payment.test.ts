// @ts-expect-error: jsdom ships without type declarations; only its constructor is used here.
import { JSDOM } from 'jsdom';
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTED_OUTCOME_PATH, HOSTED_PAYMENT_PATH } from '../src/hosted-payment/hosted-page';
import { paymentLookup, paymentSettler } from '../src/hosted-payment/start';
import { StandIn } from '../src/server';
import { DEMO, MEMBER, PortalClient, testStandIn } from './helpers';
import {
  buildDecoyPaymentSite,
  buildHostedPaymentSite,
  DEFAULT_HOSTED_PAYMENT_PORT,
  hostedPaymentUrl,
} from '../src/hosted-payment/sites';

/**
 * The part of the jsdom window that these tests use, written out here because jsdom comes without
 * types.
 */
interface PageWindow {
  document: Document;
  addEventListener(type: 'message' | 'load', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/**
 * What the running test has opened. The helpers below add to both lists, and afterEach closes and
 * empties them, so a test that builds a site without a helper must add it here itself.
 */
const sites: FastifyInstance[] = [];
const windows: PageWindow[] = [];

afterEach(async () => {
  // Calling splice with 0 empties the list and hands back what was in it, so nothing is closed a
  // second time after a later test.
  windows.splice(0).forEach((win) => win.close());
  await Promise.all(sites.splice(0).map((site) => site.close()));
});

async function fetchPage(site: FastifyInstance) {
  // Noted before the request, so the site is closed even when the request fails.
  sites.push(site);
  return site.inject({ url: HOSTED_PAYMENT_PATH });
}

/**
 * Runs a served page in a window of its own; as that window is its own parent, what the page
 * posts to its parent arrives at that window. Gives the posted data in order.
 */
async function runPage(site: FastifyInstance, query = '') {
  // The page is fetched without the query. The query goes into the address of the window alone, so
  // it is the page's own script that has to read it there.
  const html = (await fetchPage(site)).body;
  const posted: unknown[] = [];
  let loaded!: () => void;
  // The function given to a promise runs at once, so loaded is set before the window is built. The
  // exclamation mark above tells the type checker so.
  const load = new Promise<void>((resolve) => (loaded = resolve));
  const dom = new JSDOM(html, {
    url: hostedPaymentUrl(DEFAULT_HOSTED_PAYMENT_PORT) + query,
    runScripts: 'dangerously',
    // Called before any of the page is parsed. Listeners added after the constructor returns could
    // miss a message posted while loading, or the load event itself, and the wait below would then
    // never end.
    beforeParse(win: PageWindow) {
      win.addEventListener('message', (event) => posted.push(event.data));
      win.addEventListener('load', () => loaded());
    },
  });
  const win = dom.window as PageWindow;
  windows.push(win);
  await load;
  // Lets messages posted during loading arrive, so that a caller can tell them from those of a
  // later click.
  await settle();
  // Waits after the click, so the posted list is up to date when this resolves. An unknown id
  // clicks nothing and raises no error, which then shows as a missing message.
  const click = async (id: string) => {
    win.document.getElementById(id)?.click();
    await settle();
  };
  return { posted, click, document: win.document };
}

/** Posted messages arrive one timer turn after they were posted. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('hosted payment page', () => {
  it('is served as HTML that is never cached', async () => {
    const reply = await fetchPage(buildHostedPaymentSite());
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['pay', 'OK'],
    ['decline', 'DECLINED'],
    ['cancel', 'CANCELLED'],
  ])('posts the completion message as JSON text from its %s button', async (button, status) => {
    const page = await runPage(
      buildHostedPaymentSite(),
      '?transactionId=TX-7&personMembership=PM-3',
    );
    // Nothing may be posted before the button is clicked, or the count of one below would prove
    // little.
    expect(page.posted).toEqual([]);
    await page.click(button);
    expect(page.posted).toHaveLength(1);
    // The message must be text that the receiver parses, not an object handed over as it is.
    expect(typeof page.posted[0]).toBe('string');
    expect(JSON.parse(page.posted[0] as string)).toEqual({
      Sender: 'PAYMENT-GATEWAY',
      Status: status,
      TransactionId: 'TX-7',
      PersonMembership: 'PM-3',
    });
  });

  it('marks a successful card set-up as temporary and can post twice', async () => {
    // One click with repeat=2 must post two messages. No transaction is given in the query, so the
    // page has to supply an id of its own, beginning with TX-.
    const page = await runPage(buildHostedPaymentSite(), '?temporary=True&repeat=2');
    await page.click('pay');
    const messages = page.posted.map((data) => JSON.parse(data as string));
    expect(messages).toHaveLength(2);
    for (const message of messages) {
      expect(message).toMatchObject({ Status: 'OK', Temporary: 'True' });
      expect(message.TransactionId).toMatch(/^TX-/);
    }
    expect(page.document.getElementById('sent')?.textContent?.split('\n')).toHaveLength(2);
  });

  it('posts a message while loading when asked to', async () => {
    // No button is clicked here, so the message can come from the loading alone.
    const page = await runPage(buildHostedPaymentSite(), '?early=OK&transactionId=TX-E');
    expect(page.posted.map((data) => JSON.parse(data as string))).toEqual([
      expect.objectContaining({ Sender: 'PAYMENT-GATEWAY', Status: 'OK', TransactionId: 'TX-E' }),
    ]);
  });

  it('keeps query text out of the markup', async () => {
    // The encoded text reads <img src=x>. It must show up as plain text in the list of sent
    // messages and must not become an element.
    const page = await runPage(buildHostedPaymentSite(), '?transactionId=%3Cimg%20src%3Dx%3E');
    await page.click('pay');
    expect(page.document.querySelector('img')).toBeNull();
    expect(page.document.getElementById('sent')?.textContent).toBe('OK <img src=x>');
  });
});

describe('hosted payment page of a payment the portal started', () => {
  // Plays the part of the portal's payment lookup. An id that is not a key here gives undefined,
  // which is how an unknown payment looks to the site.
  const lookup = (id: string) =>
    ({
      invoice: { transactionId: 'T-INV', temporary: false },
      setup: { transactionId: 'T-SET', personMembership: 'PM-1', temporary: true },
    })[id];

  // Gives the target of a redirect, or the status code when there is none, so both tables below
  // can use it.
  const locationOf = async (url: string) => {
    const site = buildHostedPaymentSite(lookup);
    sites.push(site);
    const reply = await site.inject({ url });
    return reply.statusCode === 302 ? reply.headers.location : reply.statusCode;
  };

  // Parameters already in the query, such as repeat=2, are kept and the details are added after
  // them. A payment that is not temporary gets no temporary parameter at all.
  it.each([
    ['an invoice payment', 'invoice', '?payment=invoice&transactionId=T-INV'],
    [
      'a card set-up, as temporary',
      'setup&repeat=2',
      '?payment=setup&repeat=2&transactionId=T-SET&personMembership=PM-1&temporary=true',
    ],
  ])('sends %s on with its details', async (_case, query, target) => {
    expect(await locationOf(`${HOSTED_PAYMENT_PATH}?payment=${query}`)).toBe(
      HOSTED_PAYMENT_PATH + target,
    );
  });

  // The second case keeps the redirect from going round in circles: its target carries both
  // payment and transactionId, so a query with both must be answered with the page.
  it.each([
    ['an unknown payment', '?payment=other'],
    ['details already given', '?payment=invoice&transactionId=T-X'],
    ['no payment', ''],
  ])('serves the page itself for %s', async (_case, query) => {
    expect(await locationOf(HOSTED_PAYMENT_PATH + query)).toBe(200);
  });
});

describe('hosted payment page behind the portal stand-in', () => {
  // Set by startPayment and not by a beforeEach, so each test in this group has to call that
  // helper, or afterEach would have nothing to close.
  let standIn: StandIn;
  afterEach(() => standIn.app.close());

  // Starts a payment through the portal and then opens its hosted page on a site that works on the
  // same state. This lets a test send an outcome to the site and see its effect on the portal's
  // payment and invoice.
  async function startPayment(
    account: { email: string; password: string },
    path: string,
    query: [string, string][] = [],
  ) {
    standIn = await testStandIn();
    const client = await new PortalClient(standIn).login(account);
    const result = await client.ok('POST', path, {
      query,
      body: { firstname: 'Ada', surname: 'Byron', postcode: 'KE1 4AB' },
    });
    // The portal gives a full address. The path and query are enough for an in-process request, so
    // nothing has to listen on a port.
    const next = new URL(result.NextURL);
    const state = standIn.deps.state;
    const site = buildHostedPaymentSite(paymentLookup(state), paymentSettler(state));
    sites.push(site);
    const page = await site.inject({ url: next.pathname + next.search });
    // Takes the first payment on the list, so the one just started must be the first. The tests
    // read its Status again after an outcome, which works because the site changes this same
    // object.
    const [payment] = state.list('payments');
    const outcome = (status: string) =>
      site.inject({
        method: 'POST',
        url: HOSTED_OUTCOME_PATH,
        query: { payment: payment.Id, status },
      });
    // Looks the invoice up anew at each call, so it shows the state after the outcome.
    const invoice = () => state.list('invoices').find((i) => i.Key === payment.InvoiceKey);
    return { page, payment, outcome, invoice };
  }

  it('pays the invoice in full when the payer pays, once', async () => {
    const { payment, outcome, invoice } = await startPayment(
      DEMO,
      '/payment-gateway/create-payment',
      [['invoice-key', 'I-7002']],
    );
    expect((await outcome('OK')).statusCode).toBe(204);
    expect(payment.Status).toBe('paid');
    expect(invoice()).toMatchObject({ Paid: 25, TotalGross: 25 });
    // A later outcome must not undo a payment: once paid, it stays paid even when a refusal
    // follows.
    await outcome('DECLINED');
    expect(payment.Status).toBe('paid');
  });

  it.each(['DECLINED', 'CANCELLED'])('leaves the invoice unpaid when %s', async (status) => {
    const { payment, outcome, invoice } = await startPayment(
      DEMO,
      '/payment-gateway/create-payment',
      [['invoice-key', 'I-7002']],
    );
    // Both outcomes end in the same failed state, and the amount paid stays at 0.
    await outcome(status);
    expect(payment.Status).toBe('failed');
    expect(invoice()?.Paid).toBe(0);
  });

  it('leaves a card set-up to the registration', async () => {
    const { payment, outcome } = await startPayment(
      MEMBER,
      '/membership-scheme/setup-online-payment',
    );
    // Even a successful outcome leaves this payment pending, unlike that of an invoice, which
    // becomes paid at this point.
    await outcome('OK');
    expect(payment.Status).toBe('pending');
  });

  it('fills in the transaction of an invoice payment', async () => {
    const { page, payment } = await startPayment(DEMO, '/payment-gateway/create-payment', [
      ['invoice-key', 'I-7002'],
    ]);
    // Without a redirect there is no location, the parameters are empty, and the comparison with
    // the transaction fails as it should.
    const target = new URLSearchParams(page.headers.location?.split('?')[1]);
    expect(target.get('transactionId')).toBe(payment.TransactionId);
    expect(target.has('temporary')).toBe(false);
  });

  it('marks a card set-up as temporary, with the membership to register', async () => {
    const { page, payment } = await startPayment(MEMBER, '/membership-scheme/setup-online-payment');
    const target = new URLSearchParams(page.headers.location?.split('?')[1]);
    expect(target.get('transactionId')).toBe(payment.TransactionId);
    expect(target.get('personMembership')).toBe('PM-7F3A21');
    expect(target.get('temporary')).toBe('true');
  });
});

describe('decoy payment page', () => {
  it('posts a correct-looking message when loaded and from its button', async () => {
    // The first message is posted by the loading and the second by the click, so the numbers at
    // the end of the ids show the order. Sender and Status are the same as in a real message, so
    // those two fields cannot tell a receiver the pages apart.
    const page = await runPage(buildDecoyPaymentSite());
    await page.click('post');
    expect(page.posted.map((data) => JSON.parse(data as string))).toEqual([
      { Sender: 'PAYMENT-GATEWAY', Status: 'OK', TransactionId: 'DECOY-1' },
      { Sender: 'PAYMENT-GATEWAY', Status: 'OK', TransactionId: 'DECOY-2' },
    ]);
  });
});
