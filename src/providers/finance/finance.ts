import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Identifier, Invoice, PayerAccount, QueryValue } from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { PaymentArguments, paymentOptions } from '../patient-portal/payment/payment-arguments';
import { FrameLatch } from '../patient-portal/payment/payment-gateway';
import { singleValue } from '../shared/single-value';

/** Invoices, the saved cards and the hosted card payment of an invoice. */
@Injectable({ providedIn: 'root' })
export class Finance {
  private readonly _portal = inject(PatientPortal);
  // Read at each call: the client loads after the first screen.
  private get _api() {
    return this._portal.API.finance;
  }

  /** The patient's invoices; without arguments, all of them. */
  getInvoices(toDate?: Date | string | null, paid?: QueryValue): Observable<Invoice[]> {
    return singleValue(this._api.getInvoices({ toDate, paid }));
  }

  /** Has the portal e-mail the invoice of that number to the patient. */
  sendInvoiceByEmail(invoiceNumber: QueryValue): Observable<unknown> {
    return singleValue(this._api.sendInvoiceByEmail({ invoiceNumber }));
  }

  /** The saved cards for paying an invoice (or a scheme's last invoice); no key, no pair. */
  payerAccounts(invoiceKey?: Identifier | null): Observable<PayerAccount[]> {
    return singleValue(this._api.payerAccounts([{ key: 'invoice-key', value: invoiceKey }]));
  }

  /**
   * Starts paying an invoice on the hosted page, framed into the element `iframediv`; the latch
   * comes back before the portal answers.
   */
  providePayment(invoiceKey?: Identifier | null, ...args: PaymentArguments): FrameLatch {
    return this._api.providePayment({ invoiceKey, ...paymentOptions(...args) });
  }
}
