import { computed, Injectable, inject, signal } from '@angular/core';
import { first, forkJoin, map, Observable, Subject, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { fireAndForgetStream } from '../../platform/logger/fire-and-forget';
import {
  AppointmentData,
  AppointmentList,
  AppointmentType,
  CancellationInfo,
  Clinician,
  Identifier,
  PayerType,
  PortalDeferred,
  ProposedAppointment,
  QuestionnaireAnswer,
  QuestionnaireDetail,
  QuestionnaireSummary,
  QueryValue,
  SexTypeValue,
  Site,
} from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { REFRESH_TIMEOUT_MS, RefreshChain } from '../shared/refresh-chain';
import { expectReply, isListReply, isRecordReply } from '../shared/reply-shape';
import { OutcomeCheck } from '../shared/outcome-check';
import { singleValue } from '../shared/single-value';
import { PatientSession } from '../session/patient-session';
import { SessionMember } from '../session/session-member';
import { AppointmentPageRead, findBooking, findCancellation } from './appointment-outcomes';
import { AppointmentListFilter, AppointmentPageQuery, AppointmentPages } from './appointment-pages';
import { BookingSelection } from './booking-selection';
import { openQuestionnaires } from './future-questionnaires';
import { savedOutcome, submittedOutcome } from './questionnaire-outcomes';

/** Where the patient is sent when a booking's or a cancellation's outcome is unknown. */
const UNCONFIRMED_APPOINTMENT_KEY = 'OUTCOME.UNCONFIRMED_APPOINTMENT';
const UNCONFIRMED_QUESTIONNAIRE_KEY = 'OUTCOME.UNCONFIRMED_QUESTIONNAIRE';

export type { AppointmentListFilter } from './appointment-pages';
export { AppointmentPages } from './appointment-pages';
export type { SelectedModule, TimePreference } from './booking-selection';

/**
 * The appointment area of the portal: booking queries (logged-in or anonymous), the booking
 * selection, the patient's appointments with the self-refreshing upcoming list, the payer
 * types loaded at log-in, and the questionnaires of future appointments.
 */
@Injectable({ providedIn: 'root' })
export class Appointment extends BookingSelection implements SessionMember {
  private readonly _portal = inject(PatientPortal);
  // Read at each call: the client loads after the first screen.
  private get _api() {
    return this._portal.API.appointment;
  }
  private readonly _outcomes = inject(OutcomeCheck);

  /** Sent by every anonymous query in place of the caller's payer type. */
  readonly anonPayerType = environment.defaultRegistrationCode;
  /** Page size of the upcoming-appointment refresh. */
  pageSize = 50;

  /** The session this service has joined, until it ends. */
  private readonly _session = signal<PatientSession | undefined>(undefined);
  // Spelt like the two public names of the list below.
  private readonly _upcommingAppointments = signal<AppointmentList>({ Items: [] });
  private readonly _payerTypes = signal<PayerType[] | undefined>(undefined);

  /**
   * Announces the `Items` of every successful upcoming refresh, synchronously. Kept as spelt:
   * the components that follow the list subscribe to it by this name.
   */
  readonly upcommingAppointmentsChanged = new Subject<AppointmentData[]>();
  /** `Items` of the last successful upcoming refresh. */
  readonly getUpcomingAppointments = computed<AppointmentData[]>(
    () => this._upcommingAppointments().Items ?? [],
  );
  /** Absent before the first log-in, empty after a log-out. */
  readonly getCurrentPayerTypes = this._payerTypes.asReadonly();

  private readonly _upcomingRefresh = new RefreshChain<AppointmentList | null | undefined>({
    name: 'Upcoming appointments',
    send: () =>
      singleValue(
        this._api.getAppointments({
          startFrom: new Date(),
          pageSortDescending: false,
          pageSize: this.pageSize,
        }),
        REFRESH_TIMEOUT_MS,
      ),
    accepts: isAppointmentListReply,
    apply: (list) => {
      const stored = { ...list, Items: list?.Items ?? [] };
      this._upcommingAppointments.set(stored);
      this.upcommingAppointmentsChanged.next(stored.Items);
    },
  });

  /** The reply of the last successful upcoming refresh; kept as spelt, as its readers call it. */
  get upcommingAppointments(): AppointmentList {
    return this._upcommingAppointments();
  }

  /**
   * Chooses logged-in or anonymous endpoints: `Auth.loggedInState`, true from a finished
   * log-in to the session's end (not `Auth.isLoggedIn`, which is true while a log-in loads).
   */
  get isLoggedIn(): boolean {
    return this._session()?.established() ?? false;
  }

  // --- booking queries

  getAppointmentTypes(
    payerType?: string | null,
    referralTypes?: QueryValue,
    patient?: Identifier | null,
    recall?: QueryValue,
  ): Observable<AppointmentType[]> {
    return this._bookingQuery(this._api.getAppointmentTypes, this._api.getAppointmentTypesAnon, {
      payerType,
      referralTypes,
      patient,
      recall,
    });
  }

  getClinicians(
    appointmentType?: Identifier | null,
    payerType?: string | null,
    patient?: Identifier | null,
    referral?: QueryValue,
    recall?: QueryValue,
    sites?: unknown,
    locations?: unknown,
    modules?: unknown,
  ): Observable<Clinician[]> {
    return this._bookingQuery(this._api.getClinicians, this._api.getCliniciansAnon, {
      appointmentType,
      payerType,
      patient,
      referral,
      recall,
      sites,
      locations,
      modules,
    });
  }

  getSites(
    appointmentType?: Identifier | null,
    payerType?: string | null,
    addressType?: QueryValue,
    lat?: number | null,
    long?: number | null,
    clinicians?: unknown,
    patient?: Identifier | null,
    referral?: QueryValue,
    recall?: QueryValue,
    modules?: unknown,
  ): Observable<Site[]> {
    return this._bookingQuery(this._api.getSites, this._api.getSitesAnon, {
      appointmentType,
      payerType,
      addressType,
      lat,
      long,
      clinicians,
      patient,
      referral,
      recall,
      modules,
    });
  }

  getProposedAppointments(
    appointmentType?: Identifier | null,
    payerType?: string | null,
    patient?: Identifier | null,
    clinician?: Identifier | null,
    clinicianSex?: SexTypeValue | null,
    site?: Identifier | null,
    location?: QueryValue,
    fromDate?: Date | string | null,
    timePreference?: number | null,
    referral?: QueryValue,
    recall?: QueryValue,
    modules?: unknown,
  ): Observable<ProposedAppointment[]> {
    return this._bookingQuery(
      this._api.getProposedAppointments,
      this._api.getProposedAppointmentsAnon,
      {
        appointmentType,
        payerType,
        patient,
        clinician,
        clinicianSex,
        site,
        location,
        fromDate,
        timePreference,
        referral,
        recall,
        modules,
      },
    );
  }

  // --- the patient's appointments

  getAppointments(
    patient?: Identifier | null,
    appointmentTypeName?: string | null,
    startFrom?: Date | string | null,
    startTo?: Date | string | null,
    pageSortColumn?: string | null,
    pageSortDescending?: boolean | null,
    pageNumber?: number | null,
    pageSize?: number | null,
  ): Observable<AppointmentList> {
    return singleValue(
      this._api.getAppointments({
        patient,
        appointmentTypeName,
        startFrom,
        startTo,
        pageSortColumn,
        pageSortDescending,
        pageNumber,
        pageSize,
      }),
    );
  }

  /** A paged list whose further pages keep the first page's dates and sort. */
  appointmentPages(filter: AppointmentListFilter): AppointmentPages {
    return new AppointmentPages(filter, (query: AppointmentPageQuery) =>
      this.getAppointments(
        query.patient,
        query.appointmentTypeName,
        query.startFrom,
        query.startTo,
        query.pageSortColumn,
        query.pageSortDescending,
        query.pageNumber,
        query.pageSize,
      ),
    );
  }

  getPayerTypes(patient?: Identifier | null, recall?: QueryValue): Observable<PayerType[]> {
    return singleValue(this._api.getPayerTypes({ patient, recall }));
  }

  /**
   * Books the slot exactly as the server proposed it; a success refreshes the upcoming list. A
   * lost reply is settled by looking for the slot among the patient's appointments, whose entry
   * then stands for the reply.
   */
  bookProposedAppointment(
    proposedAppointment: ProposedAppointment,
    patient?: Identifier | null,
    referral?: QueryValue,
    recall?: QueryValue,
  ): Observable<AppointmentData> {
    return this._outcomes
      .guard(
        () =>
          singleValue(
            this._api.bookProposedAppointment({ proposedAppointment, patient, referral, recall }),
          ),
        () => findBooking(proposedAppointment, this._pageRead(patient), this.pageSize),
        UNCONFIRMED_APPOINTMENT_KEY,
        `book ${String(proposedAppointment?.Key)} ${String(proposedAppointment?.Start)}`,
      )
      .pipe(tap(() => this._refreshUnattended()));
  }

  getAppointmentCancellationInfo(appointment: Identifier): Observable<CancellationInfo> {
    return singleValue(this._api.getAppointmentCancellationInfo({ appointment }));
  }

  /** A success refreshes the upcoming list. A lost reply: cancelled when no longer listed. */
  cancelExistingAppointment(appointment: Identifier): Observable<unknown> {
    return this._outcomes
      .guard(
        () => singleValue(this._api.cancelExistingAppointment({ appointment })),
        () => findCancellation(appointment, this._pageRead(), this.pageSize, new Date()),
        UNCONFIRMED_APPOINTMENT_KEY,
        `cancel ${String(appointment)}`,
      )
      .pipe(tap(() => this._refreshUnattended()));
  }

  // --- questionnaires of future appointments

  /** Only the questionnaires whose expiry, plus one day, is still ahead; a reply that is no list fails. */
  getQuestionnairesForFutureAppointments(): Observable<QuestionnaireSummary[]> {
    return singleValue(this._api.getQuestionnairesForFutureAppointments({})).pipe(
      expectReply(isListReply<QuestionnaireSummary>),
      map((summaries) => openQuestionnaires(summaries, new Date())),
    );
  }

  getQuestionnaireDetail(questionnaire: Identifier): Observable<QuestionnaireDetail> {
    return singleValue(this._api.getQuestionnaireDetail({ questionnaire }));
  }

  /** A lost reply: saved when the questionnaire holds the answers sent. */
  saveQuestionnaire(
    questionnaire: Identifier,
    answers: QuestionnaireAnswer[],
  ): Observable<unknown> {
    return this._outcomes.guard<unknown>(
      () => singleValue(this._api.saveQuestionnaire({ questionnaire, answers })),
      () => savedOutcome(this.getQuestionnaireDetail(questionnaire), answers),
      UNCONFIRMED_QUESTIONNAIRE_KEY,
      `save ${String(questionnaire)}`,
    );
  }

  /** A lost reply: submitted when the questionnaire is complete with the answers sent. */
  saveAndSubmitQuestionnaire(
    questionnaire: Identifier,
    answers: QuestionnaireAnswer[],
  ): Observable<unknown> {
    return this._outcomes.guard<unknown>(
      () => singleValue(this._api.saveAndSubmitQuestionnaire({ questionnaire, answers })),
      () => submittedOutcome(this.getQuestionnaireDetail(questionnaire), answers),
      UNCONFIRMED_QUESTIONNAIRE_KEY,
      `submit ${String(questionnaire)}`,
    );
  }

  // --- caches and refresh

  /** Refreshes the upcoming list now and restarts the wait for the next refresh. */
  updateUpcomingAppointments(): Observable<void> {
    return this._upcomingRefresh.refresh();
  }

  /** Lets the upcoming list refresh itself from now on. */
  startRefreshing(): void {
    this._upcomingRefresh.start();
  }

  /** Stops the self-refresh. The cached list stays. */
  stopRefreshing(): void {
    this._upcomingRefresh.stop();
  }

  /** Caches the payer types; a reply that is no list fails and leaves the cache as it was. */
  updatePayerTypes(): Observable<void> {
    return this.getPayerTypes().pipe(
      expectReply(isListReply<PayerType>),
      tap((payerTypes) => this._payerTypes.set(payerTypes ?? [])),
      map(() => undefined),
    );
  }

  clearPayerTypes(): void {
    this._payerTypes.set([]);
  }

  // --- the patient's session

  /**
   * The upcoming list refreshes itself while the session lasts; the log-in waits for the payer
   * types and the first upcoming refresh, sent in this order.
   */
  start(session: PatientSession): Observable<unknown> {
    this._session.set(session);
    this.startRefreshing();
    session.onEnd(() => this.stopRefreshing());
    return forkJoin([
      this.updatePayerTypes().pipe(first()),
      this.updateUpcomingAppointments().pipe(first()),
    ]);
  }

  /** The payer types go; the upcoming list and the booking selection stay. */
  end(): void {
    this.clearPayerTypes();
    this._session.set(undefined);
  }

  /** A booking query goes anonymous, with the app's own payer type, while nobody is logged in. */
  private _bookingQuery<A extends { payerType?: QueryValue }, R>(
    loggedIn: (args: A) => PortalDeferred<R>,
    anonymous: (args: A) => PortalDeferred<R>,
    args: A,
  ): Observable<R> {
    return singleValue(
      this.isLoggedIn ? loggedIn(args) : anonymous({ ...args, payerType: this.anonPayerType }),
    );
  }

  /** The patient's appointments in start order, for the reads that settle a lost reply. */
  private _pageRead(patient?: Identifier | null): AppointmentPageRead {
    return (startFrom, pageNumber, pageSize) =>
      this.getAppointments(patient, null, startFrom, null, null, false, pageNumber, pageSize);
  }

  /** Nobody waits for this refresh; the chain logs its failure. */
  private _refreshUnattended(): void {
    fireAndForgetStream(this.updateUpcomingAppointments());
  }
}

/** An appointment list, or no result; a list whose `Items` is neither a list nor absent is unusable. */
function isAppointmentListReply(reply: unknown): reply is AppointmentList | null | undefined {
  return (
    isRecordReply<AppointmentList>(reply) &&
    isListReply((reply as Partial<AppointmentList> | null)?.Items)
  );
}
