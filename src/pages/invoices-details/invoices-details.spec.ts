/*
 * Tests the invoice details page against a recorded finance service, so a request stays open until
 * the test answers it. `create` hands the page an invoice through its input and returns the page
 * with a text reader. One group of tests reads the rendered parties, totals and payment choices,
 * which all derive from that input. The other calls the pay and e-mail handlers and checks what
 * follows: loading indicator, analytics event, toast or navigation.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { Invoice } from '../../providers/patient-portal';
import { settle, useTimeZone } from '../../testing/helpers.testing';
import {
  InvoiceScreens,
  makeInvoice,
  setUpInvoiceScreens,
} from '../invoices/invoice-screens.testing';
import { InvoicesDetailsPage } from './invoices-details';

const PRACTICE = {
  Name: 'Kelo Health Ltd',
  Address: {
    Address1: '1 Market Street',
    Address2: 'Floor 2',
    City: 'Kelbridge',
    PostCode: 'KE1 2AB',
  },
};

describe('InvoicesDetailsPage', () => {
  // Pins the zone so that the formatted invoice date does not depend on the machine running the
  // tests.
  useTimeZone('Europe/London');
  let screens: InvoiceScreens;

  beforeEach(() => {
    screens = setUpInvoiceScreens(InvoicesDetailsPage);
  });

  function create(invoice: Invoice) {
    const fixture = TestBed.createComponent(InvoicesDetailsPage);
    // The input is set before the first change detection, so the first rendering already shows
    // this invoice and not the empty default.
    fixture.componentRef.setInput('invoice', invoice);
    const element: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => {
      // Each read renders first, so callers need no change detection of their own. Runs of white
      // space, including template line breaks, are then collapsed to one space to make the texts
      // comparable.
      fixture.detectChanges();
      return [...element.querySelectorAll(selector)].map((e) =>
        e.textContent?.replace(/\s+/g, ' ').trim(),
      );
    };
    return { page: fixture.componentInstance, text };
  }

  it('names itself to analytics when built', () => {
    create(makeInvoice());
    expect(screens.analytics.calls).toEqual([{ kind: 'screen', name: 'Invoice Details' }]);
  });

  it('shows the record it was given, with both parties, and loads nothing', () => {
    const { text } = create(
      makeInvoice({
        Number: 12,
        Date: '2031-03-05T09:05:00',
        TotalGross: 45,
        Paid: 10,
        Creditor: PRACTICE,
        Debtor: {
          Name: 'Alex Demo',
          Address: { Address1: '12 Harbour Road', PostCode: 'KE1 4AB' },
        },
      }),
    );
    expect(text('h1 + p, .kelo-invoice-totals')).toEqual([
      '05-03-2031 - No.12',
      'Total £45.00, Paid £10.00',
    ]);
    expect(text('h2')).toEqual(['Creditor details', 'Debitor details']);
    expect(text('.kelo-invoice-creditor p')).toEqual([
      'Kelo Health Ltd',
      '1 Market Street',
      'Floor 2',
      'Kelbridge, KE1 2AB',
    ]);
    // This debtor has no city, and the line joining city and postcode keeps its separator: ', KE1
    // 4AB'. The missing second address line gives no paragraph.
    expect(text('.kelo-invoice-debtor p')).toEqual(['Alex Demo', '12 Harbour Road', ', KE1 4AB']);
    expect(text('.kelo-invoice-email')).toEqual(['Email PDF Invoice']);
    // Rendering must not call the finance service, since the page works from the record it was
    // handed.
    expect(screens.finance.calls).toEqual([]);
  });

  it('shows no debtor lines without a debtor, and none without an address but the name', () => {
    expect(create(makeInvoice({ Debtor: undefined })).text('.kelo-invoice-debtor p')).toEqual([]);
    expect(
      create(makeInvoice({ Debtor: { Name: 'Alex Demo', Address: null } })).text(
        '.kelo-invoice-debtor p',
      ),
    ).toEqual(['Alex Demo']);
  });

  // The two outcomes are decided separately. Pay needs `PayableOnline` to be true and an amount
  // outstanding: 30 paid of 80 leaves 50, so the button shows, while 55 paid of 40 leaves nothing.
  // The not-allowed text depends on `PayableOnline` alone, so a paid invoice that is payable
  // online shows neither, and a paid one that is not still shows the text.
  it.each<[string, Invoice, boolean, boolean]>([
    ['unpaid, payable online', { Paid: 0, TotalGross: 25, PayableOnline: true }, true, false],
    ['part-paid, payable online', { Paid: 30, TotalGross: 80, PayableOnline: true }, true, false],
    ['paid, payable online', { Paid: 45, TotalGross: 45, PayableOnline: true }, false, false],
    ['overpaid, payable online', { Paid: 55, TotalGross: 40, PayableOnline: true }, false, false],
    ['of nothing, payable online', { Paid: 0, TotalGross: 0, PayableOnline: true }, false, false],
    ['unpaid, not payable online', { Paid: 0, TotalGross: 25, PayableOnline: false }, false, true],
    ['paid, not payable online', { Paid: 20, TotalGross: 20, PayableOnline: false }, false, true],
    [
      'unpaid, payable unstated',
      { Paid: 0, TotalGross: 25, PayableOnline: undefined },
      false,
      true,
    ],
    ['unpaid, payable null', { Paid: 0, TotalGross: 25, PayableOnline: null }, false, true],
  ])('an invoice %s: Pay %s, not-allowed text %s', (_case, amounts, pay, notAllowed) => {
    const { text } = create(makeInvoice(amounts));
    expect(text('.kelo-invoice-pay')).toEqual(pay ? ['Pay invoice'] : []);
    expect(text('.kelo-invoice-not-payable')).toEqual(
      notAllowed ? ['Online payment is not allowed for this invoice'] : [],
    );
    // The e-mail button does not depend on payment state, so it is expected in every row.
    expect(text('.kelo-invoice-email')).toHaveLength(1);
  });

  it('reports Pay, then opens the payer details with the record shown', async () => {
    const invoice = makeInvoice();
    const { page } = create(invoice);
    expect(await page.onPayInvoice()).toBe(true);
    expect(screens.events()).toEqual([
      { name: 'invoice_pay_cta', params: { page: 'Invoice Details' } },
    ]);
    // The invoice itself is passed on, so the payment page receives the record and not just a key.
    expect(screens.shellPushes).toEqual([['InvoicesPaymentPage', { invoice }]]);
  });

  it('has the invoice e-mailed by its number as decimal text, then reports it and says so', async () => {
    const { page } = create(makeInvoice({ Number: 10302 }));
    const sent = page.onEmailInvoice();
    // Checked before anything is awaited: the request and the loading indicator must both have
    // started by the time the handler returns its promise.
    expect(screens.finance.calls.map((c) => [c.operation, c.args])).toEqual([['email', ['10302']]]);
    expect(screens.loading).toEqual(['present']);
    screens.finance.answer({ value: null });
    await sent;
    // The handler does not wait for its toast, so awaiting `sent` alone is not enough before the
    // toasts are read.
    await settle();
    expect(screens.loading).toEqual(['present', 'dismiss']);
    expect(screens.events()).toEqual([
      { name: 'invoice_email_pdf', params: { page: 'Invoice Details' } },
    ]);
    expect(screens.toasts.map((t) => [t.message, t.duration, t.position])).toEqual([
      ['Invoice has been sent to your email', 3000, 'top'],
    ]);
  });

  // The number is normalised before sending: 7 becomes '7' and the text '10302' stays as it is. A
  // missing number is not finite, so an empty text is sent and the request is still made.
  it.each<[string, unknown, string]>([
    ['a number', 7, '7'],
    ['a number sent as text', '10302', '10302'],
    ['no number', undefined, ''],
  ])('sends %s as %j', async (_case, Number, sent) => {
    const { page } = create(makeInvoice({ Number: Number as number }));
    const emailed = page.onEmailInvoice();
    expect(screens.finance.calls[0].args).toEqual([sent]);
    screens.finance.answer({ value: null });
    await emailed;
  });

  it('counts an answer with no value as sent', async () => {
    const { page } = create(makeInvoice());
    const sent = page.onEmailInvoice();
    // Completes the reply without emitting. `firstValueFrom` would reject that with an
    // `EmptyError` if it had no default value, and the send would count as failed.
    screens.finance.calls[0].reply.complete();
    await sent;
    expect(screens.events().map((e) => e.name)).toEqual(['invoice_email_pdf']);
  });

  // The event is sent after the awaited request inside the busy task, so a rejection skips it, and
  // the handler then returns before the success toast. An error with no text gives no toast at
  // all, but the indicator is still dismissed.
  it.each<[string, unknown, string[]]>([
    ['a portal error', { Message: 'Not now.' }, ['Not now.']],
    ['a time-out', new TimeoutError(), ['Timeout has occurred']],
    ['an error without text', {}, []],
  ])('after %s shows only its toast and reports nothing', async (_case, error, messages) => {
    const { page } = create(makeInvoice());
    const sent = page.onEmailInvoice();
    screens.finance.answer({ error });
    await sent;
    await settle();
    expect(screens.loading).toEqual(['present', 'dismiss']);
    expect(screens.toasts.map((t) => [t.message, t.duration, t.position])).toEqual(
      messages.map((message) => [message, 3000, 'top']),
    );
    expect(screens.events()).toEqual([]);
  });
});
