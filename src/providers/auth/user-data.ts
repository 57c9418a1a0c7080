import { DemographicData, LoginResult } from '../patient-portal';

/** What `Auth` holds for the logged-in patient; held exactly while a patient is logged in. */
export interface UserData {
  LoginResult: LoginResult;
  /** Arrives with the log-in's loads; replaced by the record of a successful profile update. */
  DemographicData?: DemographicData;
}
