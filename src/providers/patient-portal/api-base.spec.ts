/*
 * Drives the portal client against a fake transport and checks how a request is built and settled,
 * when a refused session is reported, and how log-in and log-out change the token and cookies.
 * Most tests take a client from `testClient`, send through `sendRequest` or `api.auth`, answer by
 * hand through `transport.last`, then read the token, the cookies or the recorded handler calls.
 * `transport.last` is the newest request, so a test with several in flight keeps its own reference
 * to the earlier one. Answers are awaited because the pipeline settles in a promise continuation,
 * after the sending call has returned.
 */
import { UNEXPECTED_ERROR, UNEXPECTED_INTERNAL_ERROR } from './error-record';
import { QueryList } from './query';
import { settle } from '../../testing/helpers.testing';
import { PatientPortalAPI } from './api';
import {
  CLIENT_KEY,
  FakeTransport,
  IOS_AGENT,
  nextRaisedError,
  ROOT,
  testClient,
} from './portal.testing';

/**
 * Several tests share this refusal, so one that needs another StatusCode changes a clone, as the
 * expired-session table does.
 */
const unauthorised = {
  responseJSON: {
    status: 'error',
    error: { Message: 'Session expired', EventType: 2, StatusCode: 401, EventCode: 3 },
  },
  status: 401,
  statusText: 'error',
};

