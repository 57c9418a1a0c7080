import { PatientPortalAPIBase } from '../api-base';
import { get, post } from '../endpoint';
import { DemographicData } from '../records';

/** The titles a patient may choose; the staff users' section asks the same path. */
export const allowedTitles = get('/patient/allowed-titles');

/** The logged-in patient's own profile; reading and updating share one path. */
export class PatientPortalPatient extends PatientPortalAPIBase {
  readonly getDemographicData = this.endpoint(
    get('/patient/demographic-data').returns<DemographicData>(),
  );
  readonly updateDemographicData = this.endpoint(
    post('/patient/demographic-data', [], ['password', 'demog']),
  );

  // --- operations that the app's services do not call

  readonly getAllowedTitles = this.endpoint(allowedTitles);
  readonly getDepartmentsAndDivisions = this.endpoint(get('/patient/departments-divisions'));
  readonly getEmployeeStatuses = this.endpoint(get('/patient/employee-statuses'));
  readonly getEmployerDemographicData = this.endpoint(get('/patient/employer-demographic-data'));
  readonly getWebPortalLink = this.endpoint(get('/patient/get-web-link', ['place', 'key']));
  readonly sendWebPortalLinks = this.endpoint(get('/patient/send-web-links', ['place', 'key']));
  /**
   * SECURITY: the protocol takes the account password in the query, so it travels in the
   * address and lands in server and proxy logs. Do not wire this to a screen as it stands:
   * first have the server take the password in a POST body, and send it there.
   */
  readonly acceptTermsAndConditions = this.endpoint(
    get('/patient/accept-terms-and-conditions', ['password']),
  );
}
