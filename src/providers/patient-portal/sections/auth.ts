import { PatientPortalAPIBase, PortalDeferred } from '../api-base';
import { date, get, post } from '../endpoint';
import { Address, LoginResult, ValidateRegCodeResult } from '../records';

const SESSION_COOKIE = 'PatientAPI-SessionID';
const SESSION_COOKIE_DAYS = 30;

const login = post('/auth/login', [], ['username', 'password']).returns<LoginResult>();
const logout = get('/auth/logout');

/** Log-in and log-out, sign-up and its validations, password reset. */
export class PatientPortalAuth extends PatientPortalAPIBase {
  private readonly loginRequest = this.endpoint(login);
  private readonly logoutRequest = this.endpoint(logout);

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

  /** Logs in; the session is stored before any handler of the caller runs. */
  login(args?: Parameters<PatientPortalAuth['loginRequest']>[0]): PortalDeferred<LoginResult> {
    return this.loginRequest(args).done((result) => this.storeSession(result));
  }

  /** Logs out with the current token; a success clears the session only if it is still that one. */
  logout(args?: Parameters<PatientPortalAuth['logoutRequest']>[0]): PortalDeferred<unknown> {
    const request = this.logoutRequest(args);
    return request.done(() => {
      // A late answer must not wipe a session that began after the log-out was sent.
      if (this.getAPIToken() === request.sentToken) this.clearSession();
    });
  }

  /** Ends the session at once, without a request. */
  logoutIdle(): void {
    this.clearSession();
  }

  /** A session is held: a stored token, or where cookies do not cross domains, the session cookie. */
  hasSession(): boolean {
    return (
      this.getAPIToken() !== '' ||
      (!this.supportCROSDomainCookie() && this.getCookie(SESSION_COOKIE) !== '')
    );
  }

  private storeSession(result: LoginResult | null | undefined): void {
    if (!this.supportCROSDomainCookie()) {
      this.setCookie(SESSION_COOKIE, String(result?.SessionID ?? ''), SESSION_COOKIE_DAYS);
    }
    this.setAPIToken(String(result?.Token ?? ''));
  }

  private clearSession(): void {
    if (!this.supportCROSDomainCookie()) this.setCookie(SESSION_COOKIE, '', 0);
    this.setAPIToken('');
  }
}
