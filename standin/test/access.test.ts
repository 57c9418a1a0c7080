import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedStandIn, PortalClient } from './helpers';

/**
 * The tuple order matters: `it.each` spreads a row into the two `%s` of the test title and into
 * the parameters `method` and `path`.
 */
type Route = ['GET' | 'POST', string];

/** Every endpoint of a logged-in patient. */
const PATIENT_ROUTES: Route[] = [
  ['GET', '/auth/logout'],
  ['GET', '/patient/demographic-data'],
  ['GET', '/appointment/payer-types'],
  ['GET', '/appointment/types'],
  ['POST', '/appointment/sites'],
  ['POST', '/appointment/clinicians'],
  ['POST', '/appointment/proposed'],
  ['POST', '/appointment/book'],
  ['GET', '/appointment/existing-appointments'],
  ['GET', '/appointment/appointments'],
  ['GET', '/appointment/cancellation-info'],
  ['GET', '/appointment/cancel'],
  ['GET', '/appointment/future-questionnaires'],
  ['GET', '/appointment/questionnaires'],
  ['GET', '/appointment/questionnaire-detail'],
  ['POST', '/appointment/save-questionnaire'],
  ['GET', '/appointment/submit-questionnaire'],
  ['POST', '/appointment/save-submit-questionnaire'],
  ['GET', '/finance/invoices'],
  ['GET', '/finance/send-by-email'],
  ['GET', '/payment-gateway/payer-accounts'],
  ['POST', '/payment-gateway/create-payment'],
  ['GET', '/medical-history/node'],
  ['GET', '/medical-history/node/documents'],
  ['GET', '/notification/notifications'],
  ['GET', '/notification/confirm'],
  ['GET', '/membership-scheme/current'],
  ['GET', '/membership-scheme/join'],
  ['POST', '/membership-scheme/setup-online-payment'],
  ['GET', '/membership-scheme/remove-online-payment'],
  ['GET', '/membership-scheme/setup-online-payment-registered'],
  ['GET', '/telemedicine/authorise'],
];

/** Endpoints a visitor reaches without a token, with arguments that succeed. */
const VISITOR_ROUTES: [...Route, [string, string][]][] = [
  ['GET', '/anon-appointment/types', [['payer-type', 'demo1']]],
  ['POST', '/anon-appointment/sites', [['payer-type', 'demo1']]],
  ['POST', '/anon-appointment/clinicians', [['payer-type', 'demo1']]],
  ['POST', '/anon-appointment/proposed', [['payer-type', 'demo1']]],
  ['GET', '/membership-scheme/schemes', []],
  ['GET', '/auth/allowed-titles', []],
  ['GET', '/auth/address-lookup', [['postcode', 'KE1 4AB']]],
  ['GET', '/auth/validate-reg-code', [['reg-code', 'acme-2024']]],
  ['GET', '/auth/reg-code-info', [['reg-code', 'ACME-2024']]],
  ['GET', '/auth/send-validation-sms', [['mobile', '07700 900123']]],
  ['GET', '/auth/send-validation-email', [['email', 'demo@kelo.test']]],
  [
    'GET',
    '/auth/send-password-reset-email',
    [
      ['email', 'demo@kelo.test'],
      ['name', 'Alex'],
      ['surname', 'Demo'],
      ['date-of-birth', '1985-04-12'],
    ],
  ],
];

describe('anonymous and logged-in access', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await fixedStandIn()));
  afterEach(() => client.standIn.app.close());

  it.each(PATIENT_ROUTES)('%s %s answers 401 without a live token', async (method, path) => {
    // Both a missing token and one that was never issued must give the same 401, so a client can
    // treat them alike.
    for (const token of [null, 'stale-token']) {
      const reply = await client.send(method, path, { token });
      expect(reply.statusCode).toBe(401);
      expect(reply.error).toMatchObject({ EventType: 2, StatusCode: 401 });
    }
  });

  it.each(VISITOR_ROUTES)('%s %s answers a visitor', async (method, path, query) => {
    const reply = await client.send(method, path, { query });
    expect(reply.status).toBe('ok');
  });

  // The visitor's request has to come before the login, because the same client is used for both
  // halves of the comparison.
  it('offers a visitor the same slots as a patient, priced for whoever pays', async () => {
    const anonymous = await client.ok('POST', '/anon-appointment/proposed', {
      query: [
        ['appointment-type', 'AT-GP'],
        ['payer-type', 'demo1'],
      ],
    });
    await client.login();
    const logged = await client.ok('POST', '/appointment/proposed', {
      query: [
        ['appointment-type', 'AT-GP'],
        ['payer-type', 'SP'],
      ],
    });
    // Comparing the key lists with `toEqual` checks the order as well as the members, while
    // leaving out the fields that may differ by payer type.
    const keys = (slots: { Key: string }[]) => slots.map((s) => s.Key);
    expect(keys(anonymous)).toEqual(keys(logged));
    expect(anonymous[0]).toMatchObject({ Invoice: { TotalGross: 45 }, PayerType: 'demo1' });
    // Booked after log-in, the visitor's offer is taken as it came.
    const booked = await client.ok('POST', '/appointment/book', {
      body: { proposedAppointment: anonymous[0] },
    });
    // The offer sent back still carries the payer type `demo1`, although the client is logged in
    // by now; the booking must keep its price of 45.
    expect(booked.Invoice.TotalGross).toBe(45);
  });

  it("refuses a logged-in request for another patient's records", async () => {
    await client.login();
    const reply = await client.get('/appointment/appointments', { query: [['patient', 'P1002']] });
    // The second request differs only in the patient key, P1001 instead of P1002. It shows that
    // the refusal comes from whose key is named and not from the `patient` argument as such.
    expect(reply.statusCode).toBe(403);
    expect(
      (await client.get('/appointment/appointments', { query: [['patient', 'P1001']] })).status,
    ).toBe('ok');
  });

  it("reaches every node path through the node endpoint's fault control, and logs the path asked for", async () => {
    await client.control('POST', '/fault', {
      path: '/medical-history/node',
      fault: { httpStatus: 503, times: 1 },
    });
    // The fault is limited to one use and is set before the login, so the login must not use it
    // up: the node request after it still has to meet the 503.
    await client.login();
    expect((await client.get('/medical-history/node/documents/d-88')).statusCode).toBe(503);
    const log = await client.control('GET', '/requests');
    // The last entry must be the portal request, so reading the log through `control` may not add
    // an entry of its own. The logged path is the full one, not the shorter path the fault was
    // registered under.
    expect(log.at(-1)).toMatchObject({
      method: 'GET',
      path: '/medical-history/node/documents/d-88',
    });
  });
});