describe('request pipeline', () => {
  it('builds the address: endpoint pairs in order, then client-key, token and is-oh', () => {
    const { api, transport } = testClient();
    api.setAPIToken('tok/en');
    api.sendRequest('/appointment/types', [{ key: 'payer-type', value: 'EM' }], null, {
      isOH: true,
    });
    // Values are percent-encoded, so `tok/en` travels as `tok%2Fen`, while the path is appended as
    // given.
    expect(transport.last.address).toBe(
      `${ROOT}/patientportalapi/appointment/types?payer-type=EM&client-key=${CLIENT_KEY}` +
        '&token=tok%2Fen&is-oh=true',
    );
  });

  it('leaves out "?" when no pair stays, and is-oh unless isOH is true', () => {
    const { api, transport } = testClient({ clientKey: '' });
    // `addressOf` adds client-key and token only when they are truthy and is-oh only for exactly
    // `true`; the pair `{}` is dropped while the query string is built, so nothing is left to
    // follow a "?".
    api.sendRequest('/membership-scheme/schemes', [{}], undefined, { isOH: false });
    expect(transport.last.address).toBe(`${ROOT}/patientportalapi/membership-scheme/schemes`);
  });

  it('reads the token when the request is built', async () => {
    const { api, transport } = testClient();
    api.sendRequest('/patient/demographic-data');
    // Too late for the request above: its address was finished inside `sendRequest`, so only the
    // client key is in its query.
    api.setAPIToken('later');
    expect(transport.last.query).toEqual([['client-key', CLIENT_KEY]]);
  });

  it('hands the body on, so a body whose fields are all absent still makes a POST', () => {
    const { api, transport } = testClient();
    // `body ?? undefined` turns only null and undefined into "no body". A check for emptiness
    // would drop `{}` here and change the kind of request.
    api.sendRequest('/appointment/sites', [], {});
    expect(transport.last.body).toEqual({});
    api.sendRequest('/appointment/types');
    expect(transport.last.body).toBeUndefined();
  });

  it('resolves with the result alone, after the call hook and on the UI thread', async () => {
    const { api, transport } = testClient();
    const queued: (() => void)[] = [];
    // This hook only stores the work, so the list of calls must stay empty until the test runs the
    // queue. That shows that both handlers run inside the hook, not beside it.
    api.uiThreadHook = (work) => queued.push(work);
    const calls: unknown[] = [];
    api
      .sendRequest('/x', [], null, {
        userContext: 'ctx',
        // Only the call's own hook receives the user context; `done` handlers get the result
        // alone.
        success: (result, context) => calls.push(['success', result, context]),
      })
      .done((result) => calls.push(['done', result]));
    await transport.last.answer({ status: 'ok', result: [1] });
    expect(calls).toEqual([]);
    queued.forEach((work) => work());
    expect(calls).toEqual([
      ['success', [1], 'ctx'],
      ['done', [1]],
    ]);
  });

  it('resolves with nothing when an "ok" reply has no result', async () => {
    const { api, transport } = testClient();
    const done = vi.fn();
    api.sendRequest('/x').done(done);
    await transport.last.answer({ status: 'ok' });
    // An absent result passes the default `accepts` check, so a status of "ok" is enough for
    // success.
    expect(done).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('rejects a reply that is no envelope, with the server message beside the record', async () => {
    const { api, transport } = testClient();
    const fail = vi.fn();
    const hook = vi.fn();
    api.sendRequest('/x', [], null, { error: hook, userContext: 'ctx' }).fail(fail);
    // The transport delivered this reply successfully; it fails in `catchResponse` because its
    // status is not "ok". Its error holds only a Message, so the record takes the general values
    // and the server's text survives as the status text.
    await transport.last.answer({ status: 'error', error: { Message: 'Nope' } });
    const record = {
      Message: UNEXPECTED_INTERNAL_ERROR,
      EventType: 2,
      StatusCode: 500,
      EventCode: 0,
      HttpStatusCode: 500,
    };
    // The hook gets the user context as a fourth argument, while `fail` handlers get just the
    // three parts of `PortalFailure`.
    expect(hook).toHaveBeenCalledWith(record, 'Nope', '', 'ctx');
    expect(fail).toHaveBeenCalledWith(record, 'Nope', '');
  });

  // `catchResponse` must test `isRecord` before it reads the status: reading a property of
  // undefined would throw before the deferred is settled, and the caller would wait for ever.
  it.each([
    ['an empty or non-JSON body', undefined],
    ['a JSON value that is no object', 5],
  ])('never leaves %s unsettled', async (_case, reply) => {
    const { api, transport } = testClient();
    const fail = vi.fn();
    api.sendRequest('/x').fail(fail);
    await transport.last.answer(reply);
    expect(fail.mock.calls[0][0]).toMatchObject({ StatusCode: 500 });
  });

  it.each([
    ['success', { status: 'ok', result: 1 }, { done: [1], fail: [] }],
    ['error', { status: 'error' }, { done: [], fail: [500] }],
  ])('settles once and raises the fault when the %s hook throws', async (hook, reply, seen) => {
    const { api, transport } = testClient();
    // Set up before the answer, since the fault surfaces apart from the deferred and could
    // otherwise be raised with nobody waiting for it.
    const raised = nextRaisedError();
    const outcome = { done: [] as unknown[], fail: [] as unknown[] };
    const fault = new Error('hook fault');
    api
      .sendRequest('/x', [], null, {
        // The computed key installs the throwing function as either the `success` or the `error`
        // option. Both run inside `runReportingFaults`, so the resolve or reject that follows
        // still happens.
        [hook]: () => {
          throw fault;
        },
      })
      .done((result) => outcome.done.push(result))
      .fail((record) => outcome.fail.push(record.StatusCode));
    await transport.last.answer(reply);
    expect(outcome).toEqual(seen);
    expect(await raised).toBe(fault);
    // Puts back whatever was spied on during the case, so the next one starts with the real
    // functions.
    vi.restoreAllMocks();
  });

  // `Number([401])` is 401, so a list kept in the record would pass for an expired session. The
  // two parsed objects have a `toString` that is no function, so converting them to a number
  // throws, which must not keep the call from settling.
  it.each([
    ['a list', [401]],
    ['an object that reads as no number', JSON.parse('{"toString":1}')],
    ['a list of such objects', JSON.parse('[{"valueOf":1,"toString":1}]')],
  ])('makes a server StatusCode that is %s 500, and settles', async (_case, StatusCode) => {
    const { api, transport } = testClient();
    // Token and callback are both set so that a surviving 401 would call back; without them the
    // last check would hold for any StatusCode.
    api.setAPIToken('t');
    const callback = vi.fn();
    api.notAuthorizedCallback = callback;
    const fail = vi.fn();
    api.sendRequest('/x').fail(fail);
    await transport.last.answer({
      status: 'error',
      error: { Message: 'Nope', EventType: 3, StatusCode, EventCode: 1 },
    });
    expect(fail).toHaveBeenCalledExactlyOnceWith(
      { Message: 'Nope', EventType: 3, StatusCode: 500, EventCode: 1, HttpStatusCode: 500 },
      'Nope',
      '',
    );
    expect(callback).not.toHaveBeenCalled();
  });

  it('sends a text with a lone surrogate, made well-formed, instead of throwing', () => {
    const { api, transport } = testClient();
    expect(() =>
      api.sendRequest('/x', [
        { key: 'name', value: 'a\uD800b' },
        { key: 'k\uDC00', value: ['\uDBFF', 'ok \uD83D\uDE00'] },
      ]),
    ).not.toThrow();
    expect(transport.last.query).toEqual([
      ['name', 'a\uFFFDb'],
      ['k\uFFFD', '\uFFFD,ok \uD83D\uDE00'],
      ['client-key', CLIENT_KEY],
    ]);
  });

  // The first case throws when the value is turned into text, the second when `addressOf` spreads
  // 5 as a list. Both happen inside the `try` of `sendPipelineRequest`, which passes the fault to
  // `catchError`.
  it.each<[string, QueryList]>([
    ['a value that has no text', [{ key: 'k', value: JSON.parse('{"toString":1}') }]],
    ['a query that is no list', 5 as unknown as QueryList],
  ])('fails the call through its deferred for %s, never at the caller', async (_case, query) => {
    const { api, transport } = testClient();
    const hook = vi.fn();
    const fail = vi.fn();
    // Nothing is awaited here: the call has failed by the time `fail` is attached, so a settled
    // deferred must still run handlers added later.
    expect(() => api.sendRequest('/x', query, null, { error: hook }).fail(fail)).not.toThrow();
    const record = { Message: UNEXPECTED_ERROR, EventType: 2, StatusCode: 500, EventCode: 0 };
    // The third argument is the message of the thrown fault, whose wording depends on the
    // JavaScript engine, so any text is accepted.
    expect(fail).toHaveBeenCalledExactlyOnceWith(
      { ...record, HttpStatusCode: 500 },
      '',
      expect.any(String),
    );
    expect(hook).toHaveBeenCalledOnce();
    expect(transport.sent).toEqual([]);
  });

  it('rejects when the transport itself breaks its promise', async () => {
    // A transport is expected to report failure as an outcome with `ok: false`. The second handler
    // in `settleWith` turns a rejection into a report with status 0, so the caller still hears of
    // it.
    const { api } = testClient({ transport: { send: () => Promise.reject(new Error('bug')) } });
    const fail = vi.fn();
    api.sendRequest('/x').fail(fail);
    await settle();
    expect(fail.mock.calls[0][0]).toMatchObject({ StatusCode: 500, EventType: 2 });
  });

  it('gives the server addresses', () => {
    const { api } = testClient();
    expect(api.getServerRootUrl()).toBe(ROOT);
    expect(api.corvanaSystemRootUrl).toBe(ROOT);
    expect(api.getServerUrl()).toBe(`${ROOT}/patientportalapi`);
  });
});

describe('expired session', () => {
  type Setup = 'token kept' | 'no token' | 'no callback' | 'new log-in since' | 'logged out since';
  // The status is compared through `Number`, so the text '401' counts like the number. The last
  // four rows each break one other condition: a token was sent, a callback exists, and the sent
  // token is still the current one.
  it.each<[Setup, unknown, boolean]>([
    ['token kept', 401, true],
    ['token kept', '401', true],
    ['token kept', 403, false],
    ['no token', 401, false],
    ['no callback', 401, false],
    ['new log-in since', 401, false],
    ['logged out since', 401, false],
  ])('%s, StatusCode %s: callback %s', async (setup, statusCode, called) => {
    const { api, transport } = testClient();
    const order: string[] = [];
    if (setup !== 'no callback') api.notAuthorizedCallback = () => order.push('callback');
    if (setup !== 'no token') api.setAPIToken('old');
    api.sendRequest('/x').fail(() => order.push('rejected'));
    // Changing the token after sending leaves `sentToken` at 'old' while the stored token has
    // moved on, so this refusal must not end the newer session.
    if (setup === 'new log-in since') api.setAPIToken('new');
    if (setup === 'logged out since') api.auth.logoutIdle();

    const report = structuredClone(unauthorised);
    report.responseJSON.error.StatusCode = statusCode as number;
    await transport.last.failWith(report);
    // `catchError` rejects before it calls back, so a caller's `fail` handler runs before the
    // client reacts to the lost session.
    expect(order).toEqual(called ? ['rejected', 'callback'] : ['rejected']);
  });

  it('calls back through the UI-thread hook', async () => {
    const { api, transport } = testClient();
    const callback = vi.fn();
    const ran: string[] = [];
    api.uiThreadHook = (work) => {
      ran.push('hook');
      work();
    };
    api.notAuthorizedCallback = callback;
    api.setAPIToken('t');
    api.sendRequest('/x');
    await transport.last.failWith(unauthorised);
    // One run settles the outcome and a second, nested one makes the expired-session call.
    expect(ran).toEqual(['hook', 'hook']);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('session', () => {
  it('stores the token before any caller handler, so the next request carries it', async () => {
    const { api, transport, cookies } = testClient();
    api.auth.login({ username: 'a@b.c', password: 'pw' }).done(() => {
      api.patient.getDemographicData();
    });
    expect(transport.last).toMatchObject({
      path: '/auth/login',
      body: { username: 'a@b.c', password: 'pw' },
    });
    await transport.last.answer({ status: 'ok', result: { Token: 'T1', SessionID: 'S1' } });
    // The newest request is now the one sent from inside `done`, and it carries T1, so the token
    // was stored before that handler ran.
    expect(transport.last.path).toBe('/patient/demographic-data');
    expect(transport.last.query).toEqual([
      ['client-key', CLIENT_KEY],
      ['token', 'T1'],
    ]);
    expect(cookies.value('PatientAPI-SessionID')).toBe('');
  });

  it('keeps the session id in a cookie where the web view lacks cross-domain cookies', async () => {
    // This agent contains none of Chrome, Firefox or Presto, which is all that
    // `supportCROSDomainCookie` looks for.
    const { api, transport, cookies } = testClient({ userAgent: IOS_AGENT });
    expect(api.supportCROSDomainCookie()).toBe(false);
    api.auth.login({ username: 'a', password: 'b' });
    await transport.last.answer({ status: 'ok', result: { Token: 'T1', SessionID: 'S 1' } });
    expect(cookies.value('PatientAPI-SessionID')).toBe('S%201');
    expect(cookies.written[0]).toMatch(
      /^PatientAPI-SessionID=S%201; secure; SameSite=None; expires=/,
    );

    // The token is cleared once the server has answered the log-out, not when it is sent.
    api.auth.logout();
    await transport.last.answer({ status: 'ok', result: null });
    expect(api.getAPIToken()).toBe('');
    expect(cookies.value('PatientAPI-SessionID')).toBe('');
  });

  // The 0 guards against a truthiness check, which would treat a valid session id as missing.
  it.each([
    ['a text', 'S1', 'S1'],
    ['a number', 12345, '12345'],
    ['the number 0', 0, '0'],
  ])('keeps a session id that is %s in the cookie', async (_case, SessionID, cookie) => {
    const { api, transport, cookies } = testClient({ userAgent: IOS_AGENT });
    api.auth.login({ username: 'a', password: 'b' });
    await transport.last.answer({ status: 'ok', result: { Token: 'T1', SessionID } });
    expect(cookies.value('PatientAPI-SessionID')).toBe(cookie);
  });

  describe('ending it', () => {
    const NOW = new Date('2031-07-09T10:00:00Z');
    // Looks at the session cookie alone, so writes of other cookies cannot affect these checks.
    const sessionCookies = (written: string[]) =>
      written.filter((cookie) => cookie.startsWith('PatientAPI-SessionID='));
    // Both ways out share one signature so that the two tables below can run each of them: the
    // first needs a server answer, the second clears locally without one.
    const ends = {
      'an answered log-out': async (api: PatientPortalAPI, transport: FakeTransport) => {
        api.auth.logout();
        await transport.last.answer({ status: 'ok', result: null });
      },
      logoutIdle: async (api: PatientPortalAPI) => api.auth.logoutIdle(),
    };

    it.each(Object.entries(ends))(
      '%s clears the session cookie with one that expires now, where cookies do not cross domains',
      async (_case, end) => {
        // The fixed clock makes the expiry predictable, because `setCookie` takes its time from
        // the context.
        const { api, transport, cookies } = testClient({ userAgent: IOS_AGENT, now: () => NOW });
        api.auth.login({ username: 'a', password: 'b' });
        await transport.last.answer({ status: 'ok', result: { Token: 'T1', SessionID: 'S1' } });
        await end(api, transport);
        // The last write counts, since the log-in before it wrote the same cookie with a value.
        expect(sessionCookies(cookies.written).at(-1)).toBe(
          `PatientAPI-SessionID=; secure; SameSite=None; expires=${NOW.toUTCString()}; path=/`,
        );
        expect(cookies.value('PatientAPI-SessionID')).toBe('');
        expect(api.getAPIToken()).toBe('');
      },
    );

    it.each(Object.entries(ends))(
      '%s writes no session cookie where cookies cross domains',
      async (_case, end) => {
        const { api, transport, cookies } = testClient();
        api.auth.login({ username: 'a', password: 'b' });
        await transport.last.answer({ status: 'ok', result: { Token: 'T1', SessionID: 'S1' } });
        await end(api, transport);
        expect(sessionCookies(cookies.written)).toEqual([]);
        expect(api.getAPIToken()).toBe('');
      },
    );
  });

  it('keeps the session of a log-in whose session id has no text, without a cookie', async () => {
    const { api, transport, cookies } = testClient({ userAgent: IOS_AGENT });
    const done = vi.fn();
    api.auth.login({ username: 'a', password: 'b' }).done(done);
    // Turning this id into text throws. The log-in must still store its token and succeed, just
    // without the cookie.
    const SessionID = JSON.parse('{"toString":1}');
    await transport.last.answer({ status: 'ok', result: { Token: 'T1', SessionID } });
    expect(api.getAPIToken()).toBe('T1');
    expect(cookies.value('PatientAPI-SessionID')).toBe('');
    expect(done).toHaveBeenCalledOnce();
  });

  it('changes nothing when a log-in or a log-out fails; logoutIdle clears at once', async () => {
    const { api, transport } = testClient();
    api.auth.login({ username: 'a', password: 'wrong' });
    await transport.last.failWith(unauthorised);
    expect(api.getAPIToken()).toBe('');

    api.setAPIToken('T1');
    api.auth.logout();
    // With no answer from the server the log-out counts as failed, so the token stays and the user
    // can try again.
    await transport.last.failWith({ status: 0 });
    expect(api.getAPIToken()).toBe('T1');
    api.auth.logoutIdle();
    expect(api.getAPIToken()).toBe('');
  });

  // The server said "ok" each time, so the failure comes from checking the result: Token must be a
  // text that is not empty, and the number 7 is not converted.
  it.each([
    ['no result', null],
    ['no Token', { SessionID: 'S1' }],
    ['an empty Token', { Token: '', SessionID: 'S1' }],
    ['a Token that is no text', { Token: { id: 'T1' }, SessionID: 'S1' }],
    ['a numeric Token', { Token: 7, SessionID: 'S1' }],
  ])('fails a log-in whose reply has %s, keeping the session as it was', async (_case, result) => {
    const { api, transport, cookies } = testClient({ userAgent: IOS_AGENT });
    api.setAPIToken('earlier');
    const done = vi.fn();
    const fail = vi.fn();
    api.auth.login({ username: 'a', password: 'b' }).done(done).fail(fail);
    await transport.last.answer({ status: 'ok', result });
    expect(done).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledExactlyOnceWith(
      {
        Message: UNEXPECTED_INTERNAL_ERROR,
        EventType: 2,
        StatusCode: 500,
        EventCode: 0,
        HttpStatusCode: 500,
      },
      UNEXPECTED_INTERNAL_ERROR,
      '',
    );
    expect(api.getAPIToken()).toBe('earlier');
    expect(cookies.written).toEqual([]);
  });

  it('lets a late log-out answer clear only the session it was sent for', async () => {
    const { api, transport } = testClient();
    api.setAPIToken('old');
    api.auth.logout();
    // Kept because the log-in below becomes `transport.last`. The log-out went out with 'old', so
    // its late answer must not clear 'new'.
    const logout = transport.last;
    api.auth.logoutIdle();
    api.auth.login({ username: 'a', password: 'b' });
    await transport.last.answer({ status: 'ok', result: { Token: 'new' } });
    await logout.answer({ status: 'ok', result: null });
    expect(logout.query).toContainEqual(['token', 'old']);
    expect(api.getAPIToken()).toBe('new');
  });

  const loginReply = (Token: string) => ({ status: 'ok', result: { Token, SessionID: Token } });
  // Lists the token of each log-out request in sending order, showing which sessions the client
  // ended on the server.
  const logoutTokens = (sent: readonly { path: string; query: [string, string][] }[]) =>
    sent.filter((r) => r.path === '/auth/logout').map((r) => new Map(r.query).get('token'));

  // The order of sending decides, not the order of the answers: the log-in sent last keeps the
  // session, and the other one's token is logged out so that no session stays open on the server.
  it.each([
    ['before', ['older', 'newer']],
    ['after', ['newer', 'older']],
  ])(
    'ends with its own token a log-in answered %s the newer log-in, keeping the newer one',
    async (_case, order) => {
      const { api, transport } = testClient();
      const older = api.auth.login({ username: 'a', password: 'b' });
      const olderRequest = transport.last;
      const newer = api.auth.login({ username: 'a', password: 'b' });
      const newerRequest = transport.last;
      const outcomes: string[] = [];
      older.done(() => outcomes.push('older done'));
      newer.done(() => outcomes.push('newer done'));
      for (const which of order) {
        if (which === 'older') await olderRequest.answer(loginReply('T-older'));
        else await newerRequest.answer(loginReply('T-newer'));
      }
      expect(api.getAPIToken()).toBe('T-newer');
      expect(logoutTokens(transport.sent)).toEqual(['T-older']);
      // Both callers are told of success, even the one whose session was ended. Sorting removes
      // the order of the answers, which differs between the two cases.
      expect(outcomes.sort()).toEqual(['newer done', 'older done']);

      // The late session's log-out, once answered, leaves the current session alone.
      await transport.last.answer({ status: 'ok', result: null });
      expect(api.getAPIToken()).toBe('T-newer');
    },
  );

  it('ends with its own token a log-in answered after its caller gave up on it', async () => {
    const { api, transport, cookies } = testClient({ userAgent: IOS_AGENT });
    // `abandonLogin` takes the deferred that `login` returned, which identifies the attempt. The
    // request stays in flight, so its answer must still be dealt with.
    api.auth.abandonLogin(api.auth.login({ username: 'a', password: 'b' }));
    await transport.last.answer(loginReply('T-late'));
    expect(api.getAPIToken()).toBe('');
    expect(cookies.value('PatientAPI-SessionID')).toBe('');
    expect(logoutTokens(transport.sent)).toEqual(['T-late']);
  });

  it('logs out the session of a given token, and its refusal ends no later session', async () => {
    const { api, transport } = testClient();
    const notAuthorized = vi.fn();
    api.notAuthorizedCallback = notAuthorized;
    api.setAPIToken('T-newer');
    // The request carries the token it is given, not the stored one. Its 401 therefore comes back
    // with T-older as sent token, which differs from T-newer, and the callback stays silent.
    const ended = api.auth.endSession('T-older');
    expect(logoutTokens(transport.sent)).toEqual(['T-older']);
    const failed = vi.fn();
    ended.fail(failed);
    await transport.last.failWith(structuredClone(unauthorised));
    expect(failed).toHaveBeenCalled();
    expect(notAuthorized).not.toHaveBeenCalled();
    expect(api.getAPIToken()).toBe('T-newer');
  });

  it('keeps the reply of a log-in whose caller gave up on an older one', async () => {
    const { api, transport } = testClient();
    const older = api.auth.login({ username: 'a', password: 'b' });
    const newer = api.auth.login({ username: 'a', password: 'b' });
    // Giving up on an attempt that is already outdated must not touch the newer one, whose answer
    // is stored as usual and causes no log-out.
    api.auth.abandonLogin(older);
    await transport.last.answer(loginReply('T-newer'));
    expect(api.getAPIToken()).toBe('T-newer');
    expect(newer.settled).toBe(true);
    expect(logoutTokens(transport.sent)).toEqual([]);
  });

  it('writes the client-key cookie for a year, leaving the key that is sent unchanged', () => {
    const now = new Date(2024, 0, 1, 12);
    const { api, cookies } = testClient({ now: () => now });
    api.setClientKey('OTHER12');
    // The cookie lasts 365 days and 2024 has 366, so from noon on 1 January it ends at noon on 31
    // December, not on 1 January 2025.
    const expiry = new Date(2024, 11, 31, 12).toUTCString();
    expect(cookies.written).toEqual([
      `Client-key=OTHER12; secure; SameSite=None; expires=${expiry}; path=/`,
    ]);
    // `setClientKey` writes only the cookie; requests go on using the key from the client's
    // settings.
    expect(api.getClientKey()).toBe(CLIENT_KEY);
  });

  it.each([
    ['Chrome', true],
    ['Firefox', true],
    ['Opera Presto', true],
    [IOS_AGENT, false],
  ])('user agent %s has cross-domain cookies: %s', (userAgent, supported) => {
    expect(testClient({ userAgent }).api.supportCROSDomainCookie()).toBe(supported);
  });
});
