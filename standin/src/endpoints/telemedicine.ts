/*
 * Admits a patient to a video consultation by finding, among their own appointments, the one whose
 * connection address carries the requested key. The answer combines the practice's video host with
 * a token made anew for each call and a ResourceId built from the appointment's key.
 */
import { randomBytes } from 'node:crypto';
import { requiredQuery } from '../args';
import { patientAppointments } from '../booking';
import { Portal } from '../portal';
import { TelemedicineAuthorizeData } from '../records';
import { notFound } from '../refusals';

/** Admission to a video consultation of the patient's. */
export function registerTelemedicineEndpoints(portal: Portal): void {
  portal.get(
    '/telemedicine/authorise',
    (call): TelemedicineAuthorizeData => {
      const key = requiredQuery(call, 'key');
      const patient = call.patient!;
      const appointment = patientAppointments(call.state, patient).find(
        (a) =>
          a.Telemedicine &&
          a.TelemedicineConnection &&
          connectionKey(a.TelemedicineConnection) === key,
      );
      if (!appointment) throw notFound('This video consultation could not be found.');
      return {
        Host: call.state.practice().VideoHost,
        Token: randomBytes(24).toString('hex'),
        DisplayName: `${patient.Name} ${patient.Surname}`,
        ResourceId: `consultation-${appointment.Key}`,
      };
    },
    { session: true },
  );
}

function connectionKey(address: string): string | null {
  try {
    // An address that cannot be parsed makes URL throw; the null returned then matches no
    // requested key, so the search simply moves on.
    return new URL(address).searchParams.get('key');
  } catch {
    return null;
  }
}
