/*
 * Checks the account calls of Auth against a harness that records the requests sent and lets a
 * test answer them. A table covers the shape of the requests, one call a row, and separate tests
 * follow a reply, a refusal and a silence into the caller's stream. The profile suite needs a
 * finished log-in first, since an update changes the held user data just when there is a session;
 * its last test runs an update without one.
 */
import { Observable, TimeoutError } from 'rxjs';
import { Auth } from './auth';
import { observe, useFakeClock } from '../../testing/helpers.testing';
import { makeDemographicData, makeUserData } from '../../testing/records.testing';
import { authHarness, failure, LOGIN_REPLY, ok, PATIENT } from './auth.testing';

useFakeClock();

const DEMOG = makeDemographicData({ Password: 'pw', HouseNumber: '10' });

describe('Auth account calls', () => {
  // A row gives the title, the call, the path, the query pairs in order and the body. The client
  // key is missing from the rows because the shared test adds it to each expectation.
  it.each<[string, (auth: Auth) => Observable<unknown>, string, [string, string][], unknown]>([
    ['getAllowedTitles', (a) => a.getAllowedTitles(), '/auth/allowed-titles', [], undefined],
    [
      'addressLookup',
      (a) => a.addressLookup('SW1A 1AA', '10'),
      '/auth/address-lookup',
      [
        ['postcode', 'SW1A 1AA'],
        ['house', '10'],
      ],
      undefined,
    ],
    [
      'addressLookup by postcode alone',
      (a) => a.addressLookup('SW1A 1AA'),
      '/auth/address-lookup',
      [['postcode', 'SW1A 1AA']],
      undefined,
    ],
    [
      'validateRegCode',
      (a) => a.validateRegCode('ACME1'),
      '/auth/validate-reg-code',
      [['reg-code', 'ACME1']],
      undefined,
    ],
    [
      'getRegCodeInfo',
      (a) => a.getRegCodeInfo('ACME1'),
      '/auth/reg-code-info',
      [['reg-code', 'ACME1']],
      undefined,
    ],
    [
      'validateProfileData',
      (a) => a.validateProfileData(DEMOG, 'demo1'),
      '/auth/validate-profile-data',
      [],
      { regCode: 'demo1', demog: DEMOG },
    ],
    [
      'registerPatient, which never sends the authorisation value',
      (a) => a.registerPatient(DEMOG, 'AUTH-VALUE', 'demo1'),
      '/auth/register-patient',
      [],
      { regCode: 'demo1', demog: DEMOG },
    ],
    [
      'sendValidationEmail',
      (a) => a.sendValidationEmail('ann@example.test'),
      '/auth/send-validation-email',
      [['email', 'ann@example.test']],
      undefined,
    ],
    [
      'submitValidationEmail',
      (a) => a.submitValidationEmail('k1'),
      '/auth/submit-validation-email',
      [['key', 'k1']],
      undefined,
    ],
    [
      'sendValidationSMS',
      (a) => a.sendValidationSMS('07700900001'),
      '/auth/send-validation-sms',
      [['mobile', '07700900001']],
      undefined,
    ],
    [
      'submitValidationSMS, code first',
      (a) => a.submitValidationSMS('07700900001', '123456'),
      '/auth/submit-validation-sms',
      [
        ['code', '123456'],
        ['mobile', '07700900001'],
      ],
      undefined,
    ],
    [
      'sendPasswordResetEmail, with the picker date as given',
      (a) => a.sendPasswordResetEmail('ann@example.test', 'Ann', 'Lee', '1980-02-03'),
      '/auth/send-password-reset-email',
      [
        ['email', 'ann@example.test'],
        ['name', 'Ann'],
        ['surname', 'Lee'],
        ['date-of-birth', '1980-02-03'],
      ],
      undefined,
    ],
    [
      'submitPasswordResetEmail',
      (a) => a.submitPasswordResetEmail('k1', 'Ann', 'Lee', '1980-02-03', 'SW1A 1AA', 'new-pw'),
      '/auth/submit-password-reset-email',
      [
        ['key', 'k1'],
        ['name', 'Ann'],
        ['surname', 'Lee'],
        ['date-of-birth', '1980-02-03'],
        ['postcode', 'SW1A 1AA'],
        ['new-password', 'new-pw'],
      ],
      undefined,
    ],
  ])('%s sends its request at the call', (_case, call, path, query, body) => {
    const h = authHarness();
    // Nothing subscribes to the returned stream, so a request found on the next line proves that
    // the call itself sends it.
    call(h.auth);
    const request = h.transport.last;
    expect(request.path).toBe(path);
    // Arrays compare by position, so the order of the pairs counts and the client key must come
    // last. For the look-up by postcode alone this means exactly two pairs, postcode and
    // client-key: a house left out must not travel as an empty pair.
    expect(request.query).toEqual([...query, ['client-key', expect.any(String)]]);
    // An undefined expectation demands a request without a body. In the registerPatient row an
    // added field holding AUTH-VALUE would break the equality.
    expect(request.body).toEqual(body);
  });

  it('delivers the portal result unchanged, its error record, or a time-out after 30 s', async () => {
    const h = authHarness();
    const answered = observe(h.auth.addressLookup('SW1A 1AA'));
    // Extra has to come through as well, so the portal's list may not be trimmed to known fields
    // on the way.
    await h.reply('/auth/address-lookup', ok([{ PostCode: 'SW1A 1AA', Extra: 1 }]));
    expect(answered).toEqual([['value', [{ PostCode: 'SW1A 1AA', Extra: 1 }]], ['complete']]);

    const refused = observe(h.auth.sendValidationSMS('07700900001'));
    await h.reply('/auth/send-validation-sms', failure(500, 'Invalid number'));
    expect(refused).toEqual([['error', expect.objectContaining({ Message: 'Invalid number' })]]);

    const silent = observe(h.auth.validateRegCode('ACME1'));
    // The limit is tested from both sides: nothing at 29,999 ms, the error at 29,999 + 1 = 30,000
    // ms.
    await vi.advanceTimersByTimeAsync(29999);
    expect(silent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(silent).toEqual([['error', expect.any(TimeoutError)]]);
  });

  it('gives the three sex types in Id order, in the current language', async () => {
    const h = authHarness();
    // Compared straight after subscribing, with no reply or wait, so the value and the completion
    // must arrive synchronously.
    expect(observe(h.auth.getSexTypes())).toEqual([
      [
        'value',
        [
          { Id: 0, Description: 'Any' },
          { Id: 1, Description: 'Male' },
          { Id: 2, Description: 'Female' },
        ],
      ],
      ['complete'],
    ]);
  });
});

describe('Auth profile update', () => {
  // The order matters: the subscription sends the log-in, its reply sets off the loads, and those
  // must be answered before the session has its user data.
  async function loggedIn() {
    const h = authHarness();
    h.auth.login('ann@example.test', 'secret', false).subscribe();
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    await h.answerLoads();
    return h;
  }

  it('while logged in, holds and announces the record that was sent', async () => {
    const h = await loggedIn();
    const changes: unknown[] = [];
    // Subscribing after the log-in keeps its own announcement out of the list, which leaves the
    // one caused by the update.
    h.auth.userDataChanged.subscribe((data) => changes.push(data));
    const edited = { ...PATIENT, Mobile: '07700900002' };

    const result = observe(h.auth.updateDemographicData('secret', edited));
    expect(h.transport.last.body).toEqual({ password: 'secret', demog: edited });
    // The reply holds no patient record, so the data held afterwards must come from what was sent.
    await h.reply('/patient/demographic-data', ok({ Saved: true }));

    expect(result).toEqual([['value', { Saved: true }], ['complete']]);
    const expected = makeUserData({ LoginResult: LOGIN_REPLY, DemographicData: edited });
    expect(h.auth.getUserData()).toEqual(expected);
    expect(changes).toEqual([expected]);
  });

  it('while logged in, keeps the held record when the update is refused', async () => {
    const h = await loggedIn();
    const result = observe(h.auth.updateDemographicData('wrong', { ...PATIENT, Mobile: '0' }));
    await h.reply('/patient/demographic-data', failure(500, 'Wrong password'));
    expect(result).toEqual([['error', expect.objectContaining({ Message: 'Wrong password' })]]);
    // Mobile '0' would show up here if the record were stored before the server's answer.
    expect(h.auth.getUserData()?.DemographicData).toEqual(PATIENT);
  });

  it('with nobody logged in, delivers the result and changes nothing', async () => {
    const h = authHarness();
    const changes: unknown[] = [];
    h.auth.userDataChanged.subscribe((data) => changes.push(data));
    const consent = { ContactOptions: [{ Key: 'c1', Email: true, SMS: false }] };

    const result = observe(h.auth.updateDemographicData('chosen-pw', consent));
    await h.reply('/patient/demographic-data', ok(null));
    // A null result is delivered as a value. Without a session there is no held record to replace,
    // hence no announcement.
    expect(result).toEqual([['value', null], ['complete']]);
    expect(h.auth.isLoggedIn()).toBe(false);
    expect(changes).toEqual([]);
  });
});
