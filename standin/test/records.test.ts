import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DOCUMENT_CHUNK_BYTES } from '../src/documents';
import { paymentLookup } from '../src/hosted-payment/start';
import { fixedStandIn, MEMBER, PortalClient } from './helpers';

/**
 * A complete set of payer details. The cases below blank the postcode or send an empty object to
 * be refused.
 */
const PAYER = {
  firstname: 'Alex',
  surname: 'Demo',
  address1: '12 Harbour Road',
  city: 'Kelbridge',
  postcode: 'KE1 4AB',
  email: 'demo@kelo.test',
};

describe('payments', () => {
  let client: PortalClient;
  beforeEach(async () => {
    // A known payment origin lets the test compare the page address in NextURL exactly. The page
    // itself is not requested here.
    client = await fixedStandIn(undefined, { paymentOrigin: 'http://127.0.0.1:9911/pay' });
    await client.login();
  });
  afterEach(() => client.standIn.app.close());

  // A refused payment also comes back through client.ok: the refusal is in the result's Status,
  // not in the envelope.
  const pay = (query: [string, string][], body: object = PAYER) =>
    client.ok('POST', '/payment-gateway/create-payment', { query, body });

  it('starts an invoice payment on the hosted page of the configured origin', async () => {
    // Account 0 stands for no saved card, which is why the cases below demand payer details with
    // it. All values travel as strings.
    const result = await pay([
      ['invoice-key', 'I-7002'],
      ['payer-accountid', '0'],
      ['save-payment-details', 'true'],
      ['description', 'Invoice ID:10302'],
      ['iframediv', 'hostedIframe'],
    ]);
    expect(result).toMatchObject({ Status: '0', StatusDetail: '' });
    const page = new URL(result.NextURL);
    expect(page.origin + page.pathname).toBe('http://127.0.0.1:9911/pay');
    // Amount is not in the request: 25 comes from the invoice. SaveDetails has become a boolean
    // from the text 'true'.
    const [pending] = await client.control('GET', '/payments');
    expect(pending).toMatchObject({
      Kind: 'invoice',
      InvoiceKey: 'I-7002',
      Amount: 25,
      SaveDetails: true,
    });
    // The address carries the payment's Id alone; the transaction id is found from it through
    // paymentLookup. An invoice payment is not temporary, unlike the membership set-up further
    // down.
    expect(page.searchParams.get('payment')).toBe(pending.Id);
    expect(paymentLookup(client.standIn.deps.state)(pending.Id)).toEqual({
      transactionId: pending.TransactionId,
      temporary: false,
    });
  });

  // Each row gives the query, the payer details and the expected Status, where 0 means the payment
  // started. Account 5601 is refused with 3 while 5521 is accepted: 5601 is the card that a later
  // test finds for the member, not for this patient.
  it.each([
    [[['invoice-key', 'I-7001']], PAYER, '1'],
    [[['invoice-key', 'I-7003']], PAYER, '2'],
    [
      [
        ['invoice-key', 'I-7002'],
        ['payer-accountid', '5601'],
      ],
      PAYER,
      '3',
    ],
    [
      [
        ['invoice-key', 'I-7002'],
        ['payer-accountid', '5521'],
      ],
      PAYER,
      '0',
    ],
    [[['invoice-key', 'I-7002']], { ...PAYER, postcode: '' }, '4'],
    // A saved card knows its holder: no payer details are needed.
    [
      [
        ['invoice-key', 'I-7002'],
        ['payer-accountid', '5521'],
      ],
      {},
      '0',
    ],
    [
      [
        ['invoice-key', 'I-7002'],
        ['payer-accountid', '0'],
      ],
      {},
      '4',
    ],
  ] as [[string, string][], object, string][])(
    'answers %j with Status %s',
    async (query, body, status) => {
      const result = await pay(query, body);
      expect(result.Status).toBe(status);
      // Holds in both directions: a started payment has no detail text, and each refused one must
      // have some.
      expect(result.StatusDetail === '').toBe(status === '0');
    },
  );
});

