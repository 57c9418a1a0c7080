/*
 * Checks how the endpoint sections turn arguments into requests, by looking at the last request
 * the test transport recorded. A table drives single operations and compares path, query and body;
 * the other cases cover the set of sections, the session they share, and records and options that
 * are passed through. No reply is awaited, because the request is already recorded when the call
 * returns.
 */
import { PatientPortalAPI } from './api';
import { PatientPortalAPIBase } from './api-base';
import { CLIENT_KEY, testClient } from './portal.testing';

/**
 * The pair the client adds by itself. It comes after the operation's own pairs and before those
 * made from call options, as the `is-oh` case at the end shows.
 */
const KEY: [string, string] = ['client-key', CLIENT_KEY];

describe('endpoint sections', () => {
  it('builds the 21 sections in order, each on the shared session', () => {
    const { api, transport } = testClient();
    // Sections are recognised by their base class, so other fields of the client are skipped.
    // Object.keys lists names in the order they were created, which makes the comparison a check
    // on construction order as well.
    const fields = Object.keys(api).filter(
      (name) => (api as unknown as Record<string, unknown>)[name] instanceof PatientPortalAPIBase,
    );
    expect(fields).toEqual([
      'auth',
      'telemedicine',
      'patient',
      'appointment',
      'prescription',
      'finance',
      'medicalHistory',
      'feed',
      'notification',
      'membershipScheme',
      'users',
      'patients',
      'referrals',
      'medicalReportReview',
      'patientReportReview',
      'managerReportReview',
      'charts',
      'documents',
      'recalls',
      'questionnaires',
      'questionnaireRequest',
    ]);
    // Two separate instances of one class, so whatever tells the two sections apart has to be held
    // by the instance and not by its type.
    expect(api.medicalReportReview).not.toBe(api.patientReportReview);
    expect(api.medicalReportReview.constructor).toBe(api.patientReportReview.constructor);
    // A section extends the base and not the full client; otherwise building a section would mean
    // building all the sections again inside it.
    expect(api.auth).not.toBeInstanceOf(PatientPortalAPI);

    // The token is set through one section and looked for in a request of another, which works
    // only if both use the same session.
    api.notification.setAPIToken('shared');
    api.telemedicine.authorise({ key: 'k' });
    expect(transport.last.query).toContainEqual(['token', 'shared']);
  });

  // A row holds a title, the call, the path, the query pairs in order and the body, where
  // undefined means that no body is sent. Dates are built from local parts with months counted
  // from 0: new Date(2024, 2, 5, 23, 30) is 5 March, late in the evening, and must give
  // '2024-03-05'. Formatting it in UTC would give 6 March in zones behind UTC.
  it.each<
    [string, (api: PatientPortalAPI) => void, string, [string, string][], object | undefined]
  >([
    [
      'getAppointmentTypes without arguments sends only the pipeline keys',
      (api) => api.appointment.getAppointmentTypes(),
      '/appointment/types',
      [KEY],
      undefined,
    ],
    [
      'getSites with neither clinicians nor modules is a POST of "{}"',
      (api) => api.appointment.getSites({ appointmentType: 7 }),
      '/appointment/sites',
      [['appointment-type', '7'], KEY],
      {},
    ],
    [
      'getClinicians without a clinic sends locations null and no sites',
      (api) =>
        api.appointment.getClinicians({
          appointmentType: 7,
          locations: null,
          modules: [{ Key: 2 }],
        }),
      '/appointment/clinicians',
      [['appointment-type', '7'], KEY],
      { locations: null, modules: [{ Key: 2 }] },
    ],
    [
      'getProposedAppointments leaves out time preference 0 and sends a date as local year-MM-dd',
      (api) =>
        api.appointment.getProposedAppointments({
          appointmentType: 7,
          fromDate: new Date(2024, 2, 5, 23, 30),
          timePreference: 0,
          patient: 'P1',
        }),
      '/appointment/proposed',
      [['appointment-type', '7'], ['from-date', '2024-03-05'], ['patient', 'P1'], KEY],
      {},
    ],
    [
      'getProposedAppointments sends time preference 2 and a date text unchanged',
      (api) => api.appointment.getProposedAppointments({ fromDate: '2024-3-5', timePreference: 2 }),
      '/appointment/proposed',
      [['from-date', '2024-3-5'], ['time-preference', '2'], KEY],
      {},
    ],
    [
      'getAppointments sends page-sort-descending false and no absent page-number',
      (api) =>
        api.appointment.getAppointments({
          startFrom: new Date(2024, 0, 9),
          pageSortDescending: false,
          pageSize: 20,
        }),
      '/appointment/appointments',
      [['start-from', '2024-01-09'], ['page-sort-descending', 'false'], ['page-size', '20'], KEY],
      undefined,
    ],
    [
      'submitValidationSMS puts code before mobile',
      (api) => api.auth.submitValidationSMS({ mobile: '07700 900123', code: '1234' }),
      '/auth/submit-validation-sms',
      [['code', '1234'], ['mobile', '07700 900123'], KEY],
      undefined,
    ],
    [
      'getMedicalHistoryTreeNode without a path asks for the root',
      (api) => api.medicalHistory.getMedicalHistoryTreeNode({ nodePath: '' }),
      '/medical-history/node',
      [KEY],
      undefined,
    ],
    [
      'getMedicalHistoryTreeNode appends a path with one "/"',
      (api) => api.medicalHistory.getMedicalHistoryTreeNode({ nodePath: 'a/b' }),
      '/medical-history/node/a/b',
      [KEY],
      undefined,
    ],
    [
      'getMedicalHistoryTreeNode asks for the root when the path is no text',
      (api) => api.medicalHistory.getMedicalHistoryTreeNode({ nodePath: 5 as never }),
      '/medical-history/node',
      [KEY],
      undefined,
    ],
    [
      'getMedicalHistoryTreeNode keeps a path that begins with "/"',
      (api) => api.medicalHistory.getMedicalHistoryTreeNode({ nodePath: '/a/b' }),
      '/medical-history/node/a/b',
      [KEY],
      undefined,
    ],
    [
      'payerAccounts with an absent invoice key sends only the pipeline keys',
      (api) => api.finance.payerAccounts([{ key: 'invoice-key', value: undefined }]),
      '/payment-gateway/payer-accounts',
      [KEY],
      undefined,
    ],
    [
      'updateDemographicData posts to the path that getDemographicData reads',
      (api) => api.patient.updateDemographicData({ password: 'pw', demog: { Name: 'A' } }),
      '/patient/demographic-data',
      [KEY],
      { password: 'pw', demog: { Name: 'A' } },
    ],
    [
      'registerPatient sends only its body fields',
      (api) =>
        api.auth.registerPatient({ regCode: 'demo1', demog: { Name: 'A' }, extra: 1 } as never),
      '/auth/register-patient',
      [KEY],
      { regCode: 'demo1', demog: { Name: 'A' } },
    ],
    [
      'an anonymous booking query keeps its twin query under its own path',
      (api) => api.appointment.getSitesAnon({ appointmentType: 7, payerType: 'ANON1', lat: 51.5 }),
      '/anon-appointment/sites',
      [['appointment-type', '7'], ['lat', '51.5'], ['payer-type', 'ANON1'], KEY],
      {},
    ],
  ])('%s', (_case, call, path, query, body) => {
    // A fresh client for each row, so `transport.last` cannot be left over from an earlier call.
    const { api, transport } = testClient();
    call(api);
    expect(transport.last.path).toBe(path);
    // Pairs are compared in order and before percent-encoding, with values already turned into
    // text: 7 is expected as '7', and the mobile number keeps its space.
    expect(transport.last.query).toEqual(query);
    // toEqual treats an undefined property like a missing one, as JSON does, so {} also matches a
    // body whose fields are all undefined. null is different and has to be listed, as in
    // `locations: null`.
    expect(transport.last.body).toEqual(body);
  });

  it('books a proposed appointment exactly as the server sent it', () => {
    const { api, transport } = testClient();
    // The slot has an unlisted field, a nested null and a date without zero padding, so rebuilding
    // or reformatting the record on the way would show.
    const slot = JSON.parse('{"Key":"S1","Start":"2024-3-5T9:00:00","Unlisted":{"x":[1,null]}}');
    api.appointment.bookProposedAppointment({ proposedAppointment: slot, patient: 'P1' });
    // Comparing JSON text is stricter than toEqual because key order counts too. It also proves
    // that `patient` stays out of the body.
    expect(JSON.stringify(transport.last.body)).toBe(JSON.stringify({ proposedAppointment: slot }));
  });

  it('hands the argument record on as the call options', () => {
    const { api, transport } = testClient();
    api.notification.confirm({ notification: 'N1', isOH: true });
    // One record serves twice: `notification` becomes the operation's own pair, while `isOH` is
    // read as a call option and follows the client key as the text 'true'.
    expect(transport.last.query).toEqual([['notification', 'N1'], KEY, ['is-oh', 'true']]);
  });
});
