import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PatientPortalAPI } from '../../src/providers/patient-portal/api';
import type { CookieJar } from '../../src/providers/patient-portal/cookies';
import type {
  AppointmentData,
  AppointmentType,
  Clinician,
  DemographicData,
  Invoice,
  MedicalHistoryNode,
  MembershipScheme,
  AppointmentList,
  Notification,
  PayerAccount,
  PayerType,
  ProposedAppointment,
  QuestionnaireSummary,
  Site,
} from '../../src/providers/patient-portal/records';
import { MemoryTokenStore } from '../../src/providers/patient-portal/session-token';
import { WebPortalTransport } from '../../src/platform/portal-http/web-portal-transport';
import { isoDay } from '../src/dates';
import type { LoggedRequest } from '../src/request-log';
import type { StandIn } from '../src/server';
import { CLIENT_KEY, DEMO, testStandIn } from './helpers';

// Static imports are evaluated before ordinary statements, so a plain assignment here would come
// after the client had loaded. vi.hoisted lifts the block above the imports, which puts the window
// in place in time.
vi.hoisted(() => {
  // The client's payment code listens to the app window from the moment it loads; here there
  // is no page, and no element to frame a payment page into.
  Object.assign(globalThis, {
    window: { addEventListener: () => undefined, document: { getElementById: () => null } },
  });
});

/** What earlier calls answered, for the later calls that send it back. */
interface Seen {
  /**
   * Sent back whole by the update row. Like the other fields it stays undefined until the row that
   * keeps it has succeeded, so readers must bring a fallback or cope with undefined.
   */
  demog?: DemographicData;
  payerType?: PayerType;
  type?: AppointmentType;
  site?: Site;
  clinician?: Clinician;
  slot?: ProposedAppointment;
  booked?: AppointmentData;
  questionnaire?: QuestionnaireSummary;
  invoice?: Invoice;
  node?: MedicalHistoryNode;
  notification?: Notification;
  scheme?: MembershipScheme;
  payerAccount?: PayerAccount;
  /** The `key` of a video consultation's connection address. */
  videoKey?: string;
}

/**
 * An array and not an object, because the comparison is also about order: the same pairs in
 * another sequence fail the row.
 */
type Pairs = [string, string][];
/**
 * Either a fixed value or a function of the earlier answers. The table is built before any call is
 * made, so whatever depends on an answer has to be a function.
 */
type Of<T> = T | ((seen: Seen) => T);

/** Both a request's deferred and a payment latch settle through done and fail. */
interface Settling {
  done(handler: (value: unknown) => void): unknown;
  fail(handler: (reason: unknown) => void): unknown;
}

interface Row {
  /**
   * Becomes the test's title. Where one method has two rows, a suffix in brackets tells them
   * apart.
   */
  op: string;
  call: (api: PatientPortalAPI, seen: Seen) => Settling;
  method: 'GET' | 'POST';
  path: Of<string>;
  /** The endpoint's own pairs; the client key and the token follow. */
  query: Of<Pairs>;
  /** Absent for a GET. */
  body?: Of<object>;
  /** Sent as a visitor, without the session token. */
  visitor?: true;
  /**
   * Stores part of a successful answer for later rows. The parameter is typed never so that each
   * row can declare the answer type it expects. It runs before the row's own path, query and body
   * are worked out, so it must not set a field which those read.
   */
  keep?: (result: never, seen: Seen) => void;
}

/**
 * Spread into the arguments of both payment rows, and also the whole body those rows expect. A
 * field added here is therefore expected in the body, while the other arguments must travel in the
 * query or not at all.
 */
const payer = {
  firstname: 'Alex',
  surname: 'Demo',
  address1: '1 High Street',
  address2: 'Flat 2',
  city: 'London',
  postcode: 'SW1A 1AA',
  phone: '07700 900123',
  email: DEMO.email,
};

/**
 * Taken once, so that the date passed to a call and the date expected in its query agree even if
 * midnight falls during the run.
 */
const today = new Date();
/**
 * Gives the text a key has in a query. Only null and undefined take the fallback: 0 becomes '0',
 * and an empty string stays empty.
 */
const key = (value: unknown, fallback: string) => String(value ?? fallback);
// Keys taken from earlier answers, with a stand-in value should an answer have had none.
const typeKey = (seen: Seen) => key(seen.type?.Key, 'T1');
/**
 * Used for both the argument and the expected pair, so the two cannot drift apart when the payer
 * types answer is empty.
 */
const payerKey = (seen: Seen) => key(seen.payerType?.Key, 'SP');
/**
 * Yields undefined for a null, missing or empty list, which sends later rows to their fallback
 * values instead of throwing.
 */
const first = <T>(list: T[] | null | undefined): T | undefined => list?.[0];

