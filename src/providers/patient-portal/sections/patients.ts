import { PatientPortalAPIBase } from '../api-base';
import { date, get, PAGING, post } from '../endpoint';

const patient = '/patients/patient';

/**
 * Patient search and records, for staff. Three operations share one path and differ by verb
 * and query only; `email` is the older key beside the personal and work addresses.
 */
export class PatientPortalPatients extends PatientPortalAPIBase {
  readonly quickSearch = this.endpoint(
    get(patient, ['employee-number', 'email', 'personal-email', 'work-email']),
  );
  readonly fullSearch = this.endpoint(post(patient, [], ['demog']));
  readonly getPatient = this.endpoint(get(patient, ['patient']));
  readonly fullSearchOrCreate = this.endpoint(post('/patients/create-patient', [], ['demog']));
  readonly updatePatient = this.endpoint(post('/patients/update-patient', [], ['demog']));
  readonly getPatients = this.endpoint(
    post(
      '/patients/patients',
      [
        'text',
        'name',
        'surname',
        'department',
        'division',
        'email',
        'personal-email',
        'work-email',
        'employee-number',
        date('dob-from'),
        date('dob-to'),
        ...PAGING,
      ],
      ['customData'],
    ),
  );
}
