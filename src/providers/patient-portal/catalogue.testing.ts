/*
 * Holds the expected request of each catalogued client operation as data, so that a test can call
 * the operation and compare what was sent with the entry. One argument record feeds both sides: an
 * operation is called with it, and the expected pairs and bodies are derived from it. Since an
 * argument's text is its own field name, a value sent under the wrong key shows at once. Dates
 * break that pattern, so their query pairs are written out as the text the server takes. The
 * shared query lists and the payer body must be defined before the catalogue, because its entries
 * are built while the module loads.
 */
import { PatientPortalAPI } from './api';
import { FURTHER_ARGUMENTS } from './further-arguments.testing';
import { OperationName, SectionName } from './sections.testing';

/**
 * Every argument field that an operation of the catalogue reads, each with a value of its own:
 * a text that names the field, or a date whose day tells it from the other dates.
 */
export const EVERY_ARGUMENT = {
  ...FURTHER_ARGUMENTS,
  address1: 'address1',
  address2: 'address2',
  addressType: 'addressType',
  answers: 'answers',
  appointment: 'appointment',
  appointmentType: 'appointmentType',
  appointmentTypeName: 'appointmentTypeName',
  city: 'city',
  clinician: 'clinician',
  clinicianSex: 'clinicianSex',
  clinicians: 'clinicians',
  code: 'code',
  dateOfBirth: new Date(1985, 3, 12),
  demog: 'demog',
  description: 'description',
  email: 'email',
  expirationFrom: new Date(2024, 5, 1),
  expirationTo: new Date(2024, 5, 30),
  firstname: 'firstname',
  fromDate: new Date(2024, 2, 5),
  house: 'house',
  iframeDiv: 'iframeDiv',
  invoiceKey: 'invoiceKey',
  invoiceNumber: 'invoiceNumber',
  key: 'key',
  lat: 'lat',
  location: 'location',
  locations: 'locations',
  long: 'long',
  membershipCode: 'membershipCode',
  mobile: 'mobile',
  modules: 'modules',
  name: 'name',
  newPassword: 'newPassword',
  nodePath: 'nodePath',
  notification: 'notification',
  pageNumber: 'pageNumber',
  pageSize: 'pageSize',
  pageSortColumn: 'pageSortColumn',
  pageSortDescending: 'pageSortDescending',
  paid: 'paid',
  password: 'password',
  patient: 'patient',
  payerAccountId: 'payerAccountId',
  payerType: 'payerType',
  phone: 'phone',
  postcode: 'postcode',
  proposedAppointment: 'proposedAppointment',
  questionnaire: 'questionnaire',
  questionnaireName: 'questionnaireName',
  recall: 'recall',
  referral: 'referral',
  referralTypes: 'referralTypes',
  regCode: 'regCode',
  saveDetails: 'saveDetails',
  sendByEmail: 'sendByEmail',
  site: 'site',
  sites: 'sites',
  startFrom: new Date(2024, 0, 9),
  startTo: new Date(2024, 0, 10),
  status: 'status',
  surname: 'surname',
  timePreference: 'timePreference',
  toDate: new Date(2024, 11, 31),
  type: 'type',
  username: 'username',
} as const;

/**
 * The union of all field names in the record, so a misspelt argument in a query pair or a body
 * does not compile. It also admits the date fields, for which a pair built from the name would be
 * wrong: the name `fromDate` is not the text `2024-03-05`. Such pairs are therefore spelt out as
 * literals.
 */
type ArgumentName = keyof typeof EVERY_ARGUMENT;

/** An operation of the catalogue and what it sends when given every argument. */
export interface CatalogueEntry {
  /**
   * The property of the client object under which the operation is found; the default call reads
   * `api[section]`.
   */
  section: SectionName;
  /**
   * A plain string, because entries of different sections share one array. The check that the
   * operation belongs to its section happens earlier, in the parameter types of `entry`.
   */
  operation: string;
  /**
   * Taken from the first word of the request text. A POST may carry a query as well as a body, as
   * the sites and clinicians operations do.
   */
  method: 'GET' | 'POST';
  /**
   * Starts with a slash and holds no query. An argument that travels in the path appears as its
   * value: the last segment of `/medical-history/node/nodePath` is the text that the argument
   * record holds for `nodePath`.
   */
  path: string;
  /** The endpoint's own pairs in order, decoded; `client-key` and `token` follow. */
  query: [string, string][];
  /** Absent for a GET; an upload's is its file. */
  body?: object;
  /** Sends the request; by default the operation called with `EVERY_ARGUMENT`. */
  call: (api: PatientPortalAPI, args: object) => unknown;
}

