import { ContactOption, DemographicData } from '../../providers/patient-portal';

/** The demographic record of the marketing choice: its one contact option and nothing else. */
export interface ConsentRecord extends DemographicData {
  ContactOptions: [ContactOption];
}

/** Consent is given only by a ticked box; untouched or cleared counts as no. */
export function consentRecord(iAgreeMarketing: boolean | undefined): ConsentRecord {
  const consent = iAgreeMarketing === true;
  return {
    ContactOptions: [{ Key: 'Marketing', Subject: 'Marketing', Email: consent, SMS: consent }],
  };
}
