/*
 * Handles everything a person does around an account: logging in and out, signing up, confirming
 * an e-mail address or mobile, and resetting a password. Most routes are open, since they serve
 * people who have no session yet. Sign-up checks the whole record, stores the account, sends the
 * first text code and sets a cookie for the steps before the first log-in. Confirmation and reset
 * run in two requests: the first puts a key or code in the outbox, and the second brings it back
 * and changes the account.
 */
import { randomBytes } from 'node:crypto';
import {
  checkPassword,
  checkProfile,
  demogOf,
  findByEmail,
  inviteCode,
  normaliseMobile,
  normalisePostcode,
  registrationCode,
  sameText,
} from '../accounts';
import { lookUpAddresses } from '../address-lookup';
import { bodyText, requiredQuery } from '../args';
import { dayOf } from '../dates';
import { portalError } from '../envelope';
import { PatientAccount } from '../model';
import { acceptSmsCode, emailWithKey, sendLinkEmail, sendSmsCode } from '../outbox';
import { Portal, PortalCall } from '../portal';
import { ValidateRegCodeResult } from '../records';
import { invalid, notFound } from '../refusals';
import { SIGN_UP_SECONDS } from '../sessions';

/** The cookie that lets a new patient's browser finish sign-up before the first log-in. */
export const SIGN_UP_COOKIE = 'KeloSignUp';

/**
 * For routes used before a log-in; their handlers find the account from the request's own details.
 */
const open = { session: false } as const;

