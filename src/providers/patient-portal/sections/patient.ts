import { PatientPortalAPIBase } from '../api-base';
import { get, post } from '../endpoint';
import { DemographicData } from '../records';

/** The logged-in patient's own profile; reading and updating share one path. */
export class PatientPortalPatient extends PatientPortalAPIBase {
  readonly getDemographicData = this.endpoint(
    get('/patient/demographic-data').returns<DemographicData>(),
  );
  readonly updateDemographicData = this.endpoint(
    post('/patient/demographic-data', [], ['password', 'demog']),
  );
}
