import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { settle, useTimeZone } from '../../testing/helpers.testing';
import { InvoiceScreens, makeInvoice, setUpInvoiceScreens } from './invoice-screens.testing';
import { InvoicesPage } from './invoices';

/** One of each kind, in the portal's order. */
const LIST = [
  makeInvoice({ Key: 'unpaid', Paid: 0, TotalGross: 25 }),
  makeInvoice({ Key: 'paid', Paid: 45, TotalGross: 45 }),
  makeInvoice({ Key: 'part-paid', Paid: 30, TotalGross: 80 }),
  makeInvoice({ Key: 'overpaid', Paid: 55, TotalGross: 40 }),
  makeInvoice({ Key: 'nothing', Paid: 0, TotalGross: 0 }),
  makeInvoice({ Key: 'no-amounts', Paid: undefined, TotalGross: undefined }),
  makeInvoice({ Key: 'no-total', Paid: 0, TotalGross: null }),
];

describe('InvoicesPage', () => {
  useTimeZone('Europe/London');
  let screens: InvoiceScreens;

  beforeEach(() => {
    screens = setUpInvoiceScreens(InvoicesPage);
  });

  function create() {
    const fixture = TestBed.createComponent(InvoicesPage);
    const element: HTMLElement = fixture.nativeElement;
    const rows = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('.kelo-invoice-row')].map((row) =>
        [...row.querySelectorAll('h2, p')].map((line) =>
          line.textContent?.replace(/\s+/g, ' ').trim(),
        ),
      );
    };
    const none = () => {
      fixture.detectChanges();
      return element.querySelector('.kelo-no-invoices')?.textContent?.trim();
    };
    return { fixture, page: fixture.componentInstance, rows, none };
  }

  async function enter(page: InvoicesPage, outcome: { value: unknown } | { error: unknown }) {
    const entered = page.canEnter();
    screens.finance.answer(outcome);
    return entered;
  }

  const keys = (list: { Key?: unknown }[]) => list.map((invoice) => invoice.Key);

  it('names itself to analytics when built', () => {
    create();
    expect(screens.analytics.calls).toEqual([{ kind: 'screen', name: 'My Invoices' }]);
  });

  it('loads every invoice at entry behind the indicator and reports the view "all"', async () => {
    const { page } = create();
    expect(await enter(page, { value: LIST })).toBe(true);
    expect(screens.finance.calls.map((c) => [c.operation, c.args])).toEqual([['invoices', []]]);
    expect(screens.loading).toEqual(['present', 'dismiss']);
    expect(screens.events()).toEqual([
      { name: 'invoice_view', params: { view: 'all', page: 'My Invoices' } },
    ]);
    expect(page.selectedInvoiceType()).toBe('all');
  });

  it('counts as paid exactly what has Paid equal to TotalGross; overpaid is unpaid', async () => {
    const { page } = create();
    await enter(page, { value: LIST });
    expect(keys(page.invoices())).toEqual(keys(LIST));
    expect(keys(page.invoicesPaid())).toEqual(['paid', 'nothing', 'no-amounts']);
    expect(keys(page.invoicesUnpaid())).toEqual(['unpaid', 'part-paid', 'overpaid', 'no-total']);
  });

  it('shows per row the date and number, the amounts and one line per item', async () => {
    const { page, rows } = create();
    await enter(page, {
      value: [
        makeInvoice({
          Number: 12,
          Date: '2031-03-05T09:05:00',
          TotalGross: 45,
          Paid: 0,
          Items: [
            { TypeName: 'Vaccination', Name: 'Hepatitis A' },
            { TypeName: 'Vaccination', Name: 'Typhoid' },
          ],
        }),
        makeInvoice({ TotalGross: 1500, Paid: 1500, CurrencyCode: 'JPY', Items: null }),
      ],
    });
    expect(rows()).toEqual([
      [
        '05-03-2031 - No.12',
        'Total £45.00, Paid £0.00',
        'Vaccination Hepatitis A',
        'Vaccination Typhoid',
      ],
      ['05-03-2031 - No.10302', 'Total ¥1,500, Paid ¥1,500'],
    ]);
  });

  it.each([
    ['all', 'No invoices found'],
    ['paid', 'No paid invoices found'],
    ['unpaid', 'No unpaid invoices found'],
  ])('shows under %s only its empty text when that list is empty', async (segment, text) => {
    const { page, rows, none } = create();
    await enter(page, { value: [] });
    page.segmentChanged(segment);
    expect(rows()).toEqual([]);
    expect(none()).toBe(text);
  });

  it('shows the empty text of a segment while the others have rows', async () => {
    const { page, rows, none } = create();
    await enter(page, { value: [makeInvoice({ Paid: 25, TotalGross: 25 })] });
    page.segmentChanged('unpaid');
    expect(rows()).toEqual([]);
    expect(none()).toBe('No unpaid invoices found');
    page.segmentChanged('paid');
    expect(rows()).toHaveLength(1);
    expect(none()).toBeUndefined();
  });

  it('reports a segment change without reloading, and ignores the same or an unknown value', async () => {
    const { page } = create();
    await enter(page, { value: LIST });
    page.segmentChanged('unpaid');
    page.segmentChanged('unpaid');
    page.segmentChanged('overdue');
    page.segmentChanged('paid');
    expect(page.selectedInvoiceType()).toBe('paid');
    expect(screens.events().map((e) => e.params)).toEqual([
      { view: 'all', page: 'My Invoices' },
      { view: 'unpaid', page: 'My Invoices' },
      { view: 'paid', page: 'My Invoices' },
    ]);
    expect(screens.finance.calls).toHaveLength(1);
  });

  it('keeps the chosen segment on a return, reloads and reports "all" again', async () => {
    const { page, rows } = create();
    await enter(page, { value: LIST });
    page.segmentChanged('paid');
    expect(
      await enter(page, { value: [makeInvoice({ Key: 'new', Paid: 9, TotalGross: 9 })] }),
    ).toBe(true);
    expect(page.selectedInvoiceType()).toBe('paid');
    expect(keys(page.invoicesPaid())).toEqual(['new']);
    expect(rows()).toHaveLength(1);
    expect(screens.events().map((e) => e.params['view'])).toEqual(['all', 'paid', 'all']);
  });

  it.each<[string, unknown, string[]]>([
    ['a portal error', { Message: 'Not now.' }, ['Not now.']],
    ['a time-out', new TimeoutError(), ['Timeout has occurred']],
    ['an error without text', {}, []],
  ])('refuses entry after %s, with its toast for 3000 ms', async (_case, error, messages) => {
    const { page } = create();
    expect(await enter(page, { error })).toBe(false);
    await settle();
    expect(screens.loading).toEqual(['present', 'dismiss']);
    expect(screens.toasts.map((t) => [t.message, t.duration, t.position])).toEqual(
      messages.map((message) => [message, 3000, 'top']),
    );
    expect(screens.events()).toEqual([]);
  });

  it('refuses a reply that is no list, and keeps what it showed', async () => {
    const { page } = create();
    await enter(page, { value: LIST });
    expect(await enter(page, { value: { Items: [] } })).toBe(false);
    expect(page.invoices()).toHaveLength(LIST.length);
  });

  it('opens the details of the row tapped, with its record', async () => {
    const { page } = create();
    await enter(page, { value: LIST });
    await page.onInvoiceSelected(page.invoicesUnpaid()[1]);
    expect(screens.navigation.push).toHaveBeenCalledWith('InvoicesDetailsPage', {
      invoice: LIST[2],
    });
  });

  describe('the end of the list', () => {
    const loader = () => ({ complete: vi.fn(async () => undefined) });

    it('replaces all three lists whole, without the indicator or an event', async () => {
      const { page } = create();
      await enter(page, { value: LIST });
      const end = loader();
      const reloaded = page.doInfiniteRequest(end);
      screens.finance.answer({ value: [LIST[1], LIST[3]] });
      await reloaded;
      expect(keys(page.invoices())).toEqual(['paid', 'overpaid']);
      expect(keys(page.invoicesPaid())).toEqual(['paid']);
      expect(keys(page.invoicesUnpaid())).toEqual(['overpaid']);
      expect(end.complete).toHaveBeenCalledTimes(1);
      expect(screens.finance.calls.map((c) => c.args)).toEqual([[], []]);
      expect(screens.loading).toEqual(['present', 'dismiss']);
      expect(screens.events()).toHaveLength(1);
    });

    it('never appends: the same invoices again give the same list', async () => {
      const { page } = create();
      await enter(page, { value: LIST });
      for (let i = 0; i < 2; i += 1) {
        const reloaded = page.doInfiniteRequest(loader());
        screens.finance.answer({ value: LIST });
        await reloaded;
      }
      expect(keys(page.invoices())).toEqual(keys(LIST));
    });

    it.each([
      ['a failure', { error: { Message: 'Not now.' } }],
      ['a reply that is no list', { value: 'nothing' }],
    ])('keeps the lists after %s, silently', async (_case, outcome) => {
      const { page } = create();
      await enter(page, { value: LIST });
      const end = loader();
      const reloaded = page.doInfiniteRequest(end);
      screens.finance.answer(outcome);
      await reloaded;
      await settle();
      expect(keys(page.invoicesUnpaid())).toEqual(['unpaid', 'part-paid', 'overpaid', 'no-total']);
      expect(end.complete).toHaveBeenCalledTimes(1);
      expect(screens.toasts).toEqual([]);
      expect(screens.events()).toHaveLength(1);
    });
  });
});
