/*
 * Shows and changes a patient's profile. A change finds the account by session or, failing that,
 * by the sign-up cookie, then checks the password, the key and the profile before applyProfile
 * writes anything. That order matters, because a refusal at any check leaves the account as it
 * was.
 */
import { applyProfile, checkProfile, demographicView, demogOf } from '../accounts';
import { portalError } from '../envelope';
import { PatientAccount } from '../model';
import { Portal, PortalCall } from '../portal';
import { DemographicData } from '../records';
import { EventCode } from '../refusals';
import { SIGN_UP_COOKIE } from './auth';

/** The logged-in patient's own profile. */
export function registerPatientEndpoints(portal: Portal): void {
  portal.get('/patient/demographic-data', ({ patient }) => demographicView(patient!), {
    session: true,
  });

  // Also reached before the first log-in: the end of sign-up records the marketing consent.
  portal.post(
    '/patient/demographic-data',
    (call) => {
      const record = demogOf(call.body);
      const patient = call.patient ?? signingUpPatient(call, record);
      // Asked of both kinds of caller, so neither a session nor the cookie is enough for a change.
      if (call.body['password'] !== patient.Password) {
        throw portalError(
          403,
          'The current password is not correct. Your details have not been changed.',
          EventCode.WrongPassword,
        );
      }
      // Key may be left out; when sent it is compared as text, so a numeric 12 matches '12'.
      if (record.Key !== undefined && String(record.Key) !== patient.Key) {
        throw portalError(403, 'You can only change your own details.');
      }
      checkProfile(call.state, record, { complete: false, owner: patient.Key });
      applyProfile(patient, record);
      return null;
    },
    { session: 'optional' },
  );
}

/** Without a token only the browser that registered may set the contact options. */
function signingUpPatient(call: PortalCall, record: DemographicData): PatientAccount {
  const key = call.sessions.signUpPatientOf(call.cookies[SIGN_UP_COOKIE], call.state.now());
  // A key that matches no account, undefined included, ends in the 401 below.
  const patient = call.state.patients().find((p) => p.Key === key);
  if (!patient) throw portalError(401, 'Please log in to change your details.');
  // Any other field refuses the whole request, even Key: ContactOptions sent with Name changes
  // neither.
  if (Object.keys(record).some((field) => field !== 'ContactOptions')) {
    throw portalError(403, 'Please log in to change your details.');
  }
  return patient;
}
