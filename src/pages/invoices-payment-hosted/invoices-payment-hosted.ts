/*
 * Supplies the invoice-specific steps of the hosted payment flow, whose order is set by the base
 * class. When the view loads, the base calls `startPayment`; once the frame has loaded it calls
 * `onPageLoaded`, and a reported success ends in `onSuccess`. Failures are handled entirely in the
 * base. The success buttons then lead away by replacing the navigation root.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { fireAndForgetStream } from '../../platform/logger/fire-and-forget';
import { Finance } from '../../providers/finance/finance';
import { PaidInvoices } from '../../providers/finance/paid-invoices';
import { Notifications } from '../../providers/notifications/notifications';
import { PaymentGatewayMessage } from '../../providers/patient-portal/payment/payment-records';
import { HOSTED_PAYMENT_IMPORTS } from '../hosted-payment/hosted-payment-imports';
import { HostedPaymentScreen, SuccessAction } from '../hosted-payment/hosted-payment-screen';
import { invoiceEvents } from '../hosted-payment/purchase-events';
import { paymentArguments, PaymentRequest } from '../payer-details/payment-request';

/** Pays one invoice on the provider's hosted page. */
@Component({
  selector: 'kelo-invoices-payment-hosted',
  imports: HOSTED_PAYMENT_IMPORTS,
  templateUrl: '../hosted-payment/hosted-payment.html',
  styleUrl: '../hosted-payment/hosted-payment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicesPaymentHostedPage extends HostedPaymentScreen {
  static readonly screenName = 'InvoicesPaymentHostedPage';

  private readonly finance = inject(Finance);
  private readonly notifications = inject(Notifications);
  private readonly paidInvoices = inject(PaidInvoices);

  readonly texts = 'INVOICES_PAYMENT_HOSTED_PAGE';
  /**
   * The arrow functions keep `this` bound to the page, so `run` can be called detached from it.
   * Replacing the array changes which buttons appear, as the base default is empty.
   */
  override readonly successActions: readonly SuccessAction[] = [
    {
      textKey: 'INVOICES_PAYMENT_HOSTED_PAGE.BTN_MY_INVOICES',
      className: 'kelo-my-invoices',
      run: () => this.onMyInvoices(),
    },
    {
      textKey: 'INVOICES_PAYMENT_HOSTED_PAGE.BTN_HOMEPAGE',
      className: 'kelo-homepage',
      run: () => this.onHomepage(),
    },
  ];

  onMyInvoices(): Promise<boolean> {
    return this.navigation.setRoot('InvoicesPage');
  }

  onHomepage(): Promise<boolean> {
    return this.navigation.setRoot('LoggedInWelcomePage');
  }

  protected startPayment(request: PaymentRequest, container: string) {
    // The key goes first and the shared payer arguments follow by position, so the order given by
    // `paymentArguments` must match the parameters of `providePayment`.
    return this.finance.providePayment(request.invoiceKey, ...paymentArguments(request, container));
  }

  protected onPageLoaded(): void {
    // The badge may follow the new invoice state; nobody waits, and the refresh logs its failure.
    fireAndForgetStream(this.notifications.updateNotifications());
  }

  protected onSuccess(message: PaymentGatewayMessage): void {
    // The invoice is marked paid and reported before the success text replaces the frame. The key
    // and total are read from the input again, since the gateway message supplies only the
    // transaction id here.
    this.paidInvoices.add(this.paymentData()?.invoiceKey);
    this.report(invoiceEvents(this.paymentData(), message));
    this.showSuccess();
  }
}
