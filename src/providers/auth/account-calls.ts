import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  Address,
  DemographicData,
  PatientPortalAPI,
  PatientPortalAuth,
  ValidateRegCodeResult,
} from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { noDecidingRead, OutcomeCheck } from '../shared/outcome-check';
import { singleValue } from '../shared/single-value';

/** No read tells whether a sign-up or its code went through: the patient is told where to look. */
export const UNCONFIRMED_SIGNUP_KEY = 'OUTCOME.UNCONFIRMED_SIGNUP';

/**
 * The sign-up, verification and password-reset calls of `Auth`, each forwarded to the portal
 * as it stands. Each request leaves at the call; the stream waits 30000 ms from subscription.
 */
export class AccountCalls {
  private readonly _client = inject(PatientPortal);
  // Read at each call: the client loads after the first screen.
  protected get _portal(): PatientPortalAPI {
    return this._client.API;
  }
  protected readonly _outcomes = inject(OutcomeCheck);
  /** Never set: the occupational-health flavour of the portal is not used by this app. */
  protected readonly _isOH = false;

  private get _auth(): PatientPortalAuth {
    return this._portal.auth;
  }

  getRegCodeInfo(regCode: string): Observable<unknown> {
    return singleValue(this._auth.getRegCodeInfo({ regCode }));
  }

  /** Offers every title: neither an invite nor a membership code is given. */
  getAllowedTitles(): Observable<string[]> {
    return singleValue(this._auth.getAllowedTitles({ isOH: this._isOH }));
  }

  addressLookup(postcode: string, house?: string | null): Observable<Address[]> {
    return singleValue(this._auth.addressLookup({ postcode, house }));
  }

  validateRegCode(regCode: string): Observable<ValidateRegCodeResult> {
    return singleValue(this._auth.validateRegCode({ regCode, isOH: this._isOH }));
  }

  validateProfileData(
    demog: DemographicData,
    regCode: string,
    membershipCode?: string | null,
  ): Observable<unknown> {
    return singleValue(
      this._auth.validateProfileData({ demog, regCode, membershipCode, isOH: this._isOH }),
    );
  }

  /** `authorization` travels in the argument record only; the request does not carry it. */
  registerPatient(
    demog: DemographicData,
    authorization: unknown,
    regCode: string,
    membershipCode?: string | null,
  ): Observable<unknown> {
    const args = { demog, authorization, regCode, membershipCode, isOH: this._isOH };
    return this._outcomes.guard(
      () => singleValue(this._auth.registerPatient(args)),
      noDecidingRead,
      UNCONFIRMED_SIGNUP_KEY,
    );
  }

  sendValidationEmail(email: string): Observable<unknown> {
    return singleValue(this._auth.sendValidationEmail({ email, isOH: this._isOH }));
  }

  submitValidationEmail(key: string): Observable<unknown> {
    return singleValue(this._auth.submitValidationEmail({ key }));
  }

  sendValidationSMS(mobile: string): Observable<unknown> {
    return singleValue(this._auth.sendValidationSMS({ mobile, isOH: this._isOH }));
  }

  submitValidationSMS(mobile: string, code: string): Observable<unknown> {
    return this._outcomes.guard(
      () => singleValue(this._auth.submitValidationSMS({ code, mobile, isOH: this._isOH })),
      noDecidingRead,
      UNCONFIRMED_SIGNUP_KEY,
    );
  }

  /** The date of birth goes as the date picker's text, unchanged. */
  sendPasswordResetEmail(
    email: string,
    name: string,
    surname: string,
    dateOfBirth: Date | string | null,
  ): Observable<unknown> {
    return singleValue(
      this._auth.sendPasswordResetEmail({ email, name, surname, dateOfBirth, isOH: this._isOH }),
    );
  }

  submitPasswordResetEmail(
    key: string,
    name: string,
    surname: string,
    dateOfBirth: Date | string | null,
    postcode: string,
    newPassword: string,
  ): Observable<unknown> {
    return singleValue(
      this._auth.submitPasswordResetEmail({
        key,
        name,
        surname,
        dateOfBirth,
        postcode,
        newPassword,
      }),
    );
  }
}