/** Log-in and log-out, sign-up with its checks, password reset and the postcode look-up. */
export function registerAuthEndpoints(portal: Portal): void {
  portal.post(
    '/auth/login',
    ({ body, state, sessions }) => {
      const patient = findByEmail(state, String(body['username'] ?? ''));
      // An unknown address and a wrong password get the same refusal, so the reply does not tell
      // which addresses have accounts.
      if (!patient || patient.Password !== body['password']) {
        throw portalError(401, 'The e-mail address or password is incorrect.', 1001);
      }
      return { Token: sessions.open(patient.Key), SessionID: randomBytes(12).toString('hex') };
    },
    { session: false },
  );

  portal.get(
    '/auth/logout',
    ({ token, sessions }) => {
      if (token) sessions.close(token);
      return null;
    },
    { session: true },
  );

  portal.get(
    '/auth/reg-code-info',
    (call) => {
      // Two fields are picked out so that anything else kept on the code's record stays out of the
      // reply.
      const { RegCode, EmployerName } = inviteCode(call.state, requiredQuery(call, 'reg-code'));
      return { RegCode, EmployerName };
    },
    open,
  );

  portal.get(
    '/auth/validate-reg-code',
    (call): ValidateRegCodeResult => ({
      RegCode: inviteCode(call.state, requiredQuery(call, 'reg-code')).RegCode,
    }),
    open,
  );

  portal.get('/auth/allowed-titles', ({ state }) => state.list('titles'), open);

  portal.post(
    '/auth/validate-profile-data',
    (call) => {
      // Runs the checks and stores nothing, so a form can be tested before it is submitted. A
      // failed check leaves by an exception; null means the record passed.
      checkSignUp(call);
      return null;
    },
    open,
  );

  portal.post(
    '/auth/register-patient',
    (call) => {
      // The checks run again, as nothing ties this request to an earlier validation. They come
      // before any change, so a refused sign-up leaves no account and sends no message.
      const { demog, code } = checkSignUp(call);
      const { state, sessions } = call;
      // An empty title becomes undefined, but the sex is compared with '' so that a value of 0 is
      // not lost. The employer's name comes from the registration code, not from the form. The
      // default payer types apply if the code has no list at all; an empty list is kept.
      const patient: PatientAccount = {
        Key: state.nextKey('P'),
        Title: demog.Title || undefined,
        SexType: demog.SexType === '' ? undefined : demog.SexType,
        Name: demog.Name,
        Surname: demog.Surname,
        DateOfBirth: demog.DateOfBirth,
        EmployeeNumber: demog.EmployeeNumber,
        EmployerName: code.EmployerName,
        Mobile: demog.Mobile,
        EmailAddress: demog.EmailAddress!.trim(),
        Address: demog.Address,
        HouseNumber: demog.HouseNumber,
        Password: demog.Password!,
        _payerTypes: code._payerTypes ?? ['SP'],
        _mobileVerified: false,
        _emailVerified: false,
      };
      state.patients().push(patient);
      // The first code follows the registration; the app only asks for resends.
      const smsCode = sendSmsCode(state, patient.Mobile!);
      call.config.smsCodeSent?.(smsCode);
      // The sign-up session is opened for the new key, and the cookie's lifetime is given as
      // `SIGN_UP_SECONDS`. No log-in token is returned, so the patient still has to log in.
      call.setCookie(
        SIGN_UP_COOKIE,
        sessions.openSignUp(patient.Key, state.now()),
        SIGN_UP_SECONDS,
      );
      return null;
    },
    open,
  );

  portal.get(
    '/auth/send-validation-email',
    (call) => {
      // The same answer whether or not the address has an account.
      const patient = findByEmail(call.state, requiredQuery(call, 'email'));
      if (patient && !patient._emailVerified) {
        const subject = 'Please confirm your e-mail address';
        sendLinkEmail(call.state, patient.EmailAddress, 'email-validation', subject);
      }
      return null;
    },
    open,
  );

  portal.get(
    '/auth/submit-validation-email',
    (call) => {
      const email = emailWithKey(call.state, 'email-validation', requiredQuery(call, 'key'));
      const patient = findByEmail(call.state, email.to);
      if (patient) patient._emailVerified = true;
      // The key is marked as used even when no account has the address any more.
      email.used = true;
      return null;
    },
    open,
  );

  portal.get(
    '/auth/send-validation-sms',
    (call) => {
      // No account is looked up: a code goes to whichever number the request names.
      const code = sendSmsCode(call.state, requiredQuery(call, 'mobile'));
      call.config.smsCodeSent?.(code);
      return null;
    },
    open,
  );

  portal.get(
    '/auth/submit-validation-sms',
    (call) => {
      const mobile = requiredQuery(call, 'mobile');
      const code = call.query('code')?.trim();
      if (!code) throw invalid('Please enter the code from the text message.');
      // This has to come before the loop: when the code is refused by an exception, no account is
      // marked as verified.
      acceptSmsCode(call.state, mobile, code);
      // The loop does not stop at the first match, so accounts that share a mobile are all
      // verified by one code. Both numbers are normalised, as they may be written differently.
      for (const patient of call.state.patients()) {
        if (patient.Mobile && normaliseMobile(patient.Mobile) === normaliseMobile(mobile)) {
          patient._mobileVerified = true;
        }
      }
      return null;
    },
    open,
  );

  portal.get(
    '/auth/send-password-reset-email',
    (call) => {
      // The same answer whether or not the details match an account.
      const patient = findByEmail(call.state, requiredQuery(call, 'email'));
      if (patient && samePerson(patient, call)) {
        sendLinkEmail(call.state, patient.EmailAddress, 'password-reset', 'Reset your password');
      }
      return null;
    },
    open,
  );

  portal.get(
    '/auth/submit-password-reset-email',
    (call) => {
      const email = emailWithKey(call.state, 'password-reset', requiredQuery(call, 'key'));
      const patient = findByEmail(call.state, email.to);
      const postcode = normalisePostcode(call.query('postcode') ?? '');
      // One message covers all three failures, so the reply does not show which detail was wrong.
      if (
        !patient ||
        !samePerson(patient, call) ||
        postcode !== normalisePostcode(patient.Address?.PostCode ?? '')
      ) {
        throw invalid('The details do not match the account.');
      }
      // The password is checked before the key is marked as used, so someone whose new password is
      // refused can try again with the same link.
      patient.Password = checkPassword(call.query('new-password'));
      email.used = true;
      // Ends the sessions opened under the old password, so the new one is needed to go on.
      call.sessions.closePatient(patient.Key);
      return null;
    },
    open,
  );

  portal.get(
    '/auth/address-lookup',
    (call) =>
      lookUpAddresses(
        call.state.list('addresses'),
        requiredQuery(call, 'postcode'),
        call.query('house'),
      ),
    open,
  );
}

/** The checks of a sign-up record, shared by its validation and the registration. */
function checkSignUp(call: PortalCall) {
  const { state, config, body } = call;
  // The first failing check decides the reply: registration code, membership code, profile, then
  // password. A membership code may be left out, but one that is given must belong to a stored
  // scheme.
  const code = registrationCode(state, config, bodyText(body, 'regCode'));
  const membershipCode = bodyText(body, 'membershipCode');
  if (membershipCode && !state.list('membership-schemes').some((s) => s.Code === membershipCode)) {
    throw notFound('The membership code is not known.');
  }
  const record = demogOf(body);
  checkProfile(state, record, { complete: true });
  checkPassword(record.Password);
  return { demog: record, code };
}

/** Name, surname and date of birth of the request match the account's. */
function samePerson(patient: PatientAccount, call: PortalCall): boolean {
  // Dates are compared as calendar days, so "1980-5-3" equals "1980-05-03T00:00:00". The undefined
  // test is needed because two unreadable dates would otherwise count as equal.
  return (
    sameText(patient.Name, call.query('name')) &&
    sameText(patient.Surname, call.query('surname')) &&
    dayOf(patient.DateOfBirth) !== undefined &&
    dayOf(patient.DateOfBirth) === dayOf(call.query('date-of-birth'))
  );
}
