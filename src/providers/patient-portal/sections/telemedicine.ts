/*
 * Declares the portal client's video consultation call, a `get` that names one parameter, `key`,
 * and is typed as `TelemedicineAuthorizeData`.
 */
import { PatientPortalAPIBase } from '../api-base';
import { get } from '../endpoint';
import { TelemedicineAuthorizeData } from '../records';

/** Video consultations. */
export class PatientPortalTelemedicine extends PatientPortalAPIBase {
  readonly authorise = this.endpoint(
    get('/telemedicine/authorise', ['key']).returns<TelemedicineAuthorizeData>(),
  );
}
