import { computed, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  catchError,
  defer,
  EMPTY,
  first,
  forkJoin,
  from,
  map,
  Observable,
  of,
  Subject,
  Subscriber,
  switchMap,
  tap,
  timeout,
} from 'rxjs';
import { Biometrics } from '../../platform/biometrics/biometrics';
import { FingerprintCredentials } from '../../platform/biometrics/fingerprint-credentials';
import { FingerprintVerifyResult } from '../../platform/biometrics/fingerprint-verify-result';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { logger } from '../../platform/logger/logger';
import { ProtectedStorage } from '../../platform/protected-storage/protected-storage';
import { DemographicData, LoginResult, PortalDeferred } from '../patient-portal';
import { PatientSession } from '../session/patient-session';
import { SESSION_MEMBERS } from '../session/session-member';
import {
  DEFAULT_TIMEOUT_MS,
  scaledTimeout,
  singleValue,
  singleValueOnSubscribe,
} from '../shared/single-value';
import { noDecidingRead } from '../shared/outcome-check';
import { AccountCalls, UNCONFIRMED_SIGNUP_KEY } from './account-calls';
import { accountOutcome } from './account-outcome';
import { BiometricLogin } from './biometric-login';
import { LogoutResend } from './logout-resend';
import { REMEMBERED_CREDENTIALS } from './remembered-username';
import { sexTypeOptions, SexTypeOption } from './sex-types';
import { UserData } from './user-data';

export { FingerprintVerifyResult } from '../../platform/biometrics/fingerprint-verify-result';
export type { FingerprintCredentials } from '../../platform/biometrics/fingerprint-credentials';
export type { RememberedCredentials } from './remembered-username';
export type { SexTypeOption } from './sex-types';
export type { UserData } from './user-data';

/** The five loads of a log-in must all have arrived this long after they were started. */
export const LOGIN_LOADS_TIMEOUT_MS = 30000;

const UNCONFIRMED_ACCOUNT_KEY = 'OUTCOME.UNCONFIRMED_ACCOUNT';

/**
 * How far a log-in got, and what a failure, or a caller leaving before the end, undoes:
 *
 *   stage     begins                    undoes
 *   request   as the request is sent    the request (the client ends a late answer's session)
 *                                       and the held user; announces false
 *   loads     with the answer held      the server session and its token (a log-out that
 *                                       gets no answer goes again with that token once the
 *                                       network is back), the held user and the session's
 *                                       members; announces false
 *   remember  once every load is in     as loads, but announces nothing: nothing was announced
 */
type LoginStage = 'request' | 'loads' | 'remember';

/** One log-in under way. */
interface LoginRun {
  stage: LoginStage;
  request?: PortalDeferred<LoginResult>;
  /** Until it has ended either way; a caller that leaves while it is open undoes it. */
  open: boolean;
}

/**
 * The patient's session: log-in with the loads every logged-in screen needs, the held user
 * data, the two change streams, the log-outs, the remembered user name, the biometric log-in
 * members and the account calls.
 */
@Injectable({ providedIn: 'root' })
export class Auth extends AccountCalls {
  private readonly _store = inject(KeyValueStore);
  private readonly _translate = inject(TranslateService);
  private readonly _members = inject(SESSION_MEMBERS);
  private readonly _biometric = new BiometricLogin(inject(Biometrics), inject(ProtectedStorage));
  private readonly _logoutResend = inject(LogoutResend);

  private readonly _user = signal<UserData | undefined>(undefined);
  private readonly _loggedInState = signal(false);
  /** The session the per-session services joined at the last accepted log-in, until it ends. */
  private _session: PatientSession | undefined;
  /** The last successful log-in's credentials, kept for the biometric set-up offer only. */
  private _username: string | undefined;
  private _password: string | undefined;

  /** True when a log-in has finished, false when one fails and at every log-out. */
  readonly loggedInChanged = new Subject<boolean>();
  /** The user data after a log-in or a profile update; undefined after a log-out. */
  readonly userDataChanged = new Subject<UserData | undefined>();

