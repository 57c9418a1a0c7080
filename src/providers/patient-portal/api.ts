/*
 * Puts one client together out of the shared request pipeline and a section object for each area.
 * The constructor turns the settings into a single context, gives it to the base class and then
 * hands that same object to each section. Session tokens, cookies, the transport, the server root
 * and the hooks for expired sessions and the UI thread are read from that context, so a token set
 * through this client is the one found there when a later request is built. The class adds no
 * request logic of its own.
 */
import { PatientPortalAPIBase } from './api-base';
import { PortalClientSettings, portalContext } from './portal-context';
import { PatientPortalAppointment } from './sections/appointment';
import { PatientPortalAuth } from './sections/auth';
import { PatientPortalFinance } from './sections/finance';
import { PatientPortalMedicalHistory } from './sections/medical-history';
import { PatientPortalMembershipScheme } from './sections/membership-scheme';
import { PatientPortalNotification } from './sections/notification';
import { PatientPortalCharts } from './sections/charts';
import { PatientPortalDocuments } from './sections/documents';
import { PatientPortalFeed } from './sections/feed';
import { PatientPortalPatient } from './sections/patient';
import { PatientPortalPatients } from './sections/patients';
import { PatientPortalPrescription } from './sections/prescription';
import { PatientPortalQuestionnaireRequest } from './sections/questionnaire-request';
import { PatientPortalQuestionnaires } from './sections/questionnaires';
import { PatientPortalRecalls } from './sections/recalls';
import { PatientPortalReferrals } from './sections/referrals';
import {
  ManagerPortalPatientReportReview,
  PatientPortalPatientReportReview,
} from './sections/report-review';
import { PatientPortalTelemedicine } from './sections/telemedicine';
import { PatientPortalUsers } from './sections/users';

/**
 * The patient-portal API, one section per area. Every section shares this client's transport,
 * session and hooks.
 */
export class PatientPortalAPI extends PatientPortalAPIBase {
  /**
   * These property names are also looked up as text: a catalogue entry finds its section with
   * `api[section]`, so renaming a property means renaming it in the entries as well.
   */
  readonly auth: PatientPortalAuth;
  readonly telemedicine: PatientPortalTelemedicine;
  readonly patient: PatientPortalPatient;
  readonly appointment: PatientPortalAppointment;
  readonly prescription: PatientPortalPrescription;
  readonly finance: PatientPortalFinance;
  readonly medicalHistory: PatientPortalMedicalHistory;
  readonly feed: PatientPortalFeed;
  readonly notification: PatientPortalNotification;
  readonly membershipScheme: PatientPortalMembershipScheme;
  readonly users: PatientPortalUsers;
  readonly patients: PatientPortalPatients;
  readonly referrals: PatientPortalReferrals;
  /** The older name of `patientReportReview`: a separate object of the same class. */
  readonly medicalReportReview: PatientPortalPatientReportReview;
  readonly patientReportReview: PatientPortalPatientReportReview;
  readonly managerReportReview: ManagerPortalPatientReportReview;
  readonly charts: PatientPortalCharts;
  readonly documents: PatientPortalDocuments;
  readonly recalls: PatientPortalRecalls;
  readonly questionnaires: PatientPortalQuestionnaires;
  readonly questionnaireRequest: PatientPortalQuestionnaireRequest;

  constructor(settings: PortalClientSettings) {
    // The context has to exist before `super` can take it, and `this` may not be touched until
    // `super` returns. It is built once and kept in a local so that the base class and the
    // sections receive the identical object; a context per section would no longer be guaranteed
    // to share one session.
    const context = portalContext(settings);
    super(context);
    this.auth = new PatientPortalAuth(context);
    this.telemedicine = new PatientPortalTelemedicine(context);
    this.patient = new PatientPortalPatient(context);
    this.appointment = new PatientPortalAppointment(context);
    this.prescription = new PatientPortalPrescription(context);
    this.finance = new PatientPortalFinance(context);
    this.medicalHistory = new PatientPortalMedicalHistory(context);
    this.feed = new PatientPortalFeed(context);
    this.notification = new PatientPortalNotification(context);
    this.membershipScheme = new PatientPortalMembershipScheme(context);
    this.users = new PatientPortalUsers(context);
    this.patients = new PatientPortalPatients(context);
    this.referrals = new PatientPortalReferrals(context);
    // Two instances over one context: state kept in the context, such as the token, is common to
    // both, but a field assigned on one object does not appear on the other.
    this.medicalReportReview = new PatientPortalPatientReportReview(context);
    this.patientReportReview = new PatientPortalPatientReportReview(context);
    this.managerReportReview = new ManagerPortalPatientReportReview(context);
    this.charts = new PatientPortalCharts(context);
    this.documents = new PatientPortalDocuments(context);
    this.recalls = new PatientPortalRecalls(context);
    this.questionnaires = new PatientPortalQuestionnaires(context);
    this.questionnaireRequest = new PatientPortalQuestionnaireRequest(context);
  }
}
