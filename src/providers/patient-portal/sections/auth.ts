import { PatientPortalAPIBase, PortalDeferred } from '../api-base';
import { ArgsOf, date, get, post } from '../endpoint';
import { isRecord } from '../error-record';
import { Address, LoginResult, ValidateRegCodeResult } from '../records';

const SESSION_COOKIE = 'PatientAPI-SessionID';
const SESSION_COOKIE_DAYS = 30;

/** The session token of a log-in reply; the empty text when it has none. */
function tokenOf(result: unknown): string {
  const token = isRecord(result) ? result['Token'] : undefined;
  return typeof token === 'string' ? token : '';
}

/** A session exists only with a token: a reply without one is a failed log-in. */
const hasToken = (result: unknown): boolean => tokenOf(result) !== '';

const login = post('/auth/login', [], ['username', 'password'])
  .returns<LoginResult>()
  .accepting(hasToken);
const logout = get('/auth/logout');
const config = get('/auth/config');
const tokenGrant = get('/auth/token');

/** Log-in and log-out, sign-up and its validations, password reset. */
export class PatientPortalAuth extends PatientPortalAPIBase {
  readonly getRegCodeInfo = this.endpoint(get('/auth/reg-code-info', ['reg-code']));
  readonly validateRegCode = this.endpoint(
    get('/auth/validate-reg-code', ['reg-code']).returns<ValidateRegCodeResult>(),
  );
  readonly getAllowedTitles = this.endpoint(
    get('/auth/allowed-titles', ['reg-code', 'membership-code']).returns<string[]>(),
  );
  readonly validateProfileData = this.endpoint(
    post('/auth/validate-profile-data', [], ['regCode', 'demog', 'membershipCode']),
  );
  readonly registerPatient = this.endpoint(
    post('/auth/register-patient', [], ['regCode', 'demog', 'membershipCode']),
  );
  readonly sendValidationEmail = this.endpoint(get('/auth/send-validation-email', ['email']));
  readonly submitValidationEmail = this.endpoint(get('/auth/submit-validation-email', ['key']));
  readonly sendValidationSMS = this.endpoint(get('/auth/send-validation-sms', ['mobile']));
  readonly submitValidationSMS = this.endpoint(
    get('/auth/submit-validation-sms', ['code', 'mobile']),
  );
  readonly sendPasswordResetEmail = this.endpoint(
    get('/auth/send-password-reset-email', ['email', 'name', 'surname', date('date-of-birth')]),
  );
  readonly submitPasswordResetEmail = this.endpoint(
    get('/auth/submit-password-reset-email', [
      'key',
      'name',
      'surname',
      date('date-of-birth'),
      'postcode',
      'new-password',
    ]),
  );
  readonly addressLookup = this.endpoint(
    get('/auth/address-lookup', ['postcode', 'house']).returns<Address[]>(),
  );

  /**
   * Logs in; the session is stored before any handler of the caller runs, but only while this
   * is still the log-in in progress. A reply that comes later (after a newer log-in was sent,
   * or after its caller gave up on it) must not replace the session in force: its own session
   * is ended instead.
   */
  login(args?: ArgsOf<typeof login>): PortalDeferred<LoginResult> {
    const request = this.endpoint(login)(args);
    this.context.loginInProgress = request;
    return request.done((result) => {
      if (this.context.loginInProgress !== request) {
        this.endSession(tokenOf(result));
        return;
      }
      this.context.loginInProgress = undefined;
      this.#storeSession(result);
    });
  }

  /** Its caller no longer waits for this log-in: a reply that comes now ends its own session. */
  abandonLogin(request: PortalDeferred<LoginResult>): void {
    if (this.context.loginInProgress === request) this.context.loginInProgress = undefined;
  }

  /** Logs out with the current token; a success clears the session only if it is still that one. */
  logout(args?: ArgsOf<typeof logout>): PortalDeferred<unknown> {
    const request = this.endpoint(logout)(args);
    return request.done(() => {
      // A late answer must not wipe a session that began after the log-out was sent.
      if (this.getAPIToken() === request.sentToken) this.#clearSession();
    });
  }

  /** Ends the session at once, without a request. */
  logoutIdle(): void {
    this.#clearSession();
  }

  /** A session is held: a stored token, or where cookies do not cross domains, the session cookie. */
  hasSession(): boolean {
    return (
      this.getAPIToken() !== '' ||
      (!this.supportCROSDomainCookie() && this.getCookie(SESSION_COOKIE) !== '')
    );
  }

  // --- operations that the app's services do not call

  readonly validateLogin = this.endpoint(get('/auth/validate'));
  readonly getServerState = this.endpoint(get('/auth/server-state'));
  readonly getTermsAndConditions = this.endpoint(get('/auth/terms-and-conditions'));
  /** The older form of `getDepartmentsAndDivisions`. */
  readonly getDepartments = this.endpoint(get('/auth/departments', ['reg-code']));
  readonly getDepartmentsAndDivisions = this.endpoint(
    get('/auth/departments-divisions', ['reg-code']),
  );

  /** The portal's configuration; its `Token` becomes the session, as at log-in. */
  getConfig(args?: ArgsOf<typeof config>): PortalDeferred<unknown> {
    return this.#takingToken(this.endpoint(config)(args));
  }

  /** A session token; it becomes the session, as at log-in. */
  getToken(args?: ArgsOf<typeof tokenGrant>): PortalDeferred<unknown> {
    return this.#takingToken(this.endpoint(tokenGrant)(args));
  }

  /**
   * Stores the reply's token before any handler of the caller runs. A reply without one, or
   * one that comes after the session has changed since the request left, changes nothing.
   */
  #takingToken(request: PortalDeferred<unknown>): PortalDeferred<unknown> {
    return request.done((result) => {
      const replyToken = tokenOf(result);
      if (replyToken !== '' && this.getAPIToken() === request.sentToken) {
        this.setAPIToken(replyToken);
      }
    });
  }

  #storeSession(result: LoginResult): void {
    if (!this.supportCROSDomainCookie()) {
      this.setCookie(SESSION_COOKIE, sessionIdText(result.SessionID), SESSION_COOKIE_DAYS);
    }
    this.setAPIToken(tokenOf(result));
  }

  /**
   * Logs out the session of `token`, which need not be the one in force; nothing here changes,
   * and a refusal (401) of that token ends no later session.
   */
  endSession(token: string): PortalDeferred<unknown> {
    return this.sendPipelineRequest({ path: logout.path, token });
  }

  #clearSession(): void {
    if (!this.supportCROSDomainCookie()) this.setCookie(SESSION_COOKIE, '', 0);
    this.setAPIToken('');
  }
}

/** The session id as the cookie takes it; one that is not text or a number is none. */
function sessionIdText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
