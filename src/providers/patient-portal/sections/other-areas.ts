import { PatientPortalAPIBase } from '../api-base';

// Areas of the API that the app's services do not call; each has its section all the same.

/** Repeat prescriptions. */
export class PatientPortalPrescription extends PatientPortalAPIBase {}

/** Message feeds of referrals. */
export class PatientPortalFeed extends PatientPortalAPIBase {}

/** Staff users. */
export class PatientPortalUsers extends PatientPortalAPIBase {}

/** Patient search and records, for staff. */
export class PatientPortalPatients extends PatientPortalAPIBase {}

export class PatientPortalReferrals extends PatientPortalAPIBase {}

/** Review of a medical report by the patient. */
export class PatientPortalPatientReportReview extends PatientPortalAPIBase {}

/** Review of a medical report by a manager. */
export class ManagerPortalPatientReportReview extends PatientPortalAPIBase {}

export class PatientPortalCharts extends PatientPortalAPIBase {}

export class PatientPortalDocuments extends PatientPortalAPIBase {}

export class PatientPortalRecalls extends PatientPortalAPIBase {}

/** Questionnaire forms, modules and requests. */
export class PatientPortalQuestionnaires extends PatientPortalAPIBase {}

/** A questionnaire filled in through a request key. */
export class PatientPortalQuestionnaireRequest extends PatientPortalAPIBase {}