/** The pair of `key` carrying the argument `field`. */
export const from = (key: string, field: ArgumentName): [string, string] => [key, field];
/** A body with exactly these fields, each carrying its argument. */
export const bodyOf = (...fields: ArgumentName[]) =>
  Object.fromEntries(fields.map((field) => [field, EVERY_ARGUMENT[field]]));

/**
 * The payer's details, expected as the body of both `providePayment` and `setupOnlinePayment`. The
 * two entries hold this same object, so a test that altered one body would alter the other.
 */
const PAYER = bodyOf(
  'firstname',
  'surname',
  'address1',
  'address2',
  'city',
  'postcode',
  'phone',
  'email',
);

/**
 * Builds one entry from a compact request text: `POST /auth/login` becomes the method `POST` and
 * the path `/auth/login`. `S` is inferred from the section, which limits `operation` to the names
 * of that section, and the template type refuses a request without a method, a space and a leading
 * slash. The body is passed for a POST and left out for a GET; an entry that needs its own call
 * but has no body passes `undefined` in its place, as `payerAccounts` does.
 */
export function entry<S extends SectionName>(
  section: S,
  operation: OperationName<S>,
  request: `${'GET' | 'POST'} /${string}`,
  query: [string, string][],
  body?: object,
  call?: CatalogueEntry['call'],
): CatalogueEntry {
  // Splitting at the space gives the two parts only while the path itself has no space; anything
  // after a second space would be dropped. The cast is needed because `split` returns a plain
  // string array, which has neither the two literal methods nor a fixed length.
  const [method, path] = request.split(' ') as ['GET' | 'POST', string];
  // The default way to send the request: it looks the operation up by name when called and hands
  // it the whole argument record. The lookup and the call form one expression, so the operation
  // runs with its section as `this`. The cast goes through `unknown` because the sections' own
  // signatures differ and cannot be indexed by an arbitrary name.
  const byName = (api: PatientPortalAPI, args: object) =>
    (api[section] as unknown as Record<string, (args: object) => unknown>)[operation](args);
  // An own call replaces the default where an operation does not take the argument record first.
  // `payerAccounts` needs this: it takes a list of key and value pairs, then the record. For a GET
  // the `body` property exists with the value `undefined`, so test for the value and not for the
  // presence of the key.
  return { section, operation, method, path, query, body, call: call ?? byName };
}

/**
 * Expected for both the signed-in and the anonymous list of appointment types, which differ in
 * path only. The order of the pairs is part of the expectation, here and in the lists below.
 */
const TYPES_QUERY = [
  from('payer-type', 'payerType'),
  from('referral-types', 'referralTypes'),
  from('patient', 'patient'),
  from('recall', 'recall'),
];
/**
 * Shared by `getSites` and `getSitesAnon`. These are POSTs whose single choices travel in the
 * query, while `clinicians` and `modules` travel in the body.
 */
const SITES_QUERY = [
  from('appointment-type', 'appointmentType'),
  from('lat', 'lat'),
  from('long', 'long'),
  from('address-type', 'addressType'),
  from('payer-type', 'payerType'),
  from('patient', 'patient'),
  from('referral', 'referral'),
  from('recall', 'recall'),
];
/**
 * The sites query without the position and the address type, in the same order otherwise. Both
 * clinician operations use it, with `sites`, `locations` and `modules` in the body.
 */
const CLINICIANS_QUERY = [
  from('appointment-type', 'appointmentType'),
  from('payer-type', 'payerType'),
  from('patient', 'patient'),
  from('referral', 'referral'),
  from('recall', 'recall'),
];
/**
 * The type is written out because of the literal date pair: without it the compiler would infer a
 * string array for that pair, and the list would no longer fit the `query` parameter of `entry`.
 * The date comes from `new Date(2024, 2, 5)`, whose month counts from zero, so 2 is March and the
 * expected text is `2024-03-05`. A change to `fromDate` in the argument record must be repeated
 * here by hand.
 */
const PROPOSED_QUERY: [string, string][] = [
  from('appointment-type', 'appointmentType'),
  from('clinician', 'clinician'),
  from('clinician-sex', 'clinicianSex'),
  from('site', 'site'),
  from('location', 'location'),
  ['from-date', '2024-03-05'],
  from('time-preference', 'timePreference'),
  from('payer-type', 'payerType'),
  from('patient', 'patient'),
  from('referral', 'referral'),
  from('recall', 'recall'),
];

