import { PatientPortalAPIBase, PortalDeferred } from '../api-base';
import { CallOptions } from '../call-options';
import { date, get } from '../endpoint';
import { QueryList } from '../query';
import { Invoice, PayerAccount } from '../records';

/** Invoices, saved payment cards and card payment. */
export class PatientPortalFinance extends PatientPortalAPIBase {
  readonly getInvoices = this.endpoint(
    get('/finance/invoices', [date('to-date'), 'paid']).returns<Invoice[]>(),
  );
  readonly sendInvoiceByEmail = this.endpoint(get('/finance/send-by-email', ['invoice-number']));

  /** The saved cards; the caller builds the query list itself. */
  payerAccounts(
    query?: QueryList | null,
    args?: CallOptions | null,
  ): PortalDeferred<PayerAccount[]> {
    return this.sendRequest<PayerAccount[]>(
      '/payment-gateway/payer-accounts',
      query,
      undefined,
      args,
    );
  }
}
