/*
 * Runs the register functions imported here one after another on the same portal, so that one call
 * sets up their routes together. An endpoint module added to this list needs both its import and
 * its call, because importing it alone registers nothing on the portal.
 */
import { Portal } from '../portal';
import { registerAppointmentEndpoints } from './appointment';
import { registerAuthEndpoints } from './auth';
import { registerFinanceEndpoints } from './finance';
import { registerMedicalHistoryEndpoints } from './medical-history';
import { registerMembershipSchemeEndpoints } from './membership-scheme';
import { registerNotificationEndpoints } from './notification';
import { registerPatientEndpoints } from './patient';
import { registerTelemedicineEndpoints } from './telemedicine';

/** Every portal endpoint the stand-in answers. */
export function registerEndpoints(portal: Portal): void {
  registerAuthEndpoints(portal);
  registerPatientEndpoints(portal);
  registerAppointmentEndpoints(portal);
  registerFinanceEndpoints(portal);
  registerMedicalHistoryEndpoints(portal);
  registerNotificationEndpoints(portal);
  registerMembershipSchemeEndpoints(portal);
  registerTelemedicineEndpoints(portal);
}