  /** True exactly while a `UserData` is held: from the log-in's answer to the next log-out. */
  readonly isLoggedIn = computed(() => this._user() !== undefined);
  readonly getUserData = this._user.asReadonly();
  /**
   * What `loggedInChanged` announced last: true from a finished log-in (every load in) to the
   * next log-out. Unlike `isLoggedIn`, false while a log-in is still loading.
   */
  readonly loggedInState = this._loggedInState.asReadonly();

  /** The held session record (the side menu's title reads it here). */
  get _userData(): UserData | undefined {
    return this._user();
  }

  /**
   * Logs in and loads the session's data; starts when subscribed. Any failure fails the whole
   * log-in, and one after the server issued a token also ends that session, so no token stays
   * behind a logged-out app.
   */
  login(email: string, password: string, rememberMe: boolean): Observable<UserData> {
    return new Observable<UserData>((subscriber) => {
      const run: LoginRun = { stage: 'request', open: true };
      const subscription = this._sendLogin(run, email, password)
        .pipe(
          switchMap((loginResult) => this._startSession(run, loginResult)),
          switchMap(() => this._keepCredentials(run, email, password, rememberMe)),
        )
        .subscribe({
          next: () => this._finishLogin(run, subscriber),
          error: (error: unknown) => {
            run.open = false;
            subscriber.error(error);
            this._undoLogin(run);
          },
        });
      // A caller that leaves before the end leaves no half-open session either.
      return () => {
        subscription.unsubscribe();
        if (run.open) this._undoLogin(run);
      };
    });
  }

  /** Logs out at the server; on success everything of the session is cleared here. */
  logout(): Observable<void> {
    return singleValue(this._portal.auth.logout()).pipe(
      tap(() => this._clearLocalSession()),
      map(() => undefined),
    );
  }

  /** Ends the session at once: at every start, and when the portal says it has expired. */
  logoutIdle(): void {
    this._endPortalSession();
    this._clearLocalSession();
  }

  /**
   * Starts when subscribed; a broken or missing value gives undefined, an unreadable store nothing.
   * Kept as spelt: the log-in screen and its tests call it by this name.
   */
  getRemeberedUsername(): Observable<string | undefined> {
    return defer(() => from(this._store.read(REMEMBERED_CREDENTIALS))).pipe(
      map((remembered) => remembered?.username),
      catchError(() => EMPTY),
    );
  }

  getSexTypes(): Observable<SexTypeOption[]> {
    return defer(() => of(sexTypeOptions((key) => String(this._translate.instant(key)))));
  }

  /**
   * Sends the current password with the profile. On success a held user data takes the record
   * that was sent; without a session (the end of sign-up) only the result is delivered. A lost
   * reply is settled by reading the profile back; at the end of sign-up no read can tell.
   */
  updateDemographicData(password: string, demog: DemographicData): Observable<unknown> {
    const held = this._user()?.DemographicData;
    const read = held
      ? () => accountOutcome(singleValue(this._portal.patient.getDemographicData()), held, demog)
      : noDecidingRead;
    return this._outcomes
      .guard<unknown>(
        () => singleValue(this._portal.patient.updateDemographicData({ password, demog })),
        read,
        held ? UNCONFIRMED_ACCOUNT_KEY : UNCONFIRMED_SIGNUP_KEY,
        held ? 'account update' : undefined,
      )
      .pipe(
        tap(() => {
          const userData = this._user();
          if (!userData) return;
          const updated = { ...userData, DemographicData: demog };
          this._user.set(updated);
          this.userDataChanged.next(updated);
        }),
      );
  }

  // --- biometric log-in

  isTouchAuthAvailable(): Observable<boolean> {
    return this._biometric.isAvailable();
  }

  verifyFingerprint(text: string): Observable<FingerprintVerifyResult> {
    return this._biometric.verify(text);
  }

  /** Stores the last password log-in's credentials; nothing when none are held. */
  saveFingerprintAuth(): void {
    if (this._username === undefined || this._password === undefined) return;
    this._biometric.save({ username: this._username, password: this._password });
  }

  getFingerprintAuth(): Observable<FingerprintCredentials | undefined> {
    return this._biometric.stored();
  }

  removeFingerprintAuth(): void {
    this._biometric.remove();
  }

  // --- the steps of a log-in