describe('membership', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await (await fixedStandIn()).login()));
  afterEach(() => client.standIn.app.close());

  it('joins a scheme, sets up and removes its card payment', async () => {
    // Having no membership is an ok answer with a null result, not an error.
    expect(await client.ok('GET', '/membership-scheme/current')).toBeNull();
    const codes = (await client.ok('GET', '/membership-scheme/schemes')).map(
      (s: { Code: string }) => s.Code,
    );
    expect(codes).toEqual(['PC0002422', 'PC0002423', 'PC0004097', 'PC0004098', 'PC0005210']);

    // Joining is a GET that changes state, so everything after this line sees a member.
    await client.ok('GET', '/membership-scheme/join', { query: [['code', 'PC0004097']] });
    const current = await client.ok('GET', '/membership-scheme/current');
    expect(current).toMatchObject({ Code: 'PC0004097', GrossPrice: 12, OnlinePaymentMethod: '' });
    const invoices = await client.ok('GET', '/finance/invoices');
    // Joining raised an unpaid invoice for the scheme's price, 12, and the membership points to it
    // through LastInvoiceKey.
    expect(invoices).toContainEqual(
      expect.objectContaining({ Key: current.LastInvoiceKey, TotalGross: 12, Paid: 0 }),
    );
    // A member is offered no schemes, and a second join is refused with 409. That call uses
    // client.get so that the test can read the refusal's status code.
    expect(await client.ok('GET', '/membership-scheme/schemes')).toEqual([]);
    expect(
      (await client.get('/membership-scheme/join', { query: [['code', 'PC0002422']] })).statusCode,
    ).toBe(409);

    const setup = await client.ok('POST', '/membership-scheme/setup-online-payment', {
      query: [
        ['payer-accountid', '0'],
        ['save-payment-details', 'false'],
        ['iframediv', 'hostedIframe'],
      ],
      body: PAYER,
    });
    // The set-up gives only a page address. Its payment id leads to the transaction id and the
    // membership that the confirming call must send together.
    const id = new URL(setup.NextURL).searchParams.get('payment')!;
    const details = paymentLookup(client.standIn.deps.state)(id)!;
    expect(details.temporary).toBe(true);
    const registered = (membership: string) =>
      client.get('/membership-scheme/setup-online-payment-registered', {
        query: [
          ['TransactionId', details.transactionId],
          ['PersonMembership', membership],
        ],
      });
    // The wrong membership is tried first on purpose: the refusal must leave the pending set-up
    // intact, so that the right one still succeeds with the same transaction.
    expect((await registered('PM-OTHER')).status).toBe('error');
    expect((await registered(details.personMembership!)).status).toBe('ok');
    expect((await client.ok('GET', '/membership-scheme/current')).OnlinePaymentMethod).toBe('Card');

    // Removing the card payment empties the method; the membership remains, or reading the field
    // from current would fail.
    await client.ok('GET', '/membership-scheme/remove-online-payment');
    expect((await client.ok('GET', '/membership-scheme/current')).OnlinePaymentMethod).toBe('');
  });

  it('offers every plan code, one it does not know, and each way of writing the period', async () => {
    const schemes: { Code: string; BillingFrequency: string }[] = await client.ok(
      'GET',
      '/membership-scheme/schemes',
    );
    // Monthly appears with a capital and without: the period is handed on as written, so a reader
    // of this list has to cope with both.
    expect(schemes.map((s) => [s.Code, s.BillingFrequency])).toEqual([
      ['PC0002422', 'Monthly'],
      ['PC0002423', 'Yearly'],
      ['PC0004097', 'monthly'],
      ['PC0004098', 'Monthly'],
      ['PC0005210', 'Weekly'],
    ]);
    // A visitor sees the same list.
    const visitor = new PortalClient(client.standIn);
    expect(await visitor.ok('GET', '/membership-scheme/schemes')).toEqual(schemes);
  });

  // The middle value is spread into the seeded record. An empty object therefore leaves
  // OnlinePaymentMethod out altogether, which is a different case from an empty string.
  it.each([
    ['without a payment method', { OnlinePaymentMethod: '' }, ''],
    ['whose record lacks the field', {}, undefined],
  ])('answers a membership %s as it is kept', async (_case, method, shown) => {
    // Seeded after log-in for P1001, the patient already logged in. The record has no Name, so the
    // one expected below must come from the scheme with the same Code.
    client.standIn.deps.state.seed({
      memberships: [{ Code: 'PC0004098', LastInvoiceKey: 'I-7101', _patient: 'P1001', ...method }],
    });
    const current = await client.ok('GET', '/membership-scheme/current');
    expect(current).toMatchObject({ Code: 'PC0004098', Name: 'Kelo Clinic and Video' });
    expect(current.OnlinePaymentMethod).toBe(shown);
    // toBe(undefined) cannot tell a missing field from one that holds undefined; the in check
    // settles that the field is missing.
    expect('OnlinePaymentMethod' in current).toBe(shown !== undefined);
    expect(await client.ok('GET', '/membership-scheme/schemes')).toEqual([]);
  });

  it('shows a member the current scheme and the saved cards of its last invoice', async () => {
    const member = await new PortalClient(client.standIn).login(MEMBER);
    const current = await member.ok('GET', '/membership-scheme/current');
    expect(current).toMatchObject({
      Code: 'PC0002422',
      OnlinePaymentMethod: 'Card',
      LastInvoiceKey: 'I-7101',
    });
    // Cards are asked for by invoice, so the key has to come from the membership just read.
    expect(
      await member.ok('GET', '/payment-gateway/payer-accounts', {
        query: [['invoice-key', current.LastInvoiceKey]],
      }),
    ).toEqual([{ Id: 5601, Last4Digits: '1881' }]);

    await member.ok('GET', '/membership-scheme/remove-online-payment');
    expect(await member.ok('GET', '/membership-scheme/current')).toMatchObject({
      Code: 'PC0002422',
      OnlinePaymentMethod: '',
    });
    // Without a membership there is nothing to remove.
    expect((await client.get('/membership-scheme/remove-online-payment')).status).toBe('error');
  });
});

