/*
 * Checks that the finance service hands its calls to the portal client with the right arguments
 * and turns replies into streams. One table of calls drives two tests, one with a reply and one
 * without; payment is tested apart because it returns a latch instead of a stream. Each test
 * builds its own portal and service, so recorded calls don't mix, and the clock is faked for the
 * time limit.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, TimeoutError } from 'rxjs';
import { provideFakePortal, RequestOperation } from '../fake-portal.testing';
import { observe, useFakeClock } from '../../testing/helpers.testing';
import { Finance } from './finance';

function setup() {
  const portal = provideFakePortal();
  return { portal, finance: TestBed.inject(Finance) };
}

describe('Finance', () => {
  useFakeClock();

  const toDate = new Date(2026, 2, 5);
  const cases: [string, (f: Finance) => Observable<unknown>, RequestOperation, unknown[]][] = [
    [
      'getInvoices',
      (f) => f.getInvoices(),
      'getInvoices',
      [{ toDate: undefined, paid: undefined }],
    ],
    [
      'getInvoices with filters',
      (f) => f.getInvoices(toDate, false),
      'getInvoices',
      [{ toDate, paid: false }],
    ],
    [
      'sendInvoiceByEmail',
      (f) => f.sendInvoiceByEmail('1042'),
      'sendInvoiceByEmail',
      [{ invoiceNumber: '1042' }],
    ],
    [
      'payerAccounts',
      (f) => f.payerAccounts('INV-1'),
      'payerAccounts',
      [[{ key: 'invoice-key', value: 'INV-1' }]],
    ],
    [
      'payerAccounts without a key',
      (f) => f.payerAccounts(),
      'payerAccounts',
      [[{ key: 'invoice-key', value: undefined }]],
    ],
  ];

  it.each(cases)('%s sends at the call with its arguments', (_name, call, operation, args) => {
    const { portal, finance } = setup();
    const stream = call(finance);
    // Looked up before anything subscribes: `last` throws when the operation was not called, so a
    // service that waited for a subscriber would fail here.
    const sent = portal.last(operation);
    expect(sent.section).toBe('finance');
    expect(sent.args).toEqual(args);
    const seen = observe(stream);
    sent.request.resolve(['reply']);
    expect(seen).toEqual([['value', ['reply']], ['complete']]);
  });

  it.each(cases)('%s fails after 30000 ms without a reply', (_name, call) => {
    const { finance } = setup();
    const seen = observe(call(finance));
    // 29999 ms and then 1 ms more pin the limit to exactly 30000 ms.
    vi.advanceTimersByTime(29999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([['error', expect.any(TimeoutError)]]);
  });

  it('starts an invoice payment at once and hands back the latch unchanged', () => {
    const { portal, finance } = setup();
    const latch = finance.providePayment('INV-1', 0, false, 'Invoice 1042', 'hostedIframe', 'Ada');
    const call = portal.last('providePayment');
    expect(latch).toBe(call.request);
    // The account 0 and the flag false must arrive as they are, not be dropped as empty. `toEqual`
    // treats a key holding undefined as absent.
    expect(call.args).toEqual([
      {
        invoiceKey: 'INV-1',
        payerAccountId: 0,
        saveDetails: false,
        description: 'Invoice 1042',
        iframeDiv: 'hostedIframe',
        firstname: 'Ada',
      },
    ]);
  });
});