  private _sendLogin(run: LoginRun, email: string, password: string): Observable<LoginResult> {
    return singleValueOnSubscribe(() => {
      run.request = this._portal.auth.login({ username: email, password, isOH: this._isOH });
      return run.request;
    });
  }

  /** From the answer on the user is held, so `isLoggedIn` is true while the loads run. */
  private _startSession(run: LoginRun, loginResult: LoginResult | undefined): Observable<unknown> {
    run.stage = 'loads';
    this._user.set({ LoginResult: loginResult ?? {} });
    return this._loadSession();
  }

  private _keepCredentials(
    run: LoginRun,
    email: string,
    password: string,
    rememberMe: boolean,
  ): Observable<void> {
    run.stage = 'remember';
    this._username = email;
    this._password = password;
    return this._remember(email, rememberMe);
  }

  /** Hands over the user data and announces the log-in, unless a forced log-out came first. */
  private _finishLogin(run: LoginRun, subscriber: Subscriber<UserData>): void {
    const userData = this._user();
    run.open = false;
    if (!userData) {
      // A forced log-out came while the loads were under way.
      subscriber.error(new Error('The session ended during the log-in'));
      this._undoLogin(run);
      return;
    }
    subscriber.next(userData);
    this.userDataChanged.next(userData);
    this._announceLoggedIn(true);
    this._session?.establish();
    subscriber.complete();
  }

  /** Undoes what the run's stage left behind, as `LoginStage` lists it. */
  private _undoLogin(run: LoginRun): void {
    run.open = false;
    const { stage, request } = run;
    // A log-in request given up on may still be answered; the client ends that late session.
    if (stage === 'request' && request) this._portal.auth.abandonLogin(request);
    if (stage !== 'request') this._endPortalSession();
    this._forgetUser();
    // A failed write of the remembered name announces nothing: nothing was announced before it.
    if (stage !== 'remember') this._announceLoggedIn(false);
    if (stage !== 'request') this._endSession();
  }

  // --- session

  /**
   * Starts a session: the patient's data, then the loads of the session's members, sent in this
   * order at once; each delivers one value (the notification and upcoming-appointment loads
   * give up after 5000 ms) and all must arrive within 30000 ms.
   */
  private _loadSession(): Observable<unknown> {
    const session = new PatientSession();
    this._session = session;
    const demographicData = singleValue(
      this._portal.patient.getDemographicData(),
      DEFAULT_TIMEOUT_MS,
    ).pipe(
      tap((record) => this._user.update((user) => user && { ...user, DemographicData: record })),
    );
    const loads = [demographicData, ...this._members.map((member) => member.start(session))];
    return forkJoin(loads.map((load) => load.pipe(first()))).pipe(
      timeout({ first: scaledTimeout(LOGIN_LOADS_TIMEOUT_MS) }),
    );
  }

  /** With remember-me the write is waited for (and may fail); without, the removal is not. */
  private _remember(email: string, rememberMe: boolean): Observable<void> {
    if (!rememberMe) {
      this._store.delete(REMEMBERED_CREDENTIALS).catch(() => {
        logger.warn('The remembered user name could not be removed');
      });
      return of(undefined);
    }
    return from(this._store.write(REMEMBERED_CREDENTIALS, { username: email }));
  }

  /**
   * The log-out request goes with the current token and is not waited for; the token goes now.
   * Without a session there is nothing to end at the server, so nothing is sent. One that gets
   * no answer is sent again once the network is back.
   */
  private _endPortalSession(): void {
    if (this._portal.auth.hasSession()) this._logoutResend.follow(this._portal.auth.logout());
    this._portal.auth.logoutIdle();
  }

  private _clearLocalSession(): void {
    this._forgetUser();
    this.userDataChanged.next(undefined);
    this._announceLoggedIn(false);
    this._endSession();
  }

  private _announceLoggedIn(loggedIn: boolean): void {
    this._loggedInState.set(loggedIn);
    this.loggedInChanged.next(loggedIn);
  }

  private _forgetUser(): void {
    this._user.set(undefined);
    this._username = undefined;
    this._password = undefined;
  }

  /** The session's refreshes stop before any member empties its state, so no late reply refills it. */
  private _endSession(): void {
    const session = this._session;
    this._session = undefined;
    session?.end();
    for (const member of this._members) member.end();
  }
}
