import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PaidInvoices } from '../../providers/finance/paid-invoices';
import { Invoice } from '../../providers/patient-portal';
import { debtorPrefill } from '../payer-details/payer-details-form';
import { PAYER_DETAILS_IMPORTS } from '../payer-details/payer-details-imports';
import { PayerDetailsScreen } from '../payer-details/payer-details-screen';
import { PaymentRequest, PaymentSubject } from '../payer-details/payment-request';

/** Who pays one invoice: a saved card or a new payer, prefilled from the invoice's debtor. */
@Component({
  selector: 'kelo-invoices-payment',
  imports: PAYER_DETAILS_IMPORTS,
  templateUrl: '../payer-details/payer-details.html',
  styleUrl: '../payer-details/payer-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicesPaymentPage extends PayerDetailsScreen {
  static readonly screenName = 'InvoicesPaymentPage';

  readonly invoice = input<Invoice>();
  readonly captionKey = 'INVOICES_PAYMENT_PAGE.CAPTION';
  override readonly paid = inject(PaidInvoices).isPaid(() => this.invoice()?.Key);

  billingFrequency(): string | undefined {
    return undefined;
  }

  protected subject(): PaymentSubject | undefined {
    const invoice = this.invoice();
    return invoice && { kind: 'invoice', invoice };
  }

  protected payerAccountsKey() {
    return this.invoice()?.Key;
  }

  protected prefill() {
    return debtorPrefill(this.invoice());
  }

  protected openHostedPayment(paymentData: PaymentRequest): Promise<boolean> {
    return this.navigation.push('InvoicesPaymentHostedPage', { paymentData });
  }
}