describe('medical history, questionnaires and notifications', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await (await fixedStandIn()).login()));
  afterEach(() => client.standIn.app.close());

  it('reads the tree a level at a time and serves a document from its one-off address', async () => {
    const root = await client.ok('GET', '/medical-history/node');
    expect(root.Children.map((c: { Label: string }) => c.Label)).toEqual([
      'Consultations',
      'Allergies',
      'Documents',
      'Immunisations',
    ]);
    // A child comes without its own Children, so each level takes another request by path.
    expect(root.Children[0].Children).toBeUndefined();

    const documents = await client.ok('GET', '/medical-history/node/documents');
    expect(documents.Children[0]).toMatchObject({
      Path: 'documents/d-88',
      DataType: 3,
      Data: {
        MIMEType: 'application/pdf',
        Url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/documents\/[0-9a-f]{32}$/),
      },
    });
    // inject works within the process, so only the path of the address is passed on. %PDF- is the
    // signature that a PDF file starts with.
    const download = await client.standIn.app.inject({
      url: new URL(documents.Children[0].Data.Url).pathname,
    });
    expect(download.headers['content-type']).toBe('application/pdf');
    expect(download.body.startsWith('%PDF-')).toBe(true);
    // An unknown document address and an unknown tree node both give 404.
    expect((await client.standIn.app.inject({ url: '/documents/0000' })).statusCode).toBe(404);
    expect((await client.get('/medical-history/node/nowhere')).statusCode).toBe(404);
  });

  it('keeps three levels with their HTML labels as stored, script and event handlers included', async () => {
    const consultations = await client.ok('GET', '/medical-history/node/consultations');
    const followUp = consultations.Children.find(
      (c: { Path: string }) => c.Path === 'consultations/c-2903',
    );
    // Escaping would turn the opening bracket of the script tag into an entity and fail here, so
    // the label must come through unchanged.
    expect(followUp.Label).toContain('<script>');
    expect(followUp.Label).toContain('onerror=');
    const allergy = await client.ok('GET', '/medical-history/node/allergies/a-11');
    // The third level below the root: allergies, then a-11, then r-1. Each path extends its
    // parent's.
    expect(allergy.Children.map((c: { Path: string }) => c.Path)).toEqual(['allergies/a-11/r-1']);
  });

  it('lists documents of each kind, one of them without an address', async () => {
    const { Children } = await client.ok('GET', '/medical-history/node/documents');
    // Addresses differ from run to run, so typeof reduces each to 'string' or 'undefined' and the
    // whole list can be compared exactly. Only d-97 has no address.
    expect(
      Children.map((c: { Path: string; Data: { MIMEType: string; Url?: string } }) => [
        c.Path,
        c.Data.MIMEType,
        typeof c.Data.Url,
      ]),
    ).toEqual([
      ['documents/d-88', 'application/pdf', 'string'],
      ['documents/d-91', 'text/plain', 'string'],
      ['documents/d-93', 'image/png', 'string'],
      [
        'documents/d-95',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'string',
      ],
      ['documents/d-97', 'application/pdf', 'undefined'],
    ]);
  });

  it.each([
    ['documents/d-88', 'blood-test-results.pdf'],
    ['documents/d-93', 'xray-left-knee.png'],
    ['documents/d-95', 'referral-letter.docx'],
  ])('streams %s whole, with its length announced', async (path, file) => {
    const node = await client.ok('GET', `/medical-history/node/${path}`);
    const download = await client.standIn.app.inject({ url: new URL(node.Data.Url).pathname });
    const content = readFileSync(resolve(import.meta.dirname, '../fixtures/documents', file));
    // A file that fits in one chunk would not show that several chunks are sent and joined in the
    // right order, so any replacement fixture must stay larger than DOCUMENT_CHUNK_BYTES.
    expect(content.length).toBeGreaterThan(DOCUMENT_CHUNK_BYTES);
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe(node.Data.MIMEType);
    expect(download.headers['content-length']).toBe(String(content.length));
    // Compares bytes through rawPayload: the body as text would be decoded, which spoils binary
    // content.
    expect(download.rawPayload.equals(content)).toBe(true);
  });

  it('fails a document through the fault control of the documents path', async () => {
    // The address is fetched before the fault is set. The fault names /documents while the request
    // goes to an address below it, so the path covers what lies under it. With times at 1, the
    // second request to the same address succeeds.
    const node = await client.ok('GET', '/medical-history/node/documents/d-88');
    await client.control('POST', '/fault', {
      path: '/documents',
      fault: { httpStatus: 500, times: 1 },
    });
    const url = new URL(node.Data.Url).pathname;
    expect((await client.standIn.app.inject({ url })).statusCode).toBe(500);
    expect((await client.standIn.app.inject({ url })).statusCode).toBe(200);
  });

  it('lists the questionnaires of future appointments and keeps their answers until submitted', async () => {
    const future = await client.ok('GET', '/appointment/future-questionnaires');
    expect(future.map((q: { Key: string }) => q.Key)).toEqual(['Q-801', 'Q-802']);
    const detail = await client.ok('GET', '/appointment/questionnaire-detail', {
      query: [['questionnaire', 'Q-801']],
    });
    // [\s\S]* also crosses line breaks, so the XML declaration and the form's element may stand on
    // different lines.
    expect(detail.Markup).toMatch(
      /^<\?xml[\s\S]*<Questionnaire title="Pre-appointment questionnaire"/,
    );

    const answers = [
      { QuestionId: 'reason', Answers: ['Knee pain'], Answer: 'Knee pain' },
      { QuestionId: 'medication', Answers: ['Ibuprofen;200 mg;2026-01-05'] },
    ];
    await client.ok('POST', '/appointment/save-questionnaire', {
      body: { questionnaire: 'Q-801', answers },
    });
    expect(
      await client.ok('GET', '/appointment/questionnaire-detail', {
        query: [['questionnaire', 'Q-801']],
      }),
    ).toMatchObject({ Status: 'In progress', StatusCode: 3, Answers: answers });
    await client.ok('POST', '/appointment/save-submit-questionnaire', {
      body: { questionnaire: 'Q-801', answers },
    });
    // A submit is final: another save is refused with 409, and the questionnaire stays in the list
    // as Complete.
    const again = await client.post('/appointment/save-questionnaire', {
      body: { questionnaire: 'Q-801', answers },
    });
    expect(again.statusCode).toBe(409);
    expect(
      (await client.ok('GET', '/appointment/future-questionnaires')).find(
        (q: { Key: string }) => q.Key === 'Q-801',
      ),
    ).toMatchObject({ Status: 'Complete' });
  });

  it('filters notifications by type, and a confirmed one is gone', async () => {
    const all = await client.ok('GET', '/notification/notifications');
    // The order is that of the answer, not sorted by Type. The filter below takes its type as text
    // and must leave just the one entry of Type 4.
    expect(all.map((n: { Type: number }) => n.Type)).toEqual([1, 2, 4, 8, 3]);
    expect(
      await client.ok('GET', '/notification/notifications', { query: [['type', '4']] }),
    ).toEqual([
      { Key: 'N-103', Type: 4, Message: 'Invoice No. 10302 of £25.00 is waiting to be paid.' },
    ]);
    // Confirming is also a GET that changes state: five notifications become four.
    await client.ok('GET', '/notification/confirm', { query: [['notification', 'N-103']] });
    expect((await client.ok('GET', '/notification/notifications')).length).toBe(4);
  });
});
