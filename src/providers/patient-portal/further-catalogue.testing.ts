/*
 * Builds a table of portal requests in which each entry ties a section and an operation name to
 * the HTTP method and path, the query pairs and, where there is one, the body. Query pairs used in
 * several places are constants at the top, and two functions produce the entries that repeat under
 * more than one section. A pair made by `from` joins a query key to the name of an argument, while
 * a literal pair states the query text itself. Everything ends up in the one exported array, put
 * together once when the module loads; it is plain data and sends nothing.
 */
import { bodyOf, CatalogueEntry, entry, EVERY_ARGUMENT, from } from './catalogue.testing';
import { SectionName } from './sections.testing';

// The operations that no service of the app calls, in the same table as the others.

const PAGING: [string, string][] = [
  from('page-sort-column', 'pageSortColumn'),
  from('page-sort-descending', 'pageSortDescending'),
  from('page-size', 'pageSize'),
  from('page-number', 'pageNumber'),
];
/**
 * Query of the operations whose only parameter is the request key. The same array object is passed
 * to every entry that names it, so it must not be changed in place: a pair pushed here for one
 * operation would be handed to the others too. An operation that needs more gets a list of its
 * own.
 */
const KEY = [from('key', 'key')];
/**
 * Used by `submitValidationCode` alone, which takes the code together with the key; the other
 * three validation calls send just the key.
 */
const KEY_AND_CODE = [from('key', 'key'), from('code', 'code')];
/**
 * Start of the date range, written out as the year-month-day text that stands in the query. The
 * same day serves `dob-from` of the patients, `created-from` of the documents and `due-from` of
 * the recalls, because those last two operations also read their range from the arguments
 * `dobFrom` and `dobTo`. Changing it changes what three entries expect.
 */
const DOB_FROM = '1970-01-02';
/**
 * End of the same range, used for `dob-to`, `created-to` and `due-to`. It differs from the start
 * in year, month and day, so an entry with the two ends swapped cannot match by accident.
 */
const DOB_TO = '1999-12-30';
/** The given name completed with the file's extension, in lower case. */
const DOCUMENT_NAME: [string, string] = ['document-name', 'documentName.pdf'];
/**
 * The very file object held by the shared argument record, not a second one with equal content.
 * Both `attachDocument` entries give it as their body without `bodyOf`, since an upload sends the
 * file itself and not a record with named fields; the name and the comments travel in the query
 * instead.
 */
const FILE = EVERY_ARGUMENT.uploading.file;

/**
 * `Extract` keeps just those of the four names that `SectionName` really contains. A name removed
 * or renamed there drops out of this type without an error at this spot; the error then shows at
 * the call that still passes the old name. A further area with the same four validation calls has
 * to be added to this list before `keyValidation` accepts it.
 */
type KeyedSection = Extract<
  SectionName,
  'medicalReportReview' | 'patientReportReview' | 'managerReportReview' | 'questionnaireRequest'
>;

/** The key validation that every area reached by a request key offers under its prefix. */
function keyValidation(section: KeyedSection, prefix: `/${string}`): CatalogueEntry[] {
  // The section decides whose operation is meant and the prefix decides the path, and the two are
  // independent. With `/manager-report-review` the first entry becomes `GET
  // /manager-report-review/validate-key`. The prefix type demands the leading slash, but a slash
  // at the end would pass the type check and give a double slash in all four paths. All four are
  // GET requests, including the two that send a message and the one that submits the code.
  return [
    entry(section, 'validateKey', `GET ${prefix}/validate-key`, KEY),
    entry(section, 'sendValidationEmail', `GET ${prefix}/send-validation-email`, KEY),
    entry(section, 'sendValidationSMS', `GET ${prefix}/send-validation-sms`, KEY),
    entry(section, 'submitValidationCode', `GET ${prefix}/submit-validation-code`, KEY_AND_CODE),
  ];
}

