/*
 * Binds the booking, appointment and questionnaire requests under "/appointment" to callable
 * fields. A spec gives the path, the query keys and, for a POST, the body keys; `this.endpoint`
 * turns it into the function that callers use. The four booking queries are module constants
 * because the class binds each of them twice, once as it stands and once through `anonymous`, so a
 * key added to a constant reaches both forms.
 */
import { PatientPortalAPIBase } from '../api-base';
import { atPath, date, Endpoint, get, post } from '../endpoint';
import {
  AppointmentData,
  AppointmentList,
  AppointmentType,
  CancellationInfo,
  Clinician,
  PayerType,
  ProposedAppointment,
  QuestionnaireDetail,
  QuestionnaireSummary,
  Site,
} from '../records';

const types = get('/appointment/types', [
  'payer-type',
  'referral-types',
  'patient',
  'recall',
]).returns<AppointmentType[]>();

/**
 * Counterpart of `clinicians` below: this query is given clinicians and answers with sites, that
 * one is given sites and locations and answers with clinicians.
 */
const sites = post(
  '/appointment/sites',
  [
    'appointment-type',
    'lat',
    'long',
    'address-type',
    'payer-type',
    'patient',
    'referral',
    'recall',
  ],
  ['clinicians', 'modules'],
).returns<Site[]>();

const clinicians = post(
  '/appointment/clinicians',
  ['appointment-type', 'payer-type', 'patient', 'referral', 'recall'],
  ['sites', 'locations', 'modules'],
).returns<Clinician[]>();

const proposed = post(
  '/appointment/proposed',
  [
    'appointment-type',
    'clinician',
    'clinician-sex',
    'site',
    'location',
    date('from-date'),
    'time-preference',
    'payer-type',
    'patient',
    'referral',
    'recall',
  ],
  ['modules'],
).returns<ProposedAppointment[]>();

/** A visitor's form of a booking query: the same request under "/anon-appointment". */
function anonymous<R, A>(spec: Endpoint<R, A>): Endpoint<R, A> {
  // The pattern is anchored and includes the closing slash, so only the leading segment changes:
  // "/appointment/sites" becomes "/anon-appointment/sites". A path that starts otherwise would
  // come back unchanged, and the visitor's form would then ask the ordinary path.
  return atPath(spec, spec.path.replace(/^\/appointment\//, '/anon-appointment/'));
}

/** Booking, appointments, cancellation and the questionnaires of appointments. */
export class PatientPortalAppointment extends PatientPortalAPIBase {
  readonly getPayerTypes = this.endpoint(
    get('/appointment/payer-types', ['patient', 'recall']).returns<PayerType[]>(),
  );
  readonly getAppointmentTypes = this.endpoint(types);
  readonly getSites = this.endpoint(sites);
  readonly getClinicians = this.endpoint(clinicians);
  readonly getProposedAppointments = this.endpoint(proposed);
  /**
   * The chosen proposal travels whole in the body; the query only repeats the patient, referral
   * and recall that `getProposedAppointments` also takes.
   */
  readonly bookProposedAppointment = this.endpoint(
    post(
      '/appointment/book',
      ['patient', 'referral', 'recall'],
      ['proposedAppointment'],
    ).returns<AppointmentData>(),
  );
  readonly getExistingAppointments = this.endpoint(
    get('/appointment/existing-appointments', ['patient']),
  );
  readonly getAppointments = this.endpoint(
    get('/appointment/appointments', [
      'patient',
      'appointment-type-name',
      date('start-from'),
      date('start-to'),
      'page-sort-column',
      'page-sort-descending',
      'page-size',
      'page-number',
    ]).returns<AppointmentList>(),
  );
  readonly getAppointmentCancellationInfo = this.endpoint(
    get('/appointment/cancellation-info', ['appointment', 'patient']).returns<CancellationInfo>(),
  );
  /**
   * A GET although it cancels, so both identifiers travel in the query, the same two that
   * `getAppointmentCancellationInfo` takes.
   */
  readonly cancelExistingAppointment = this.endpoint(
    get('/appointment/cancel', ['appointment', 'patient']),
  );
  readonly getQuestionnairesForFutureAppointments = this.endpoint(
    get('/appointment/future-questionnaires', ['patient']).returns<QuestionnaireSummary[]>(),
  );
  readonly getQuestionnaires = this.endpoint(
    get('/appointment/questionnaires', [
      'patient',
      'questionnaire-name',
      'status',
      date('expiration-from'),
      date('expiration-to'),
      'page-sort-column',
      'page-sort-descending',
      'page-size',
      'page-number',
    ]),
  );
  readonly getQuestionnaireDetail = this.endpoint(
    get('/appointment/questionnaire-detail', [
      'questionnaire',
      'patient',
    ]).returns<QuestionnaireDetail>(),
  );
  /**
   * The questionnaire is a body key here but a query key in `submitQuestionnaire`; the patient is
   * in the query in both.
   */
  readonly saveQuestionnaire = this.endpoint(
    post('/appointment/save-questionnaire', ['patient'], ['questionnaire', 'answers']),
  );
  readonly submitQuestionnaire = this.endpoint(
    get('/appointment/submit-questionnaire', ['questionnaire', 'patient']),
  );
  /**
   * One request in place of a save followed by a submit; its keys must stay those of
   * `saveQuestionnaire`.
   */
  readonly saveAndSubmitQuestionnaire = this.endpoint(
    post('/appointment/save-submit-questionnaire', ['patient'], ['questionnaire', 'answers']),
  );

  readonly getAppointmentTypesAnon = this.endpoint(anonymous(types));
  readonly getSitesAnon = this.endpoint(anonymous(sites));
  readonly getCliniciansAnon = this.endpoint(anonymous(clinicians));
  readonly getProposedAppointmentsAnon = this.endpoint(anonymous(proposed));
}
