import { PatientPortalAPIBase, PortalDeferred } from '../api-base';
import { CallOptions } from '../call-options';
import { date, get, post } from '../endpoint';
import { QueryList } from '../query';
import { Invoice, PayerAccount } from '../records';
import { paymentGateway, providePayment } from '../payment/payment';
import { CompletionSlot, FrameLatch } from '../payment/payment-gateway';
import { PaymentOptions } from '../payment/payment-records';

/** Invoices, saved payment cards and card payment. */
export class PatientPortalFinance extends PatientPortalAPIBase {
  /** The pending completion of a hosted payment: one for the whole app. */
  static get paymentgatewayCallback(): CompletionSlot | undefined {
    return paymentGateway.pending;
  }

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

  /** Pays an invoice on the hosted payment page, framed into the element `iframeDiv`. */
  providePayment(options?: PaymentOptions | null): FrameLatch {
    return providePayment(this, options);
  }

  // --- operations that the app's services do not call

  readonly getInvoiceDetail = this.endpoint(
    get('/finance/invoice-detail', ['invoice', 'invoice-number']),
  );
  readonly acceptPaymentToken = this.endpoint(
    post('/finance/accept-payment', ['invoice-number', 'payment-type', 'hash-digest'], ['token']),
  );
  readonly removePayerAccount = this.endpoint(
    get('/payment-gateway/remove-payer-account', ['payer-account-key']),
  );
}