/** The patient's review of a medical report, under either of the section's two names. */
function patientReportReview(section: 'medicalReportReview' | 'patientReportReview') {
  // Each call gives six entries, the four of the key validation and two of its own, so the two
  // calls in the table add twelve. The section name changes nothing but the owner of the
  // operation: both names lead to the same paths under `/patient-report-review`. In
  // `submitAuthorisation` the decision goes in the query beside the key, while the two texts go in
  // the body.
  return [
    ...keyValidation(section, '/patient-report-review'),
    entry(section, 'getMedicaReportData', 'GET /patient-report-review/review-data', KEY),
    entry(
      section,
      'submitAuthorisation',
      'POST /patient-report-review/submit-authorisation',
      [from('key', 'key'), from('authorised', 'authorised')],
      bodyOf('comments', 'factualChanges'),
    ),
  ];
}

/**
 * A path does not identify an entry; section and operation name together do. `patient` and `users`
 * both read `GET /patient/allowed-titles`, and `quickSearch` and `getPatient` share `GET
 * /patients/patient`, differing only in their query keys. Nor does the path have to begin with the
 * section: `removePayerAccount` of `finance` lies under `/payment-gateway`.
 * `getQuestionnaireForms` and `getModules` list size and number themselves, because `PAGING` would
 * add two sort keys they do not take. The helper calls must be spread, as they return arrays and
 * the table is flat.
 */
