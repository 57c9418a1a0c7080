/*
 * Runs a questionnaire for someone who holds a request key: the shared key-validation steps first,
 * then saving and submitting the answers. Each request sends `key` in its query, the POSTs
 * included, and none names a patient or a questionnaire.
 */
import { PatientPortalAPIBase } from '../api-base';
import { get, post } from '../endpoint';
import { keyValidation } from './keyed-access';

/**
 * Shared by the validation steps and the operations below, so both stay under one path.
 */
const PREFIX = '/questionnaire-request';
const keyed = keyValidation(PREFIX);

/** A questionnaire filled in through a request key. */
export class PatientPortalQuestionnaireRequest extends PatientPortalAPIBase {
  readonly validateKey = this.endpoint(keyed.validateKey);
  readonly sendValidationEmail = this.endpoint(keyed.sendValidationEmail);
  readonly sendValidationSMS = this.endpoint(keyed.sendValidationSMS);
  readonly submitValidationCode = this.endpoint(keyed.submitValidationCode);
  readonly saveQuestionnaire = this.endpoint(
    post(`${PREFIX}/save-questionnaire`, ['key'], ['answers']),
  );
  readonly submitQuestionnaire = this.endpoint(get(`${PREFIX}/submit-questionnaire`, ['key']));
  readonly saveAndSubmitQuestionnaire = this.endpoint(
    post(`${PREFIX}/save-submit-questionnaire`, ['key'], ['answers']),
  );
}