/** Every operation of the client that sends a request. */
export const CATALOGUE: CatalogueEntry[] = [
  entry('auth', 'login', 'POST /auth/login', [], bodyOf('username', 'password')),
  entry('auth', 'logout', 'GET /auth/logout', []),
  entry('auth', 'getRegCodeInfo', 'GET /auth/reg-code-info', [from('reg-code', 'regCode')]),
  entry('auth', 'validateRegCode', 'GET /auth/validate-reg-code', [from('reg-code', 'regCode')]),
  entry('auth', 'getAllowedTitles', 'GET /auth/allowed-titles', [
    from('reg-code', 'regCode'),
    from('membership-code', 'membershipCode'),
  ]),
  entry(
    'auth',
    'validateProfileData',
    'POST /auth/validate-profile-data',
    [],
    bodyOf('regCode', 'demog', 'membershipCode'),
  ),
  entry(
    'auth',
    'registerPatient',
    'POST /auth/register-patient',
    [],
    bodyOf('regCode', 'demog', 'membershipCode'),
  ),
  entry('auth', 'sendValidationEmail', 'GET /auth/send-validation-email', [from('email', 'email')]),
  entry('auth', 'submitValidationEmail', 'GET /auth/submit-validation-email', [from('key', 'key')]),
  entry('auth', 'sendValidationSMS', 'GET /auth/send-validation-sms', [from('mobile', 'mobile')]),
  entry('auth', 'submitValidationSMS', 'GET /auth/submit-validation-sms', [
    from('code', 'code'),
    from('mobile', 'mobile'),
  ]),
  entry('auth', 'sendPasswordResetEmail', 'GET /auth/send-password-reset-email', [
    from('email', 'email'),
    from('name', 'name'),
    from('surname', 'surname'),
    ['date-of-birth', '1985-04-12'],
  ]),
  entry('auth', 'submitPasswordResetEmail', 'GET /auth/submit-password-reset-email', [
    from('key', 'key'),
    from('name', 'name'),
    from('surname', 'surname'),
    ['date-of-birth', '1985-04-12'],
    from('postcode', 'postcode'),
    from('new-password', 'newPassword'),
  ]),
  entry('auth', 'addressLookup', 'GET /auth/address-lookup', [
    from('postcode', 'postcode'),
    from('house', 'house'),
  ]),

  entry('patient', 'getDemographicData', 'GET /patient/demographic-data', []),
  entry(
    'patient',
    'updateDemographicData',
    'POST /patient/demographic-data',
    [],
    bodyOf('password', 'demog'),
  ),

  entry('appointment', 'getPayerTypes', 'GET /appointment/payer-types', [
    from('patient', 'patient'),
    from('recall', 'recall'),
  ]),
  entry('appointment', 'getAppointmentTypes', 'GET /appointment/types', TYPES_QUERY),
  entry(
    'appointment',
    'getSites',
    'POST /appointment/sites',
    SITES_QUERY,
    bodyOf('clinicians', 'modules'),
  ),
  entry(
    'appointment',
    'getClinicians',
    'POST /appointment/clinicians',
    CLINICIANS_QUERY,
    bodyOf('sites', 'locations', 'modules'),
  ),
  entry(
    'appointment',
    'getProposedAppointments',
    'POST /appointment/proposed',
    PROPOSED_QUERY,
    bodyOf('modules'),
  ),
  entry(
    'appointment',
    'bookProposedAppointment',
    'POST /appointment/book',
    [from('patient', 'patient'), from('referral', 'referral'), from('recall', 'recall')],
    bodyOf('proposedAppointment'),
  ),
  entry('appointment', 'getExistingAppointments', 'GET /appointment/existing-appointments', [
    from('patient', 'patient'),
  ]),
  entry('appointment', 'getAppointments', 'GET /appointment/appointments', [
    from('patient', 'patient'),
    from('appointment-type-name', 'appointmentTypeName'),
    ['start-from', '2024-01-09'],
    ['start-to', '2024-01-10'],
    from('page-sort-column', 'pageSortColumn'),
    from('page-sort-descending', 'pageSortDescending'),
    from('page-size', 'pageSize'),
    from('page-number', 'pageNumber'),
  ]),
  entry('appointment', 'getAppointmentCancellationInfo', 'GET /appointment/cancellation-info', [
    from('appointment', 'appointment'),
    from('patient', 'patient'),
  ]),
  entry('appointment', 'cancelExistingAppointment', 'GET /appointment/cancel', [
    from('appointment', 'appointment'),
    from('patient', 'patient'),
  ]),
  entry(
    'appointment',
    'getQuestionnairesForFutureAppointments',
    'GET /appointment/future-questionnaires',
    [from('patient', 'patient')],
  ),
  entry('appointment', 'getQuestionnaires', 'GET /appointment/questionnaires', [
    from('patient', 'patient'),
    from('questionnaire-name', 'questionnaireName'),
    from('status', 'status'),
    ['expiration-from', '2024-06-01'],
    ['expiration-to', '2024-06-30'],
    from('page-sort-column', 'pageSortColumn'),
    from('page-sort-descending', 'pageSortDescending'),
    from('page-size', 'pageSize'),
    from('page-number', 'pageNumber'),
  ]),
  entry('appointment', 'getQuestionnaireDetail', 'GET /appointment/questionnaire-detail', [
    from('questionnaire', 'questionnaire'),
    from('patient', 'patient'),
  ]),
  entry(
    'appointment',
    'saveQuestionnaire',
    'POST /appointment/save-questionnaire',
    [from('patient', 'patient')],
    bodyOf('questionnaire', 'answers'),
  ),
  entry('appointment', 'submitQuestionnaire', 'GET /appointment/submit-questionnaire', [
    from('questionnaire', 'questionnaire'),
    from('patient', 'patient'),
  ]),
  entry(
    'appointment',
    'saveAndSubmitQuestionnaire',
    'POST /appointment/save-submit-questionnaire',
    [from('patient', 'patient')],
    bodyOf('questionnaire', 'answers'),
  ),
  entry('appointment', 'getAppointmentTypesAnon', 'GET /anon-appointment/types', TYPES_QUERY),
  entry(
    'appointment',
    'getSitesAnon',
    'POST /anon-appointment/sites',
    SITES_QUERY,
    bodyOf('clinicians', 'modules'),
  ),
  entry(
    'appointment',
    'getCliniciansAnon',
    'POST /anon-appointment/clinicians',
    CLINICIANS_QUERY,
    bodyOf('sites', 'locations', 'modules'),
  ),
  entry(
    'appointment',
    'getProposedAppointmentsAnon',
    'POST /anon-appointment/proposed',
    PROPOSED_QUERY,
    bodyOf('modules'),
  ),

  entry('finance', 'getInvoices', 'GET /finance/invoices', [
    ['to-date', '2024-12-31'],
    from('paid', 'paid'),
  ]),
  entry('finance', 'sendInvoiceByEmail', 'GET /finance/send-by-email', [
    from('invoice-number', 'invoiceNumber'),
  ]),
  entry(
    'finance',
    'payerAccounts',
    'GET /payment-gateway/payer-accounts',
    [from('invoice-key', 'invoiceKey')],
    undefined,
    (api, args) =>
      api.finance.payerAccounts([{ key: 'invoice-key', value: EVERY_ARGUMENT.invoiceKey }], args),
  ),
  entry(
    'finance',
    'providePayment',
    'POST /payment-gateway/create-payment',
    [
      from('invoice-key', 'invoiceKey'),
      from('payer-accountid', 'payerAccountId'),
      from('save-payment-details', 'saveDetails'),
      from('description', 'description'),
      from('iframediv', 'iframeDiv'),
    ],
    PAYER,
  ),

  entry('medicalHistory', 'getMedicalHistoryTreeNode', 'GET /medical-history/node/nodePath', [
    from('send-by-email', 'sendByEmail'),
  ]),

  entry('notification', 'getNotifications', 'GET /notification/notifications', [
    from('type', 'type'),
  ]),
  entry('notification', 'confirm', 'GET /notification/confirm', [
    from('notification', 'notification'),
  ]),

  entry('membershipScheme', 'getSchemes', 'GET /membership-scheme/schemes', []),
  entry('membershipScheme', 'getCurrent', 'GET /membership-scheme/current', []),
  entry('membershipScheme', 'join', 'GET /membership-scheme/join', [from('code', 'code')]),
  entry(
    'membershipScheme',
    'setupOnlinePayment',
    'POST /membership-scheme/setup-online-payment',
    [
      from('payer-accountid', 'payerAccountId'),
      from('save-payment-details', 'saveDetails'),
      from('iframediv', 'iframeDiv'),
    ],
    PAYER,
  ),
  entry(
    'membershipScheme',
    'removeOnlinePayment',
    'GET /membership-scheme/remove-online-payment',
    [],
  ),

  entry('telemedicine', 'authorise', 'GET /telemedicine/authorise', [from('key', 'key')]),
];

/** Operations that send no request of their own, or the log-out with a token given (its own tests). */
export const LOCAL_OPERATIONS = [
  'auth.logoutIdle',
  'auth.abandonLogin',
  'auth.hasSession',
  'auth.endSession',
];