export const FURTHER_CATALOGUE: CatalogueEntry[] = [
  entry('auth', 'validateLogin', 'GET /auth/validate', []),
  entry('auth', 'getServerState', 'GET /auth/server-state', []),
  entry('auth', 'getTermsAndConditions', 'GET /auth/terms-and-conditions', []),
  entry('auth', 'getConfig', 'GET /auth/config', []),
  entry('auth', 'getDepartments', 'GET /auth/departments', [from('reg-code', 'regCode')]),
  entry('auth', 'getDepartmentsAndDivisions', 'GET /auth/departments-divisions', [
    from('reg-code', 'regCode'),
  ]),
  entry('auth', 'getToken', 'GET /auth/token', []),

  entry('patient', 'getAllowedTitles', 'GET /patient/allowed-titles', []),
  entry('patient', 'getDepartmentsAndDivisions', 'GET /patient/departments-divisions', []),
  entry('patient', 'getEmployeeStatuses', 'GET /patient/employee-statuses', []),
  entry('patient', 'getEmployerDemographicData', 'GET /patient/employer-demographic-data', []),
  entry('patient', 'getWebPortalLink', 'GET /patient/get-web-link', [
    from('place', 'place'),
    from('key', 'key'),
  ]),
  entry('patient', 'sendWebPortalLinks', 'GET /patient/send-web-links', [
    from('place', 'place'),
    from('key', 'key'),
  ]),
  // The protocol's own form: the password travels in the query.
  entry('patient', 'acceptTermsAndConditions', 'GET /patient/accept-terms-and-conditions', [
    from('password', 'password'),
  ]),

  entry('prescription', 'getCurrentRepeatPrescriptions', 'GET /prescription/current', []),
  entry('prescription', 'requestRepeatPrescription', 'GET /prescription/request', [
    from('prescription', 'prescription'),
  ]),

  entry('finance', 'getInvoiceDetail', 'GET /finance/invoice-detail', [
    from('invoice', 'invoice'),
    from('invoice-number', 'invoiceNumber'),
  ]),
  entry(
    'finance',
    'acceptPaymentToken',
    'POST /finance/accept-payment',
    [
      from('invoice-number', 'invoiceNumber'),
      from('payment-type', 'paymentType'),
      from('hash-digest', 'hashDigest'),
    ],
    bodyOf('token'),
  ),
  entry('finance', 'removePayerAccount', 'GET /payment-gateway/remove-payer-account', [
    from('payer-account-key', 'payerAccountKey'),
  ]),

  entry('feed', 'getFeeds', 'GET /feed/feeds', [
    ['to-date', '2024-12-31'],
    from('referral', 'referral'),
  ]),
  entry('feed', 'getFeed', 'GET /feed/feed', [from('feed', 'feed'), from('referral', 'referral')]),
  entry(
    'feed',
    'addFeed',
    'POST /feed/add-feed',
    [from('referral', 'referral')],
    bodyOf('messageText'),
  ),
  entry(
    'feed',
    'addMessage',
    'POST /feed/add-message',
    [from('referral', 'referral')],
    bodyOf('feed', 'messageText'),
  ),

  entry('membershipScheme', 'validateCode', 'GET /membership-scheme/validate-code', [
    from('code', 'code'),
  ]),
  entry('membershipScheme', 'getSchemeInfo', 'GET /membership-scheme/scheme-info', [
    from('code', 'code'),
  ]),

  entry('users', 'getAllowedTitles', 'GET /patient/allowed-titles', []),
  entry('users', 'getUsers', 'GET /users/users', [
    from('text', 'text'),
    from('name', 'name'),
    from('department', 'department'),
    from('division', 'division'),
    from('user-type', 'userType'),
    from('email', 'email'),
    from('employee-number', 'employeeNumber'),
    ...PAGING,
  ]),
  entry('users', 'getDepartments', 'GET /users/departments', []),
  entry('users', 'getDepartmentsAndDivisions', 'GET /users/departments-divisions', []),
  entry('users', 'getEmployeeStatuses', 'GET /users/employee-statuses', []),
  entry('users', 'getUserTypes', 'GET /users/user-types', []),
  entry('users', 'getUserRights', 'GET /users/user-rights', []),
  entry('users', 'getUser', 'GET /users/user-data', [from('user', 'user')]),
  entry('users', 'updateUser', 'POST /users/user-data', [], bodyOf('userData')),
  entry('users', 'createUser', 'POST /users/create-user', [], bodyOf('userData')),
  entry('users', 'removeAccess', 'GET /users/remove-access', [from('user', 'user')]),
  entry('users', 'resetPassword', 'GET /users/reset-password', [from('user', 'user')]),

  entry('patients', 'quickSearch', 'GET /patients/patient', [
    from('employee-number', 'employeeNumber'),
    from('email', 'email'),
    from('personal-email', 'personalEmail'),
    from('work-email', 'workEmail'),
  ]),
  entry('patients', 'fullSearch', 'POST /patients/patient', [], bodyOf('demog')),
  entry('patients', 'getPatient', 'GET /patients/patient', [from('patient', 'patient')]),
  entry('patients', 'fullSearchOrCreate', 'POST /patients/create-patient', [], bodyOf('demog')),
  entry('patients', 'updatePatient', 'POST /patients/update-patient', [], bodyOf('demog')),
  entry(
    'patients',
    'getPatients',
    'POST /patients/patients',
    [
      from('text', 'text'),
      from('name', 'name'),
      from('surname', 'surname'),
      from('department', 'department'),
      from('division', 'division'),
      from('email', 'email'),
      from('personal-email', 'personalEmail'),
      from('work-email', 'workEmail'),
      from('employee-number', 'employeeNumber'),
      ['dob-from', DOB_FROM],
      ['dob-to', DOB_TO],
      ...PAGING,
    ],
    bodyOf('customData'),
  ),

  entry('referrals', 'getReferrals', 'GET /referrals/referrals', [
    from('patient', 'patient'),
    from('text', 'text'),
    from('status', 'status'),
    from('referral-number', 'referralNumber'),
    from('patient-name', 'patientName'),
    from('referrer-name', 'referrerName'),
    from('department', 'department'),
    from('division', 'division'),
    ...PAGING,
  ]),
  entry('referrals', 'getReferral', 'GET /referrals/referral', [from('referral', 'referral')]),
  entry('referrals', 'start', 'GET /referrals/start', [
    from('appointment-type', 'appointmentType'),
    from('patient', 'patient'),
  ]),
  entry(
    'referrals',
    'startFromQuestionnaireRequest',
    'GET /referrals/start-from-questionnaire-request',
    [from('questionnaire-request', 'questionnaireRequest')],
  ),
  entry(
    'referrals',
    'attachDocument',
    'POST /referrals/attach-document',
    [from('referral', 'referral'), DOCUMENT_NAME, from('document-comments', 'documentComments')],
    FILE,
  ),
  entry('referrals', 'findUserToReallocate', 'GET /referrals/find-user-to-reallocate', [
    from('employee-number', 'employeeNumber'),
  ]),
  entry('referrals', 'reallocate', 'GET /referrals/reallocate', [
    from('referral', 'referral'),
    from('user', 'user'),
  ]),
  entry('referrals', 'bulkReallocate', 'GET /referrals/bulk-reallocate', [
    from('from-user', 'fromUser'),
    from('to-user', 'toUser'),
  ]),
  entry('referrals', 'cancel', 'GET /referrals/cancel', [from('referral', 'referral')]),
  entry('referrals', 'send', 'GET /referrals/send', [from('referral', 'referral')]),
  entry(
    'referrals',
    'followUp',
    'POST /referrals/follow-up',
    [from('referral', 'referral')],
    bodyOf('reason'),
  ),
  entry('referrals', 'getBasicStatistics', 'GET /referrals/basic-statistics', []),

  ...patientReportReview('medicalReportReview'),
  ...patientReportReview('patientReportReview'),

  ...keyValidation('managerReportReview', '/manager-report-review'),
  entry(
    'managerReportReview',
    'getMedicaReportData',
    'GET /manager-report-review/review-data',
    KEY,
  ),

  entry('charts', 'getCharts', 'GET /charts/charts', [from('category', 'category')]),
  // A multiple choice goes back without its options; other parameters as they are.
  entry('charts', 'getChart', 'POST /charts/chart', [from('id', 'id')], {
    parameters: [
      { Kind: 'multi-choice', Name: 'params-1' },
      { Kind: 'text', Name: 'params-2', Options: ['c'] },
    ],
  }),

  entry('documents', 'getDocuments', 'GET /documents/documents', [
    from('patient', 'patient'),
    from('name', 'name'),
    ['created-from', DOB_FROM],
    ['created-to', DOB_TO],
    ...PAGING,
  ]),
  entry(
    'documents',
    'attachDocument',
    'POST /documents/attach',
    [from('patient', 'patient'), DOCUMENT_NAME, from('document-comments', 'documentComments')],
    FILE,
  ),

  entry('recalls', 'getRecalls', 'GET /recalls/recalls', [
    from('patient', 'patient'),
    ['due-from', DOB_FROM],
    ['due-to', DOB_TO],
    ...PAGING,
  ]),
  entry('recalls', 'deleteRecall', 'GET /recalls/delete', [from('recall', 'recall')]),

  entry('questionnaires', 'getQuestionnaireForms', 'GET /questionnaires/forms', [
    from('module-key', 'moduleKey'),
    from('category', 'category'),
    from('form-name', 'formName'),
    from('page-size', 'pageSize'),
    from('page-number', 'pageNumber'),
  ]),
  entry('questionnaires', 'getModules', 'GET /questionnaires/modules', [
    from('category', 'category'),
    from('module-name', 'moduleName'),
    from('page-size', 'pageSize'),
    from('page-number', 'pageNumber'),
  ]),
  entry('questionnaires', 'getQuestionnaires', 'GET /questionnaires/questionnaires', [
    from('patient', 'patient'),
    from('category', 'category'),
    from('status', 'status'),
    ...PAGING,
  ]),
  entry('questionnaires', 'getQuestionnaireResults', 'GET /questionnaires/results', [
    from('questionnaire-request', 'questionnaireRequest'),
  ]),
  entry('questionnaires', 'deleteModule', 'GET /questionnaires/delete-module', [
    from('module-key', 'moduleKey'),
  ]),
  entry(
    'questionnaires',
    'saveModule',
    'POST /questionnaires/save-module',
    [
      from('module-key', 'moduleKey'),
      from('category', 'category'),
      from('module-name', 'moduleName'),
      from('shared', 'shared'),
    ],
    bodyOf('formKeys'),
  ),
  entry(
    'questionnaires',
    'createRequest',
    'POST /questionnaires/create-request',
    [from('patient', 'patient'), from('module-key', 'moduleKey')],
    bodyOf('formKeys'),
  ),

  ...keyValidation('questionnaireRequest', '/questionnaire-request'),
  entry(
    'questionnaireRequest',
    'saveQuestionnaire',
    'POST /questionnaire-request/save-questionnaire',
    KEY,
    bodyOf('answers'),
  ),
  entry(
    'questionnaireRequest',
    'submitQuestionnaire',
    'GET /questionnaire-request/submit-questionnaire',
    KEY,
  ),
  entry(
    'questionnaireRequest',
    'saveAndSubmitQuestionnaire',
    'POST /questionnaire-request/save-submit-questionnaire',
    KEY,
    bodyOf('answers'),
  ),
];
