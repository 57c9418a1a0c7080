import { formatCurrencyAmount } from '../../pipes/currency-amount/currency-amount';
import { Invoice, InvoiceParty, isInvoicePaid } from '../../providers/patient-portal';

/** The list screen's segments, in their order, each with its label and its empty-list text. */
export type InvoiceSegment = 'all' | 'paid' | 'unpaid';

export const INVOICE_SEGMENTS: readonly { value: InvoiceSegment; key: string; none: string }[] = [
  {
    value: 'all',
    key: 'INVOICES_PAGE.BTN_FILTER_ALL',
    none: 'INVOICES_PAGE.TEXT_NO_INVOICES_FOUND',
  },
  {
    value: 'paid',
    key: 'INVOICES_PAGE.BTN_FILTER_PAID',
    none: 'INVOICES_PAGE.TEXT_NO_PAID_INVOICES_FOUND',
  },
  {
    value: 'unpaid',
    key: 'INVOICES_PAGE.BTN_FILTER_UNPAID',
    none: 'INVOICES_PAGE.TEXT_NO_UNPAID_INVOICES_FOUND',
  },
];

/** A segment value as the control hands it over; undefined for anything else. */
export function invoiceSegment(value: unknown): InvoiceSegment | undefined {
  return INVOICE_SEGMENTS.find((segment) => segment.value === value)?.value;
}

/**
 * Paid exactly when `Paid` equals `TotalGross`; every other invoice, an overpaid one too, is
 * unpaid. Both keep the portal's order.
 */
export function splitInvoices(invoices: readonly Invoice[]): {
  paid: Invoice[];
  unpaid: Invoice[];
} {
  return {
    paid: invoices.filter(isInvoicePaid),
    unpaid: invoices.filter((invoice) => !isInvoicePaid(invoice)),
  };
}

/** "Total £45.00, Paid £0.00": fixed English words, in the invoice's own currency. */
export function invoiceTotals(invoice: Invoice): string {
  const amount = (value: unknown) =>
    formatCurrencyAmount(value, invoice.CurrencyCode, 'currencyDigits');
  return `Total ${amount(invoice.TotalGross)}, Paid ${amount(invoice.Paid)}`;
}

function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * A creditor's or debtor's lines: the name, the two address lines, each when not empty, and
 * "City, PostCode" when either of the two is there. A missing party or address has none.
 */
export function partyLines(party: InvoiceParty | null | undefined): string[] {
  const address = party?.Address;
  const city = shown(address?.City);
  const postCode = shown(address?.PostCode);
  return [
    shown(party?.Name),
    shown(address?.Address1),
    shown(address?.Address2),
    city || postCode ? `${city}, ${postCode}` : '',
  ].filter((line) => line !== '');
}