const profile = {
  Title: 'Mr',
  SexType: '1',
  Name: 'Sam',
  Surname: 'Newcomer',
  DateOfBirth: '1990-01-02',
  Mobile: '07700 900999',
  EmailAddress: 'sam.newcomer@kelo.test',
  Password: 'New-pass-1',
  HouseNumber: '3',
  Address: { PostCode: 'SW1A 1AA', Address1: '3 High Street', City: 'London' },
};

/**
 * Order matters. A row that keeps an answer must stand before the rows that read it, and a row
 * that needs the session token must stand between login and logout.
 */
const ROWS: Row[] = [
  {
    op: 'auth.login',
    // Runs with no token held yet. The token that the client has afterwards is the one the
    // following rows are expected to send.
    call: (api) => api.auth.login({ username: DEMO.email, password: DEMO.password }),
    method: 'POST',
    path: '/auth/login',
    query: [],
    body: { username: DEMO.email, password: DEMO.password },
    visitor: true,
  },
  {
    op: 'auth.getRegCodeInfo',
    call: (api) => api.auth.getRegCodeInfo({ regCode: 'ACME 1' }),
    method: 'GET',
    path: '/auth/reg-code-info',
    query: [['reg-code', 'ACME 1']],
  },
  {
    op: 'auth.validateRegCode',
    call: (api) => api.auth.validateRegCode({ regCode: 'ACME1' }),
    method: 'GET',
    path: '/auth/validate-reg-code',
    query: [['reg-code', 'ACME1']],
  },
  {
    op: 'auth.getAllowedTitles',
    // The slash in the membership code checks that a reserved character reaches the server as part
    // of the value.
    call: (api) => api.auth.getAllowedTitles({ regCode: 'demo1', membershipCode: 'M/1' }),
    method: 'GET',
    path: '/auth/allowed-titles',
    query: [
      ['reg-code', 'demo1'],
      ['membership-code', 'M/1'],
    ],
  },
  {
    op: 'auth.validateProfileData',
    call: (api) =>
      api.auth.validateProfileData({ regCode: 'demo1', demog: profile, membershipCode: 'M1' }),
    method: 'POST',
    path: '/auth/validate-profile-data',
    query: [],
    body: { regCode: 'demo1', demog: profile, membershipCode: 'M1' },
  },
  {
    op: 'auth.registerPatient',
    call: (api) => api.auth.registerPatient({ regCode: 'demo1', demog: profile }),
    method: 'POST',
    path: '/auth/register-patient',
    query: [],
    body: { regCode: 'demo1', demog: profile },
  },
  {
    op: 'auth.sendValidationEmail',
    call: (api) => api.auth.sendValidationEmail({ email: profile.EmailAddress }),
    method: 'GET',
    path: '/auth/send-validation-email',
    query: [['email', profile.EmailAddress]],
  },
  {
    op: 'auth.submitValidationEmail',
    // Plus, slash and equals have meanings of their own in addresses. An unescaped plus, for
    // instance, would be read back as a space and the logged key would differ from the one passed.
    call: (api) => api.auth.submitValidationEmail({ key: 'a+b/c=' }),
    method: 'GET',
    path: '/auth/submit-validation-email',
    query: [['key', 'a+b/c=']],
  },
  {
    op: 'auth.sendValidationSMS',
    call: (api) => api.auth.sendValidationSMS({ mobile: profile.Mobile }),
    method: 'GET',
    path: '/auth/send-validation-sms',
    query: [['mobile', profile.Mobile]],
  },
  {
    op: 'auth.submitValidationSMS',
    // The arguments name mobile first, yet code is expected first in the query: the sequence
    // belongs to the endpoint and not to the caller's object.
    call: (api) => api.auth.submitValidationSMS({ mobile: profile.Mobile, code: '000000' }),
    method: 'GET',
    path: '/auth/submit-validation-sms',
    query: [
      ['code', '000000'],
      ['mobile', profile.Mobile],
    ],
  },
  {
    op: 'auth.sendPasswordResetEmail',
    // The date of birth is given as text here and is expected unchanged, time part included. The
    // next row passes a Date instead.
    call: (api) =>
      api.auth.sendPasswordResetEmail({
        email: DEMO.email,
        name: 'Alex',
        surname: 'Demo',
        dateOfBirth: '1985-04-12T00:00:00',
      }),
    method: 'GET',
    path: '/auth/send-password-reset-email',
    query: [
      ['email', DEMO.email],
      ['name', 'Alex'],
      ['surname', 'Demo'],
      ['date-of-birth', '1985-04-12T00:00:00'],
    ],
  },
  {
    op: 'auth.submitPasswordResetEmail',
    // A Date is expected as a bare day. Months count from zero, so new Date(1985, 3, 12) is 12
    // April and must appear as 1985-04-12. Should the server refuse the key, the row still passes,
    // since only the request is compared.
    call: (api) =>
      api.auth.submitPasswordResetEmail({
        key: 'no-such-key',
        name: 'Alex',
        surname: 'Demo',
        dateOfBirth: new Date(1985, 3, 12),
        postcode: 'SW1A 1AA',
        newPassword: 'Other-pass-2',
      }),
    method: 'GET',
    path: '/auth/submit-password-reset-email',
    query: [
      ['key', 'no-such-key'],
      ['name', 'Alex'],
      ['surname', 'Demo'],
      ['date-of-birth', '1985-04-12'],
      ['postcode', 'SW1A 1AA'],
      ['new-password', 'Other-pass-2'],
    ],
  },
  {
    op: 'auth.addressLookup',
    call: (api) => api.auth.addressLookup({ postcode: 'SW1A 1AA', house: '10' }),
    method: 'GET',
    path: '/auth/address-lookup',
    query: [
      ['postcode', 'SW1A 1AA'],
      ['house', '10'],
    ],
  },
  {
    op: 'patient.getDemographicData',
    call: (api) => api.patient.getDemographicData(),
    method: 'GET',
    path: '/patient/demographic-data',
    query: [],
    keep: (demog: DemographicData, seen) => (seen.demog = demog),
  },
  {
    op: 'patient.updateDemographicData',
    // Sends back the very object that the previous row received, so the logged body must match
    // that answer field by field.
    call: (api, seen) =>
      api.patient.updateDemographicData({ password: DEMO.password, demog: seen.demog }),
    method: 'POST',
    path: '/patient/demographic-data',
    query: [],
    body: (seen) => ({ password: DEMO.password, demog: seen.demog }),
  },
  {
    op: 'appointment.getPayerTypes',
    call: (api) => api.appointment.getPayerTypes({ patient: DEMO.key, recall: 'R1' }),
    method: 'GET',
    path: '/appointment/payer-types',
    query: [
      ['patient', DEMO.key],
      ['recall', 'R1'],
    ],
    keep: (types: PayerType[], seen) => (seen.payerType = first(types)),
  },
  {
    op: 'appointment.getAppointmentTypes',
    call: (api) =>
      api.appointment.getAppointmentTypes({
        payerType: 'SP',
        referralTypes: 'A,B',
        patient: DEMO.key,
        recall: 'R1',
      }),
    method: 'GET',
    path: '/appointment/types',
    query: [
      ['payer-type', 'SP'],
      ['referral-types', 'A,B'],
      ['patient', DEMO.key],
      ['recall', 'R1'],
    ],
    // Prefers a type without a telemedicine option and takes the first of the list only if there
    // is none. The key chosen here goes into the site, clinician and slot searches that follow.
    keep: (types: AppointmentType[], seen) =>
      (seen.type = types?.find((t) => !t.TelemedicineOption) ?? first(types)),
  },
  {
    op: 'appointment.getSites',
    // The arguments split in two: modules travels in the body and the rest in the query. The empty
    // list is still expected in the body as [], not left out.
    call: (api, seen) =>
      api.appointment.getSites({
        appointmentType: typeKey(seen),
        lat: 51.5074,
        long: -0.1278,
        addressType: 'home',
        payerType: payerKey(seen),
        patient: DEMO.key,
        referral: 'F1',
        recall: 'R1',
        modules: [],
      }),
    method: 'POST',
    path: '/appointment/sites',
    // Numbers are expected as their plain decimal text, so -0.1278 arrives as '-0.1278' with its
    // sign and all its digits.
    query: (seen) => [
      ['appointment-type', typeKey(seen)],
      ['lat', '51.5074'],
      ['long', '-0.1278'],
      ['address-type', 'home'],
      ['payer-type', payerKey(seen)],
      ['patient', DEMO.key],
      ['referral', 'F1'],
      ['recall', 'R1'],
    ],
    body: { modules: [] },
    keep: (sites: Site[], seen) => (seen.site = first(sites)),
  },
  {
    op: 'appointment.getClinicians',
    // Passes locations as null, which differs from leaving it out: the body must carry the null.
    call: (api, seen) =>
      api.appointment.getClinicians({
        appointmentType: typeKey(seen),
        payerType: payerKey(seen),
        patient: DEMO.key,
        referral: 'F1',
        recall: 'R1',
        sites: [seen.site?.Key ?? 'S1'],
        locations: null,
        modules: [{ Key: 'M1' }],
      }),
    method: 'POST',
    path: '/appointment/clinicians',
    query: (seen) => [
      ['appointment-type', typeKey(seen)],
      ['payer-type', payerKey(seen)],
      ['patient', DEMO.key],
      ['referral', 'F1'],
      ['recall', 'R1'],
    ],
    // Repeats the fallback used in the call. If the sites answer was empty, both sides use 'S1';
    // changing one without the other breaks the row just in that case.
    body: (seen) => ({
      sites: [seen.site?.Key ?? 'S1'],
      locations: null,
      modules: [{ Key: 'M1' }],
    }),
    keep: (clinicians: Clinician[], seen) => (seen.clinician = first(clinicians)),
  },
  {
    op: 'appointment.getProposedAppointments (every key)',
    // Fills in each filter so that the full sequence of query names is checked. Its answer is not
    // kept, and the slot to book comes from the wider search in the next row.
    call: (api, seen) =>
      api.appointment.getProposedAppointments({
        appointmentType: typeKey(seen),
        clinician: seen.clinician?.Key ?? 'C1',
        clinicianSex: 2,
        site: seen.site?.Key ?? 'S1',
        location: 'L1',
        fromDate: today,
        timePreference: 1,
        payerType: payerKey(seen),
        patient: DEMO.key,
        referral: 'F1',
        recall: 'R1',
        modules: [{ Key: 'M1' }],
      }),
    method: 'POST',
    path: '/appointment/proposed',
    // The call passes clinicianSex and timePreference as the numbers 2 and 1, and the Date in
    // today; the query holds text for all three.
    query: (seen) => [
      ['appointment-type', typeKey(seen)],
      ['clinician', key(seen.clinician?.Key, 'C1')],
      ['clinician-sex', '2'],
      ['site', key(seen.site?.Key, 'S1')],
      ['location', 'L1'],
      ['from-date', isoDay(today)],
      ['time-preference', '1'],
      ['payer-type', payerKey(seen)],
      ['patient', DEMO.key],
      ['referral', 'F1'],
      ['recall', 'R1'],
    ],
    body: { modules: [{ Key: 'M1' }] },
  },
  {
    op: 'appointment.getProposedAppointments (any time)',
    // A timePreference of 0 is expected to vanish from the query, unlike the 1 in the row above.
    // With no modules given, the body is an empty object and not null.
    call: (api, seen) =>
      api.appointment.getProposedAppointments({
        payerType: payerKey(seen),
        timePreference: 0,
        patient: DEMO.key,
      }),
    method: 'POST',
    path: '/appointment/proposed',
    query: (seen) => [
      ['payer-type', payerKey(seen)],
      ['patient', DEMO.key],
    ],
    body: {},
    // The first slot offered is the one the booking row sends back.
    keep: (slots: ProposedAppointment[], seen) => (seen.slot = first(slots)),
  },
  {
    op: 'appointment.bookProposedAppointment',
    call: (api, seen) =>
      api.appointment.bookProposedAppointment({
        proposedAppointment: seen.slot,
        patient: DEMO.key,
        referral: 'F1',
        recall: 'R1',
      }),
    method: 'POST',
    path: '/appointment/book',
    query: [
      ['patient', DEMO.key],
      ['referral', 'F1'],
      ['recall', 'R1'],
    ],
    // If no slot was found, proposedAppointment is undefined here. JSON drops such a property and
    // toEqual ignores it, so the comparison with the logged body still holds.
    body: (seen) => ({ proposedAppointment: seen.slot }),
    // Supplies the appointment key for the cancellation rows. A refused booking leaves it unset,
    // and they then ask about 'A1'.
    keep: (booked: AppointmentData, seen) => (seen.booked = booked),
  },
  {
    op: 'appointment.getExistingAppointments',
    call: (api) => api.appointment.getExistingAppointments({ patient: DEMO.key }),
    method: 'GET',
    path: '/appointment/existing-appointments',
    query: [['patient', DEMO.key]],
  },
  {
    op: 'appointment.getAppointments',
    // Mixes a Date for startFrom with text for startTo; both must come out as plain days. The
    // false of pageSortDescending has to be sent as 'false' and not dropped as an empty value.
    call: (api) =>
      api.appointment.getAppointments({
        patient: DEMO.key,
        appointmentTypeName: 'GP',
        startFrom: today,
        startTo: '2099-12-31',
        pageSortColumn: 'Start',
        pageSortDescending: false,
        pageSize: 20,
        pageNumber: 1,
      }),
    method: 'GET',
    path: '/appointment/appointments',
    query: [
      ['patient', DEMO.key],
      ['appointment-type-name', 'GP'],
      ['start-from', isoDay(today)],
      ['start-to', '2099-12-31'],
      ['page-sort-column', 'Start'],
      ['page-sort-descending', 'false'],
      ['page-size', '20'],
      ['page-number', '1'],
    ],
    // Looks for the first video appointment that has a connection address and takes the key
    // parameter from it, already decoded by URL. With no such appointment the field stays unset
    // and the telemedicine row uses its own key. An address that URL cannot parse throws and fails
    // this row.
    keep: (list: AppointmentList, seen) => {
      const video = list?.Items?.find((a) => a.Telemedicine && a.TelemedicineConnection);
      if (video)
        seen.videoKey =
          new URL(String(video.TelemedicineConnection)).searchParams.get('key') ?? undefined;
    },
  },
  {
    op: 'appointment.getAppointmentCancellationInfo',
    call: (api, seen) =>
      api.appointment.getAppointmentCancellationInfo({
        appointment: seen.booked?.Key ?? 'A1',
        patient: DEMO.key,
      }),
    method: 'GET',
    path: '/appointment/cancellation-info',
    query: (seen) => [
      ['appointment', key(seen.booked?.Key, 'A1')],
      ['patient', DEMO.key],
    ],
  },
  {
    op: 'appointment.cancelExistingAppointment',
    // Comes after the information row because it cancels the same booking, which that row still
    // needs to ask about.
    call: (api, seen) =>
      api.appointment.cancelExistingAppointment({ appointment: seen.booked?.Key ?? 'A1' }),
    method: 'GET',
    path: '/appointment/cancel',
    query: (seen) => [['appointment', key(seen.booked?.Key, 'A1')]],
  },
  {
    op: 'appointment.getQuestionnairesForFutureAppointments',
    call: (api) => api.appointment.getQuestionnairesForFutureAppointments({ patient: DEMO.key }),
    method: 'GET',
    path: '/appointment/future-questionnaires',
    query: [['patient', DEMO.key]],
    // One questionnaire serves the detail, save and submit rows below. An empty list leaves it
    // unset, and those rows then use 'Q1'.
    keep: (list: QuestionnaireSummary[], seen) => (seen.questionnaire = first(list)),
  },
  {
    op: 'appointment.getQuestionnaires',
    // The ampersand and spaces in the name must be escaped, or the value would be cut into two
    // parameters. The dates again count months from zero: (2099, 11, 31) is expected as
    // 2099-12-31.
    call: (api) =>
      api.appointment.getQuestionnaires({
        patient: DEMO.key,
        questionnaireName: 'Health & lifestyle',
        status: 'Open',
        expirationFrom: new Date(2024, 0, 1),
        expirationTo: new Date(2099, 11, 31),
        pageSortColumn: 'Expiration',
        pageSortDescending: true,
        pageSize: 10,
        pageNumber: 2,
      }),
    method: 'GET',
    path: '/appointment/questionnaires',
    query: [
      ['patient', DEMO.key],
      ['questionnaire-name', 'Health & lifestyle'],
      ['status', 'Open'],
      ['expiration-from', '2024-01-01'],
      ['expiration-to', '2099-12-31'],
      ['page-sort-column', 'Expiration'],
      ['page-sort-descending', 'true'],
      ['page-size', '10'],
      ['page-number', '2'],
    ],
  },
  {
    op: 'appointment.getQuestionnaireDetail',
    call: (api, seen) =>
      api.appointment.getQuestionnaireDetail({
        questionnaire: seen.questionnaire?.Key ?? 'Q1',
        patient: DEMO.key,
      }),
    method: 'GET',
    path: '/appointment/questionnaire-detail',
    query: (seen) => [
      ['questionnaire', key(seen.questionnaire?.Key, 'Q1')],
      ['patient', DEMO.key],
    ],
  },
  {
    op: 'appointment.saveQuestionnaire',
    // The patient goes into the query while the questionnaire key and answers go into the body,
    // whereas the plain submit row expects both keys in the query.
    call: (api, seen) =>
      api.appointment.saveQuestionnaire({
        patient: DEMO.key,
        questionnaire: seen.questionnaire?.Key ?? 'Q1',
        answers: [{ QuestionId: 'q1', Answers: ['yes'], Answer: 'yes' }],
      }),
    method: 'POST',
    path: '/appointment/save-questionnaire',
    query: [['patient', DEMO.key]],
    body: (seen) => ({
      questionnaire: seen.questionnaire?.Key ?? 'Q1',
      answers: [{ QuestionId: 'q1', Answers: ['yes'], Answer: 'yes' }],
    }),
  },
  {
    op: 'appointment.submitQuestionnaire',
    call: (api, seen) =>
      api.appointment.submitQuestionnaire({
        questionnaire: seen.questionnaire?.Key ?? 'Q1',
        patient: DEMO.key,
      }),
    method: 'GET',
    path: '/appointment/submit-questionnaire',
    query: (seen) => [
      ['questionnaire', key(seen.questionnaire?.Key, 'Q1')],
      ['patient', DEMO.key],
    ],
  },
  {
    op: 'appointment.saveAndSubmitQuestionnaire',
    // Sends an answer with an empty list and no single Answer. The list must arrive as [], and no
    // Answer property may appear in its place.
    call: (api, seen) =>
      api.appointment.saveAndSubmitQuestionnaire({
        patient: DEMO.key,
        questionnaire: seen.questionnaire?.Key ?? 'Q1',
        answers: [{ QuestionId: 'q1', Answers: [] }],
      }),
    method: 'POST',
    path: '/appointment/save-submit-questionnaire',
    query: [['patient', DEMO.key]],
    body: (seen) => ({
      questionnaire: seen.questionnaire?.Key ?? 'Q1',
      answers: [{ QuestionId: 'q1', Answers: [] }],
    }),
  },
  {
    op: 'appointment.getAppointmentTypesAnon',
    call: (api) =>
      api.appointment.getAppointmentTypesAnon({
        payerType: 'demo1',
        referralTypes: 'A',
        patient: 'P0',
        recall: 'R1',
      }),
    method: 'GET',
    path: '/anon-appointment/types',
    query: [
      ['payer-type', 'demo1'],
      ['referral-types', 'A'],
      ['patient', 'P0'],
      ['recall', 'R1'],
    ],
    visitor: true,
  },
  {
    op: 'appointment.getSitesAnon',
    // The rows marked visitor run in the middle of a logged-in session. The test puts the token
    // aside for the call, so its absence from the expected query is really checked.
    call: (api, seen) =>
      api.appointment.getSitesAnon({
        appointmentType: typeKey(seen),
        lat: 51.5,
        long: -0.12,
        addressType: 'postcode',
        payerType: 'PA',
        patient: 'P0',
        referral: 'F1',
        recall: 'R1',
        clinicians: [seen.clinician?.Key ?? 'C1'],
      }),
    method: 'POST',
    path: '/anon-appointment/sites',
    query: (seen) => [
      ['appointment-type', typeKey(seen)],
      ['lat', '51.5'],
      ['long', '-0.12'],
      ['address-type', 'postcode'],
      ['payer-type', 'PA'],
      ['patient', 'P0'],
      ['referral', 'F1'],
      ['recall', 'R1'],
    ],
    // Only clinicians was passed among the list arguments, so the body must hold that one property
    // and no empty companions.
    body: (seen) => ({ clinicians: [seen.clinician?.Key ?? 'C1'] }),
    visitor: true,
  },
  {
    op: 'appointment.getCliniciansAnon',
    // With null as its only list argument the body is { locations: null }, where a search given no
    // lists at all expects {}.
    call: (api, seen) =>
      api.appointment.getCliniciansAnon({
        appointmentType: typeKey(seen),
        payerType: 'demo1',
        patient: 'P0',
        referral: 'F1',
        recall: 'R1',
        locations: null,
      }),
    method: 'POST',
    path: '/anon-appointment/clinicians',
    query: (seen) => [
      ['appointment-type', typeKey(seen)],
      ['payer-type', 'demo1'],
      ['patient', 'P0'],
      ['referral', 'F1'],
      ['recall', 'R1'],
    ],
    body: { locations: null },
    visitor: true,
  },
  {
    op: 'appointment.getProposedAppointmentsAnon',
    // Here clinicianSex and fromDate are already text and must pass through untouched, while
    // timePreference is still a number. The signed-in row covers the other forms.
    call: (api, seen) =>
      api.appointment.getProposedAppointmentsAnon({
        appointmentType: typeKey(seen),
        clinician: 'C1',
        clinicianSex: '1',
        site: 'S1',
        location: 'L1',
        fromDate: '2030-01-02',
        timePreference: 2,
        payerType: 'demo1',
        patient: 'P0',
        referral: 'F1',
        recall: 'R1',
      }),
    method: 'POST',
    path: '/anon-appointment/proposed',
    query: (seen) => [
      ['appointment-type', typeKey(seen)],
      ['clinician', 'C1'],
      ['clinician-sex', '1'],
      ['site', 'S1'],
      ['location', 'L1'],
      ['from-date', '2030-01-02'],
      ['time-preference', '2'],
      ['payer-type', 'demo1'],
      ['patient', 'P0'],
      ['referral', 'F1'],
      ['recall', 'R1'],
    ],
    body: {},
    visitor: true,
  },
  {
    op: 'finance.getInvoices',
    // new Date(2099, 0, 5) is 5 January and is expected as 2099-01-05, with month and day padded.
    // The false of paid must be sent, as it is a filter value and not a missing one.
    call: (api) => api.finance.getInvoices({ toDate: new Date(2099, 0, 5), paid: false }),
    method: 'GET',
    path: '/finance/invoices',
    query: [
      ['to-date', '2099-01-05'],
      ['paid', 'false'],
    ],
    keep: (invoices: Invoice[], seen) => (seen.invoice = first(invoices)),
  },
  {
    op: 'finance.sendInvoiceByEmail',
    call: (api, seen) =>
      api.finance.sendInvoiceByEmail({ invoiceNumber: key(seen.invoice?.Number, '1001') }),
    method: 'GET',
    path: '/finance/send-by-email',
    query: (seen) => [['invoice-number', key(seen.invoice?.Number, '1001')]],
  },
  {
    op: 'finance.payerAccounts',
    // Takes a list of key and value entries instead of named arguments; each entry becomes a query
    // pair under the name given.
    call: (api, seen) =>
      api.finance.payerAccounts([{ key: 'invoice-key', value: key(seen.invoice?.Key, 'I1') }]),
    method: 'GET',
    path: '/payment-gateway/payer-accounts',
    query: (seen) => [['invoice-key', key(seen.invoice?.Key, 'I1')]],
    // Kept for the membership payment row near the end of the table, not for the payment row that
    // follows.
    keep: (accounts: PayerAccount[], seen) => (seen.payerAccount = first(accounts)),
  },
  {
    op: 'finance.providePayment',
    // The account id is the text '0' and must still appear in the query. The fields spread from
    // payer go into the body, the others into the query under names such as payer-accountid.
    call: (api, seen) =>
      api.finance.providePayment({
        invoiceKey: key(seen.invoice?.Key, 'I1'),
        payerAccountId: '0',
        saveDetails: false,
        description: 'Invoice ID:1001',
        iframeDiv: 'hostedIframe',
        ...payer,
      }),
    method: 'POST',
    path: '/payment-gateway/create-payment',
    query: (seen) => [
      ['invoice-key', key(seen.invoice?.Key, 'I1')],
      ['payer-accountid', '0'],
      ['save-payment-details', 'false'],
      ['description', 'Invoice ID:1001'],
      ['iframediv', 'hostedIframe'],
    ],
    body: payer,
  },
  {
    op: 'medicalHistory.getMedicalHistoryTreeNode (root)',
    call: (api) => api.medicalHistory.getMedicalHistoryTreeNode(),
    method: 'GET',
    path: '/medical-history/node',
    query: [],
    // Keeps the first child of the root, so that the next row can ask for a node the server itself
    // named.
    keep: (node: MedicalHistoryNode, seen) => (seen.node = first(node?.Children)),
  },
  {
    op: 'medicalHistory.getMedicalHistoryTreeNode (a node)',
    call: (api, seen) =>
      api.medicalHistory.getMedicalHistoryTreeNode({
        nodePath: seen.node?.Path ?? 'consultations',
        sendByEmail: true,
      }),
    method: 'GET',
    // The node is part of the path and not a query pair. One leading slash is removed to avoid a
    // double one: '/a/b' gives /medical-history/node/a/b, and 'a/b' gives the same.
    path: (seen) =>
      `/medical-history/node/${(seen.node?.Path ?? 'consultations').replace(/^\//, '')}`,
    query: [['send-by-email', 'true']],
  },
  {
    op: 'notification.getNotifications',
    call: (api) => api.notification.getNotifications({ type: 4 }),
    method: 'GET',
    path: '/notification/notifications',
    query: [['type', '4']],
    keep: (list: Notification[], seen) => (seen.notification = first(list)),
  },
  {
    op: 'notification.confirm',
    call: (api, seen) => api.notification.confirm({ notification: seen.notification?.Key ?? 'N1' }),
    method: 'GET',
    path: '/notification/confirm',
    query: (seen) => [['notification', key(seen.notification?.Key, 'N1')]],
  },
  {
    op: 'membershipScheme.getSchemes',
    call: (api) => api.membershipScheme.getSchemes(),
    method: 'GET',
    path: '/membership-scheme/schemes',
    query: [],
    keep: (schemes: MembershipScheme[], seen) => (seen.scheme = first(schemes)),
  },
  {
    op: 'membershipScheme.join',
    call: (api, seen) => api.membershipScheme.join({ code: seen.scheme?.Code ?? 'GOLD' }),
    method: 'GET',
    path: '/membership-scheme/join',
    query: (seen) => [['code', seen.scheme?.Code ?? 'GOLD']],
  },
  {
    op: 'membershipScheme.getCurrent',
    call: (api) => api.membershipScheme.getCurrent(),
    method: 'GET',
    path: '/membership-scheme/current',
    query: [],
  },
  {
    op: 'membershipScheme.setupOnlinePayment',
    // The description is passed but has no pair in the expected query, so the row also checks that
    // it is left out. The fallback id is the number 7 and is expected as '7'.
    call: (api, seen) =>
      api.membershipScheme.setupOnlinePayment({
        payerAccountId: seen.payerAccount?.Id ?? 7,
        saveDetails: true,
        description: 'not sent',
        iframeDiv: 'hostedIframe',
        ...payer,
      }),
    method: 'POST',
    path: '/membership-scheme/setup-online-payment',
    query: (seen) => [
      ['payer-accountid', key(seen.payerAccount?.Id, '7')],
      ['save-payment-details', 'true'],
      ['iframediv', 'hostedIframe'],
    ],
    body: payer,
  },
  {
    op: 'membershipScheme.removeOnlinePayment',
    call: (api) => api.membershipScheme.removeOnlinePayment(),
    method: 'GET',
    path: '/membership-scheme/remove-online-payment',
    query: [],
  },
  {
    op: 'telemedicine.authorise',
    // Uses the key found in the appointments row. The fallback holds a space and a slash, so
    // escaping is tested even when no video appointment was listed.
    call: (api, seen) => api.telemedicine.authorise({ key: seen.videoKey ?? 'room 1/2' }),
    method: 'GET',
    path: '/telemedicine/authorise',
    query: (seen) => [['key', seen.videoKey ?? 'room 1/2']],
  },
  {
    op: 'auth.logout',
    // Has to stay last: the call ends the session, and rows after it would run without a token.
    call: (api) => api.auth.logout(),
    method: 'GET',
    path: '/auth/logout',
    query: [],
  },
];

