/*
 * Adapts the shared payer details screen to a membership by answering its questions from the
 * chosen scheme: what is paid for, which key the payer accounts go by and what to prefill. The
 * finished request is then passed on to the hosted payment page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MembershipScheme } from '../../providers/patient-portal';
import { patientPrefill } from '../payer-details/payer-details-form';
import { PAYER_DETAILS_IMPORTS } from '../payer-details/payer-details-imports';
import { PayerDetailsScreen } from '../payer-details/payer-details-screen';
import { PaymentRequest, PaymentSubject } from '../payer-details/payment-request';

/** Who pays a membership's recurring card payment: a saved card or a new payer. */
@Component({
  selector: 'kelo-subscribe-payment',
  imports: PAYER_DETAILS_IMPORTS,
  templateUrl: '../payer-details/payer-details.html',
  styleUrl: '../payer-details/payer-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscribePaymentPage extends PayerDetailsScreen {
  static readonly screenName = 'SubscribePaymentPage';

  /**
   * Optional, so each reader below has to cope with a missing scheme.
   */
  readonly membershipSchemeData = input<MembershipScheme>();
  readonly captionKey = 'SUBSCRIPTION_PAYMENT_PAGE.CAPTION';

  /**
   * Falls back to the empty text when the scheme or its period is missing.
   */
  billingFrequency(): string {
    return this.membershipSchemeData()?.BillingFrequency ?? '';
  }

  /**
   * Without a scheme the result is `undefined`, not a subject with an empty scheme.
   */
  protected subject(): PaymentSubject | undefined {
    const scheme = this.membershipSchemeData();
    return scheme && { kind: 'subscription', scheme };
  }

  protected payerAccountsKey() {
    return this.membershipSchemeData()?.LastInvoiceKey;
  }

  /**
   * Prefills from the logged-in patient's own demographic data; `undefined` is passed on while
   * there is no user data.
   */
  protected prefill() {
    return patientPrefill(this.auth._userData?.DemographicData);
  }

  protected openHostedPayment(paymentData: PaymentRequest): Promise<boolean> {
    return this.navigation.push('SubscribePaymentHostedPage', { paymentData });
  }
}
