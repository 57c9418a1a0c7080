/*
 * Reads the current repeat prescriptions and requests one of them, both by GET, with the
 * prescription named in the query.
 */
import { PatientPortalAPIBase } from '../api-base';
import { get } from '../endpoint';

/** Repeat prescriptions. */
export class PatientPortalPrescription extends PatientPortalAPIBase {
  readonly getCurrentRepeatPrescriptions = this.endpoint(get('/prescription/current'));
  readonly requestRepeatPrescription = this.endpoint(
    get('/prescription/request', ['prescription']),
  );
}
