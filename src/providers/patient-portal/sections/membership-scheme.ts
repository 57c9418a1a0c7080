import { PatientPortalAPIBase } from '../api-base';
import { get } from '../endpoint';
import { MembershipScheme } from '../records';
import { setupOnlinePayment } from '../payment/payment';
import { FrameLatch } from '../payment/payment-gateway';
import { PaymentOptions } from '../payment/payment-records';

/** Membership schemes and their payment. */
export class PatientPortalMembershipScheme extends PatientPortalAPIBase {
  readonly getSchemes = this.endpoint(
    get('/membership-scheme/schemes').returns<MembershipScheme[]>(),
  );
  readonly getCurrent = this.endpoint(
    get('/membership-scheme/current').returns<MembershipScheme | null>(),
  );
  readonly join = this.endpoint(get('/membership-scheme/join', ['code']));
  readonly removeOnlinePayment = this.endpoint(get('/membership-scheme/remove-online-payment'));

  /** Sets up card payment of the membership on the hosted payment page; sends no description. */
  setupOnlinePayment(options?: PaymentOptions | null): FrameLatch {
    return setupOnlinePayment(this, options);
  }

  // --- operations that the app's services do not call

  readonly validateCode = this.endpoint(get('/membership-scheme/validate-code', ['code']));
  readonly getSchemeInfo = this.endpoint(get('/membership-scheme/scheme-info', ['code']));
}
