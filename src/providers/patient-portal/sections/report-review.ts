/*
 * Binds two parallel sets of key-validation steps and report reading, one for the patient and one
 * for the manager. `reportReview` builds both from a path prefix, so a change there reaches the
 * two classes alike, and only the patient's class adds a submission.
 */
import { PatientPortalAPIBase } from '../api-base';
import { post } from '../endpoint';
import { reportReview } from './keyed-access';

/**
 * Named because `submitAuthorisation` builds its path from it too; the manager's prefix is needed
 * just once.
 */
const PATIENT = '/patient-report-review';
const patient = reportReview(PATIENT);
const manager = reportReview('/manager-report-review');

/** Review of a medical report by the patient. */
export class PatientPortalPatientReportReview extends PatientPortalAPIBase {
  readonly validateKey = this.endpoint(patient.validateKey);
  readonly sendValidationEmail = this.endpoint(patient.sendValidationEmail);
  readonly sendValidationSMS = this.endpoint(patient.sendValidationSMS);
  readonly submitValidationCode = this.endpoint(patient.submitValidationCode);
  readonly getMedicaReportData = this.endpoint(patient.getMedicaReportData);
  /**
   * The decision `authorised` travels in the query beside the key, while the comments and factual
   * changes go in the body.
   */
  readonly submitAuthorisation = this.endpoint(
    post(`${PATIENT}/submit-authorisation`, ['key', 'authorised'], ['comments', 'factualChanges']),
  );
}

/** Review of a medical report by a manager: the patient's steps up to the report itself. */
export class ManagerPortalPatientReportReview extends PatientPortalAPIBase {
  /**
   * Must be bound from `manager`: the specs in `patient` have the same shape, so a mix-up would
   * compile and ask the patient's path.
   */
  readonly validateKey = this.endpoint(manager.validateKey);
  readonly sendValidationEmail = this.endpoint(manager.sendValidationEmail);
  readonly sendValidationSMS = this.endpoint(manager.sendValidationSMS);
  readonly submitValidationCode = this.endpoint(manager.submitValidationCode);
  readonly getMedicaReportData = this.endpoint(manager.getMedicaReportData);
}
