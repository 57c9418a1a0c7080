import { PatientPortalAPIBase } from '../api-base';
import { get } from '../endpoint';
import { MembershipScheme } from '../records';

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
}
