/*
 * Fills in the subscription's part of the shared hosted payment screen: which payment to set up
 * and what follows a success. `HostedPaymentScreen` supplies the rest, and the template and styles
 * are shared as well. After a successful payment the page reports the purchase, marks the user as
 * a subscriber in analytics and offers to book an appointment. Either answer to that alert
 * replaces the navigation stack.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { Analytics } from '../../platform/analytics/analytics';
import { sendUserProperty } from '../../platform/analytics/send';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { Membership } from '../../providers/membership/membership';
import { PaymentGatewayMessage } from '../../providers/patient-portal/payment/payment-records';
import { HOSTED_PAYMENT_IMPORTS } from '../hosted-payment/hosted-payment-imports';
import { HostedPaymentScreen } from '../hosted-payment/hosted-payment-screen';
import { subscriptionEvents } from '../hosted-payment/purchase-events';
import { paymentArguments, PaymentRequest } from '../payer-details/payment-request';

/**
 * Serves both as the `texts` field and as the key prefix for the alert, so the two stay on the
 * same text group.
 */
const TEXTS = 'SUBSCRIPTION_PAYMENT_HOSTED_PAGE';

/** Sets up a membership's recurring card payment on the provider's hosted page. */
@Component({
  selector: 'kelo-subscribe-payment-hosted',
  imports: HOSTED_PAYMENT_IMPORTS,
  templateUrl: '../hosted-payment/hosted-payment.html',
  styleUrl: '../hosted-payment/hosted-payment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscribePaymentHostedPage extends HostedPaymentScreen {
  static readonly screenName = 'SubscribePaymentHostedPage';

  private readonly membership = inject(Membership);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly userProperties = inject(Analytics);

  readonly texts = TEXTS;

  /** The alert's two buttons share one guard: one tap, one new stack. */
  private readonly goTo = oneTap((screen: 'LoggedInWelcomePage' | 'BookAppointmentPage') =>
    this.navigation.setRoot(screen),
  );

  /**
   * `paymentArguments` turns the request and the container into the argument list, which is spread
   * in its own order; a change to the signature of `setupOnlinePayment` has to be matched there.
   */
  protected startPayment(request: PaymentRequest, container: string) {
    return this.membership.setupOnlinePayment(...paymentArguments(request, container));
  }

  protected onPageLoaded(): void {
    // Nothing more for a subscription.
  }

  /**
   * Success is shown and reported before the alert is started. The alert is not awaited, so a
   * failure to show it cannot undo or delay what came before.
   */
  protected onSuccess(message: PaymentGatewayMessage): void {
    this.showSuccess();
    this.report(subscriptionEvents(this.paymentData(), message));
    sendUserProperty(this.userProperties, 'member', 'subscription');
    fireAndForget(this.offerBooking(), 'The book-now alert could not be shown');
  }

  /**
   * Resolves when the alert is on show; the move starts later, from a handler.
   */
  private async offerBooking(): Promise<void> {
    // Prefixes the page's group: 'ALERT_NO' is looked up as
    // 'SUBSCRIPTION_PAYMENT_HOSTED_PAGE.ALERT_NO'.
    const text = (key: string) => String(this.translate.instant(`${TEXTS}.${key}`));
    const alert = await this.alerts.create({
      header: text('ALERT_TITLE'),
      buttons: [
        {
          text: text('ALERT_NO'),
          // Declining leads home. `setRoot` leaves no way back to the finished payment.
          handler: () => fireAndForget(this.goTo('LoggedInWelcomePage'), 'Home could not open'),
        },
        {
          text: text('ALERT_YES'),
          handler: () => fireAndForget(this.goTo('BookAppointmentPage'), 'Booking could not open'),
        },
      ],
    });
    await alert.present();
  }
}
