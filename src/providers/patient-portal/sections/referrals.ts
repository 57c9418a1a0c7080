/*
 * Covers a referral from its start through sending, follow-up, reallocation and cancelling, along
 * with search and statistics. Most operations are GETs that name the referral in the query, even
 * where they change it.
 */
import { PatientPortalAPIBase } from '../api-base';
import { get, PAGING, post } from '../endpoint';

/** Referrals. */
export class PatientPortalReferrals extends PatientPortalAPIBase {
  readonly getReferrals = this.endpoint(
    get('/referrals/referrals', [
      'patient',
      'text',
      'status',
      'referral-number',
      'patient-name',
      'referrer-name',
      'department',
      'division',
      ...PAGING,
    ]),
  );
  readonly getReferral = this.endpoint(get('/referrals/referral', ['referral']));
  readonly start = this.endpoint(get('/referrals/start', ['appointment-type', 'patient']));
  /**
   * Names only the questionnaire request, where `start` needs an appointment type and a patient.
   */
  readonly startFromQuestionnaireRequest = this.endpoint(
    get('/referrals/start-from-questionnaire-request', ['questionnaire-request']),
  );
  /** Uploads a document to the referral; web transport only, and throws without a file. */
  readonly attachDocument = this.documentUpload(
    get('/referrals/attach-document', ['referral', 'document-name', 'document-comments']),
  );
  readonly findUserToReallocate = this.endpoint(
    get('/referrals/find-user-to-reallocate', ['employee-number']),
  );
  readonly reallocate = this.endpoint(get('/referrals/reallocate', ['referral', 'user']));
  /**
   * Names no referral, only the two users, so the caller cannot limit which referrals move;
   * `reallocate` moves a single one.
   */
  readonly bulkReallocate = this.endpoint(
    get('/referrals/bulk-reallocate', ['from-user', 'to-user']),
  );
  readonly cancel = this.endpoint(get('/referrals/cancel', ['referral']));
  readonly send = this.endpoint(get('/referrals/send', ['referral']));
  /**
   * The reason goes in the body, so its text stays out of the address; the referral is still a
   * query key.
   */
  readonly followUp = this.endpoint(post('/referrals/follow-up', ['referral'], ['reason']));
  readonly getBasicStatistics = this.endpoint(get('/referrals/basic-statistics'));
}