/**
 * Calls the value if it is a function and otherwise returns it as it is. This works because no
 * path, query or body is itself a function. The cast is there since the type check alone cannot
 * rule out a T that is callable.
 */
const valueOf = <T>(of: Of<T>, seen: Seen): T =>
  typeof of === 'function' ? (of as (seen: Seen) => T)(seen) : of;

/** Settles when the call has its outcome, whichever it is. */
function outcomeOf(settling: Settling): Promise<{ ok: boolean; value: unknown }> {
  // A failure is resolved as well, with ok set to false, so awaiting it does not throw and the
  // test goes on to check the request. If neither handler is ever called, the test ends by timing
  // out.
  return new Promise((resolve) => {
    settling.done((value) => resolve({ ok: true, value }));
    settling.fail((value) => resolve({ ok: false, value }));
  });
}

/**
 * Reads as empty and drops what is written, so no state passes between calls by way of cookies.
 */
const noCookies: CookieJar = { read: () => '', write: () => undefined };

describe('the client against the stand-in', () => {
  let standIn: StandIn;
  let root: string;
  let api: PatientPortalAPI;
  // Created once and deliberately not reset between tests, since each row builds on what earlier
  // rows kept. A row run alone falls back to its fixed values.
  const seen: Seen = {};

  beforeAll(async () => {
    standIn = await testStandIn();
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The address
    // returned carries the real port and serves both the client and the log requests.
    root = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
    api = new PatientPortalAPI({
      serverRootUrl: root,
      clientKey: CLIENT_KEY,
      transport: new WebPortalTransport(),
      tokens: new MemoryTokenStore(),
      cookies: noCookies,
      userAgent: 'Chrome',
    });
  });

  afterAll(async () => {
    await standIn.app.close();
    // Takes away the global put in place before the imports, so that it does not outlast this
    // suite.
    delete (globalThis as { window?: unknown }).window;
  });

  // Reads the log over HTTP from the same server. Comparing against a single entry relies on these
  // log requests not being logged themselves.
  const requestLog = async (): Promise<LoggedRequest[]> =>
    (await fetch(`${root}/__standin/requests`)).json() as Promise<LoggedRequest[]>;

  // Each row is wrapped in a pair so that %s prints its op as the title and not the whole object.
  it.each(ROWS.map((row) => [row.op, row] as const))('%s', async (_op, row) => {
    // Empties the log, or entries from the previous row would be compared as well.
    await fetch(`${root}/__standin/requests`, { method: 'DELETE' });
    // Remembered before a visitor row blanks the token, so that the session can be put back
    // afterwards.
    const session = api.getAPIToken();
    if (row.visitor) api.setAPIToken('');
    // Read before the call because the call may change it: logout is sent with the token but
    // leaves none behind, and login is sent without one but leaves one.
    const token = api.getAPIToken();
    const outcome = await outcomeOf(row.call(api, seen));
    // The check on session matters for login, which starts with an empty one. Restoring that would
    // wipe out the token the login has just obtained and leave the signed-in rows without it.
    if (row.visitor && session) api.setAPIToken(session);
    if (outcome.ok) row.keep?.(outcome.value as never, seen);

    // The expectations are worked out only after the call, from the same record its arguments came
    // from.
    const pairs: Pairs = [...valueOf(row.query, seen), ['client-key', CLIENT_KEY]];
    if (token) pairs.push(['token', token]);
    // Compares the whole log, so an extra request fails the row just as a wrong one does. A row
    // without a body expects null there.
    expect(await requestLog()).toEqual([
      {
        method: row.method,
        path: valueOf(row.path, seen),
        query: pairs,
        body: row.body === undefined ? null : valueOf(row.body, seen),
      },
    ]);
  });

  // Depends on the rows above having run: the demographic answer must have been kept, and the
  // final logout must have cleared the token. Run by itself it fails.
  it('has logged in as the demo patient and out again', () => {
    expect(seen.demog?.EmailAddress).toBe(DEMO.email);
    expect(api.getAPIToken()).toBe('');
  });

  // Plants a token first, so that finding it empty afterwards proves logoutIdle cleared it. The
  // log is emptied beforehand because the preceding rows have left an entry in it.
  it('sends no request for the local log-out', async () => {
    api.setAPIToken('left-over');
    await fetch(`${root}/__standin/requests`, { method: 'DELETE' });
    api.auth.logoutIdle();
    expect(api.getAPIToken()).toBe('');
    expect(await requestLog()).toEqual([]);
  });
});
