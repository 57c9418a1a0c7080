import { get } from '../endpoint';

/**
 * Proving a request key from a link: the steps that every area reached by such a key offers
 * under its own path prefix.
 */
export function keyValidation(prefix: string) {
  return {
    validateKey: get(`${prefix}/validate-key`, ['key']),
    sendValidationEmail: get(`${prefix}/send-validation-email`, ['key']),
    sendValidationSMS: get(`${prefix}/send-validation-sms`, ['key']),
    submitValidationCode: get(`${prefix}/submit-validation-code`, ['key', 'code']),
  };
}

/** The key validation of a medical-report review, and the report itself. */
export function reportReview(prefix: string) {
  return { ...keyValidation(prefix), getMedicaReportData: get(`${prefix}/review-data`, ['key']) };
}
