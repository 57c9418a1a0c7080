// The framework-free portal client. The app's shared instance is `PatientPortal` in ../portal.
export { PatientPortalAPI } from './api';
export { PatientPortalAPIBase, PortalDeferred } from './api-base';
export type { PortalFailure } from './api-base';
export type { CallOptions, Uploading } from './call-options';
export { documentCookieJar } from './cookies';
export type { CookieJar } from './cookies';
export { Deferred } from './deferred';
export {
  isClientErrorRecord,
  isUnansweredErrorRecord,
  UNEXPECTED_ERROR,
  UNEXPECTED_INTERNAL_ERROR,
} from './error-record';
export type { FailureReport, ResponseEnvelope, ServiceExceptionData } from './error-record';
export type { PortalClientSettings, UiThreadHook } from './portal-context';
export { ProtectedTokenStore } from './protected-token-store';
export type { Identifier, QueryList, QueryPair, QueryValue } from './query';
export * from './records';
export { secureAddress } from './secure-address';
export { PatientPortalAppointment } from './sections/appointment';
export { PatientPortalAuth } from './sections/auth';
export { PatientPortalFinance } from './sections/finance';
export { PatientPortalMedicalHistory } from './sections/medical-history';
export type { MedicalHistoryNodeArgs } from './sections/medical-history';
export { PatientPortalMembershipScheme } from './sections/membership-scheme';
export { PatientPortalNotification } from './sections/notification';
export { PatientPortalCharts } from './sections/charts';
export type { ChartArgs, ChartParameter } from './sections/charts';
export { PatientPortalDocuments } from './sections/documents';
export { PatientPortalFeed } from './sections/feed';
export { PatientPortalPatients } from './sections/patients';
export { PatientPortalPrescription } from './sections/prescription';
export { PatientPortalQuestionnaireRequest } from './sections/questionnaire-request';
export { PatientPortalQuestionnaires } from './sections/questionnaires';
export { PatientPortalRecalls } from './sections/recalls';
export { PatientPortalReferrals } from './sections/referrals';
export {
  ManagerPortalPatientReportReview,
  PatientPortalPatientReportReview,
} from './sections/report-review';
export { PatientPortalUsers } from './sections/users';
export { PatientPortalPatient } from './sections/patient';
export { PatientPortalTelemedicine } from './sections/telemedicine';
export { LocalStorageTokenStore, MemoryTokenStore } from './session-token';
export type { SessionTokenStore } from './session-token';
