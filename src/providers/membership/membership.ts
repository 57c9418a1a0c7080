import { Injectable, inject, signal } from '@angular/core';
import { map, Observable, tap } from 'rxjs';
import { MembershipScheme, QueryValue } from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { PaymentArguments, paymentOptions } from '../patient-portal/payment/payment-arguments';
import { FrameLatch } from '../patient-portal/payment/payment-gateway';
import { happened, notHappened, OutcomeCheck } from '../shared/outcome-check';
import { expectReply, isRecordReply } from '../shared/reply-shape';
import { singleValue } from '../shared/single-value';
import { SessionMember } from '../session/session-member';

/** The membership reads give up after a minute, so no screen waits behind its indicator for ever. */
export const MEMBERSHIP_READ_TIMEOUT_MS = 60000;

const UNCONFIRMED_MEMBERSHIP_KEY = 'OUTCOME.UNCONFIRMED_MEMBERSHIP';

/** Membership schemes, the patient's current membership and the card payment of it. */
@Injectable({ providedIn: 'root' })
export class Membership implements SessionMember {
  private readonly _portal = inject(PatientPortal);
  // Read at each call: the client loads after the first screen.
  private get _api() {
    return this._portal.API.membershipScheme;
  }
  private readonly _outcomes = inject(OutcomeCheck);
  private readonly _currentMembershipScheme = signal<MembershipScheme | undefined>(undefined);

  /** The cached membership; absent before log-in, after log-out, and when the patient has none. */
  readonly getCurrentCached = this._currentMembershipScheme.asReadonly();

  /** Asks for the current membership; its reply becomes the cached one, unless it is no record. */
  updateCurrentScheme(): Observable<void> {
    return singleValue(this._api.getCurrent(), MEMBERSHIP_READ_TIMEOUT_MS).pipe(
      expectReply(isRecordReply<MembershipScheme>),
      // No membership is kept as absent, so that a presence test reads it as none.
      tap((scheme) => this._currentMembershipScheme.set(scheme ?? undefined)),
      map(() => undefined),
    );
  }

  clearCurrentCached(): void {
    this._currentMembershipScheme.set(undefined);
  }

  /** The log-in waits for the current membership. */
  start(): Observable<void> {
    return this.updateCurrentScheme();
  }

  end(): void {
    this.clearCurrentCached();
  }

  /** The schemes the caller can join. */
  getSchemes(): Observable<MembershipScheme[]> {
    return singleValue(this._api.getSchemes(), MEMBERSHIP_READ_TIMEOUT_MS);
  }

  /** The current membership, without touching the cache. */
  getCurrent(): Observable<MembershipScheme | null> {
    return singleValue(this._api.getCurrent(), null);
  }

  /**
   * Joins the scheme of `code`; callers follow a success with `updateCurrentScheme`. It changes
   * the membership at the server, so it waits for the answer however long it takes.
   */
  join(code: QueryValue): Observable<unknown> {
    return this._outcomes.guard(
      () => singleValue(this._api.join({ code }), null),
      () =>
        this._currentRead((scheme) => !!scheme && String(scheme.Code ?? '') === String(code ?? '')),
      UNCONFIRMED_MEMBERSHIP_KEY,
      `join ${String(code)}`,
    );
  }

  /**
   * Starts setting up card payment on the hosted page, framed into the element `iframediv`;
   * the latch comes back before the portal answers.
   */
  setupOnlinePayment(...args: PaymentArguments): FrameLatch {
    return this._api.setupOnlinePayment(paymentOptions(...args));
  }

  /** Removes the membership's payment method; callers follow a success with `updateCurrentScheme`. */
  removeOnlinePayment(): Observable<unknown> {
    return this._outcomes.guard(
      () => singleValue(this._api.removeOnlinePayment()),
      () => this._currentRead((scheme) => !!scheme && !scheme.OnlinePaymentMethod),
      UNCONFIRMED_MEMBERSHIP_KEY,
      'remove payment method',
    );
  }

  /** Settles a lost membership change by what the current membership now shows. */
  private _currentRead(made: (scheme: MembershipScheme | null | undefined) => boolean) {
    return singleValue(this._api.getCurrent()).pipe(
      map((scheme) => (made(scheme) ? happened(null) : notHappened)),
    );
  }
}
