/*
 * Drives `Auth` through log-in, the remembered user name and log-out, with a transport whose
 * requests stay open until a test answers them. A log-in passes through its request, the loads, an
 * optional write of the name and then the announcements, and the tests interrupt it at these
 * points. They look at the order of events, the token held and the log-outs sent, because an
 * abandoned log-in must leave no session behind on the phone or at the server. Time is moved by
 * hand, so limits can be checked to the millisecond.
 */
import { lastValueFrom, TimeoutError } from 'rxjs';
import {
  authHarness,
  LOAD_REPLIES,
  LOGIN_REPLY,
  ok,
  failure,
  PATIENT,
  pathsOf,
} from './auth.testing';
import { MemoryProtectedStorage } from '../../platform/protected-storage/protected-storage';
import { ProtectedTokenStore } from '../patient-portal/protected-token-store';
import { IOS_AGENT } from '../patient-portal/portal.testing';
import {
  Held,
  held,
  observe,
  quietConsole,
  settle,
  useFakeClock,
} from '../../testing/helpers.testing';
import { makeLoginResult, makeNotification, makeUserData } from '../../testing/records.testing';

/**
 * The key order counts: the first test expects the loads to be sent in exactly this order.
 */
const LOAD_PATHS = Object.keys(LOAD_REPLIES);

/** Subscribes and lists, in one log with the change streams, what arrives. */
function record(h: ReturnType<typeof authHarness>, events: unknown[] = []) {
  h.auth.userDataChanged.subscribe((data) => events.push(['userDataChanged', data]));
  h.auth.loggedInChanged.subscribe((value) => events.push(['loggedInChanged', value]));
  return events;
}

/**
 * The outcome of the log-in goes into the same array as the announcements of `record`, so one
 * comparison covers their relative order too.
 */
function logIn(h: ReturnType<typeof authHarness>, events: unknown[], rememberMe = false) {
  observe(h.auth.login('ann@example.test', 'secret', rememberMe), events);
}

/**
 * Brings a harness to a finished log-in holding `tok-1`, the starting point of the log-out tests.
 */
async function loggedIn() {
  const h = authHarness();
  const events = record(h);
  logIn(h, events);
  await h.reply('/auth/login', ok(LOGIN_REPLY));
  await h.answerLoads();
  // The array is emptied in place because the subscriptions made by `record` keep pushing to this
  // same array; a new one would stay empty.
  events.length = 0;
  return { h, events };
}

// The time-outs and the polling run on this clock, so minutes pass without waiting.
useFakeClock();
// A load that fails makes its service warn.
quietConsole();

describe('Auth log-in', () => {
  it('sends the log-in when subscribed, then the five loads with the new token, then announces', async () => {
    const h = authHarness();
    const events = record(h);
    const login = h.auth.login('ann@example.test', 'secret', false);
    // Calling `login` sends nothing by itself; the request leaves on subscription.
    expect(h.transport.sent).toEqual([]);

    login.subscribe({
      next: (value) => events.push(['value', value]),
      complete: () => events.push(['complete']),
    });
    expect(pathsOf(h.transport.sent)).toEqual(['/auth/login']);
    expect(h.transport.last.body).toEqual({ username: 'ann@example.test', password: 'secret' });
    // No token accompanies the log-in request, since none has been issued yet.
    expect(h.transport.last.query.map(([key]) => key)).toEqual(['client-key']);

    await h.reply('/auth/login', ok(LOGIN_REPLY));
    expect(pathsOf(h.transport.sent)).toEqual(['/auth/login', ...LOAD_PATHS]);
    expect(h.transport.sent.slice(1).map((r) => new Map(r.query).get('token'))).toEqual(
      LOAD_PATHS.map(() => 'tok-1'),
    );
    // From the log-in reply on, `isLoggedIn` is already true, although the caller and the change
    // streams hear nothing until the loads are in.
    expect(h.auth.isLoggedIn()).toBe(true);
    expect(events).toEqual([]);

    await h.answerLoads();
    const userData = makeUserData({ LoginResult: LOGIN_REPLY, DemographicData: PATIENT });
    // The caller receives its value before the change streams fire, and completion comes after
    // both announcements.
    expect(events).toEqual([
      ['value', userData],
      ['userDataChanged', userData],
      ['loggedInChanged', true],
      ['complete'],
    ]);
    expect(h.auth.getUserData()).toEqual(userData);
    expect(h.appointment.isLoggedIn).toBe(true);
    expect(h.notifications.getNotifications()).toEqual([makeNotification()]);
  });

  // Each of these loads has a limit of 5 s, and its time-out fails the whole log-in rather than
  // leaving a session with partial data.
  it.each([
    ['the notification load', '/notification/notifications'],
    ['the upcoming-appointment load', '/appointment/appointments'],
  ])('fails as a whole when %s takes over 5 s, and leaves no session', async (_case, slow) => {
    const h = authHarness();
    const events = record(h);
    logIn(h, events);
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    await h.answerLoads([slow]);

    // 4999 ms changes nothing; the one further millisecond reaches the limit of 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(events).toEqual([
      ['error', expect.any(TimeoutError)],
      ['loggedInChanged', false],
    ]);
    expect(h.auth.isLoggedIn()).toBe(false);
    expect(h.appointment.isLoggedIn).toBe(false);
    // The issued session is ended: the log-out goes with its token, and the token is gone.
    const logout = h.transport.sent.filter((r) => r.path === '/auth/logout');
    expect(logout.map((r) => new Map(r.query).get('token'))).toEqual(['tok-1']);
    expect(h.tokens.get()).toBe('');
  });

  // The reply is delayed by 10 s to show where the count begins. The error comes 30 s after the
  // loads start, which is 40 s after the log-in was sent; a limit counted from the log-in would
  // have struck 10 s earlier.
  it('bounds the five loads together by 30 s from their start', async () => {
    const h = authHarness();
    const events = record(h);
    logIn(h, events);
    await vi.advanceTimersByTimeAsync(10000);
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    // The membership load has no time-out of its own.
    await h.answerLoads(['/membership-scheme/current']);

    await vi.advanceTimersByTimeAsync(29999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([
      ['error', expect.any(TimeoutError)],
      ['loggedInChanged', false],
    ]);
    expect(h.tokens.get()).toBe('');
  });

  // The other loads have succeeded by the time the demographic data fails, so refreshes and cached
  // lists may already be in place and have to be undone.
  it('stops the refreshes of a failed log-in: nothing is polled without a session', async () => {
    const h = authHarness();
    const events = record(h);
    logIn(h, events);
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    await h.answerLoads(['/patient/demographic-data']);
    await h.reply('/patient/demographic-data', failure(500));
    expect(events).toEqual([
      ['error', expect.objectContaining({ StatusCode: 500 })],
      ['loggedInChanged', false],
    ]);
    const sentBefore = h.transport.sent.length;

    // Ten minutes pass with no request, and the lists filled by the successful loads are empty
    // again.
    await vi.advanceTimersByTimeAsync(600000);
    expect(pathsOf(h.transport.sent.slice(sentBefore))).toEqual([]);
    expect(h.notifications.getNotifications()).toEqual([]);
    expect(h.appointment.getCurrentPayerTypes()).toEqual([]);
  });

  // A refused request brings no token, so there is no session to end and no log-out follows.
  it('reports a refused log-in request and sends nothing more', async () => {
    const h = authHarness();
    const events = record(h);
    logIn(h, events);
    await h.reply('/auth/login', failure(500, 'Wrong e-mail or password'));

    expect(events).toEqual([
      ['error', expect.objectContaining({ Message: 'Wrong e-mail or password' })],
      ['loggedInChanged', false],
    ]);
    expect(pathsOf(h.transport.sent)).toEqual(['/auth/login']);
    expect(h.auth.isLoggedIn()).toBe(false);
  });

  // The time-out ends the stream but not the request. Its late reply still opens a session at the
  // server that nobody is waiting for, so that session is closed at once and its token is not
  // kept.
  it('ends at once a session whose log-in answer comes after the time-out', async () => {
    const h = authHarness();
    const events = record(h);
    logIn(h, events);
    await vi.advanceTimersByTimeAsync(30000);
    expect(events).toEqual([
      ['error', expect.any(TimeoutError)],
      ['loggedInChanged', false],
    ]);

    await h.reply('/auth/login', ok(LOGIN_REPLY));
    expect(pathsOf(h.transport.sent)).toEqual(['/auth/login', '/auth/logout']);
    expect(h.tokens.get()).toBe('');
    expect(h.auth.isLoggedIn()).toBe(false);
  });

  // Two log-ins overlap here: the first times out after 30 s, the second gets `tok-2`, and then
  // the first is answered with `tok-1`. The late session has to be ended without touching the
  // newer one.
  it('keeps the newer session when an earlier log-in is answered after a second one', async () => {
    const h = authHarness();
    const events = record(h);
    logIn(h, events);
    await vi.advanceTimersByTimeAsync(30000);
    logIn(h, events);
    // Held on to so that the first log-in can be answered after the second.
    const late = h.pending('/auth/login');
    await h.reply('/auth/login', ok(makeLoginResult({ Token: 'tok-2', SessionID: 'sid-2' })));
    await h.answerLoads();
    void late.answer(ok(LOGIN_REPLY));
    await settle();

    expect(h.tokens.get()).toBe('tok-2');
    expect(h.auth.isLoggedIn()).toBe(true);
    const tokenOf = (r: { query: [string, string][] }) => new Map(r.query).get('token');
    const logouts = () => h.transport.sent.filter((r) => r.path === '/auth/logout');
    // The clean-up log-out carries the late token, not the `tok-2` held at that moment; otherwise
    // it would end the wrong session.
    expect(logouts().map(tokenOf)).toEqual(['tok-1']);

    // An ordinary log-out afterwards goes with `tok-2`, which shows that the newer session was
    // still the current one.
    h.auth.logout().subscribe();
    expect(logouts().map(tokenOf)).toEqual(['tok-1', 'tok-2']);
  });
});

describe('Auth log-in left by its caller', () => {
  type Harness = ReturnType<typeof authHarness>;

  /** What was announced of a log-in: user data, or a true on the log-in stream. */
  const loginsAnnounced = (events: unknown[]) =>
    (events as [string, unknown][]).filter(
      ([stream, value]) => stream === 'userDataChanged' || value === true,
    );
  // The tokens in sending order; the length of the list also shows that no log-out was sent twice.
  const logoutTokens = (h: Harness) =>
    h.transport.sent
      .filter((r) => r.path === '/auth/logout')
      .map((r) => new Map(r.query).get('token'));

  it('starts logged out', () => {
    const h = authHarness();
    expect(h.auth.loggedInState()).toBe(false);
    expect(h.auth.isLoggedIn()).toBe(false);
  });

  // Each row brings the log-in to a different stage before the caller unsubscribes, and the same
  // end state is expected from all of them.
  it.each([
    ['before the log-in is answered', async () => undefined],
    [
      'while the loads are under way',
      async (h: Harness) => {
        await h.reply('/auth/login', ok(LOGIN_REPLY));
        await h.answerLoads(['/appointment/appointments']);
      },
    ],
    [
      'while the remembered name is written',
      async (h: Harness, write: Held<void>) => {
        // Set before the loads are answered, because the write starts as soon as they are done.
        h.store.nextWrite = write.promise;
        await h.reply('/auth/login', ok(LOGIN_REPLY));
        await h.answerLoads();
      },
    ],
  ])('%s leaves no session, at the server or here', async (_case, reach) => {
    const h = authHarness();
    const events = record(h);
    const write = held();
    // Remember-me is on for every row; without it the last row would have no write to wait for.
    const subscription = h.auth.login('ann@example.test', 'secret', true).subscribe();
    await reach(h, write);
    subscription.unsubscribe();
    // The token is gone immediately on leaving, before any open request is answered.
    expect(h.tokens.get()).toBe('');

    // What was still under way answers after all.
    for (const request of [...h.transport.sent]) {
      // The loop runs over a copy of the list, since a late answer can itself cause a log-out to
      // be added to it.
      if (request.path === '/auth/login') void request.answer(ok(LOGIN_REPLY));
      else if (request.path in LOAD_REPLIES) void request.answer(ok(LOAD_REPLIES[request.path]));
    }
    write.resolve();
    await settle();

    // Exactly one log-out is expected whatever the stage. In the first row the token becomes known
    // only through the late answer, so the log-out cannot go any sooner.
    expect(logoutTokens(h)).toEqual(['tok-1']);
    expect(h.tokens.get()).toBe('');
    expect(h.auth.isLoggedIn()).toBe(false);
    expect(h.auth.loggedInState()).toBe(false);
    expect(h.appointment.isLoggedIn).toBe(false);
    expect(loginsAnnounced(events)).toEqual([]);
    // Nothing is polled for a session that never began.
    const sentBefore = h.transport.sent.length;
    await vi.advanceTimersByTimeAsync(600000);
    expect(pathsOf(h.transport.sent.slice(sentBefore))).toEqual([]);
  });

  // The forced log-out takes the session away while the loads are open. Their successful answers
  // must not bring it back, so the log-in ends in an error instead.
  it('fails with "The session ended during the log-in" when a forced log-out comes during the loads', async () => {
    const h = authHarness();
    const events = record(h);
    logIn(h, events);
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    h.auth.logoutIdle();
    // Drops the announcements of the forced log-out itself, so that what follows shows the log-in
    // adding its error and no second `loggedInChanged`.
    events.length = 0;
    await h.answerLoads();

    expect(events).toEqual([
      ['error', expect.objectContaining({ message: 'The session ended during the log-in' })],
    ]);
    expect(h.auth.isLoggedIn()).toBe(false);
    expect(h.auth.loggedInState()).toBe(false);
    expect(h.tokens.get()).toBe('');
  });
});

describe('Auth remember-me', () => {
  // Holding the write open proves the order: with the loads all answered, the log is still empty
  // until the write resolves.
  it('writes the name before the caller hears of the log-in, and reads it back', async () => {
    const h = authHarness();
    const events = record(h);
    const write = held();
    h.store.nextWrite = write.promise;
    logIn(h, events, true);
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    await h.answerLoads();
    expect(events).toEqual([]);

    write.resolve();
    await settle();
    expect(events.map((event) => (event as unknown[])[0])).toEqual([
      'value',
      'userDataChanged',
      'loggedInChanged',
      'complete',
    ]);
    // The stored record holds the user name and not the password.
    expect(h.store.values.get('auth:credentials')).toEqual({ username: 'ann@example.test' });
    // The stream may complete without a value, on which `lastValueFrom` would reject with an
    // `EmptyError`; the default turns that case into undefined.
    await expect(
      lastValueFrom(h.auth.getRemeberedUsername(), { defaultValue: undefined }),
    ).resolves.toBe('ann@example.test');
  });

  it('removes the name on a log-in without remember-me', async () => {
    const h = authHarness();
    // A name left by an earlier log-in, which the coming one has to remove.
    h.store.values.set('auth:credentials', { username: 'old@example.test' });
    logIn(h, []);
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    await h.answerLoads();

    expect(h.store.values.has('auth:credentials')).toBe(false);
    await expect(
      lastValueFrom(h.auth.getRemeberedUsername(), { defaultValue: undefined }),
    ).resolves.toBeUndefined();
  });

  // The name is written after the loads, so by now a session exists. A failed write therefore has
  // to end it, just as a failed load does.
  it('fails the log-in on a failed write, announces nothing and ends the session', async () => {
    const h = authHarness();
    const events = record(h);
    const writeError = new Error('disk full');
    h.store.writeError = writeError;
    logIn(h, events, true);
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    await h.answerLoads();

    // The error passes through unchanged and is the sole event: no `loggedInChanged` with false
    // accompanies it, unlike after a refused request or a failed load.
    expect(events).toEqual([['error', writeError]]);
    expect(h.auth.isLoggedIn()).toBe(false);
    expect(h.tokens.get()).toBe('');
    expect(h.store.values.has('auth:credentials')).toBe(false);
  });

  // The name is read from a record or from the same record as JSON text. Any other shape gives
  // undefined instead of an error, so a damaged entry cannot break the log-in screen.
  it.each([
    ['nothing stored', undefined, undefined],
    ['an empty text', '', undefined],
    ['a text that is not JSON', '{broken', undefined],
    ['JSON without a user name', '{"name":"x"}', undefined],
    ['a record without a user name', { other: 1 }, undefined],
    ['a number', 5, undefined],
    ['the record', { username: 'ann@example.test' }, 'ann@example.test'],
    ['the record as JSON text', '{"username":"ann@example.test"}', 'ann@example.test'],
  ])('reads %s as %s', async (_case, stored, expected) => {
    const h = authHarness();
    if (stored !== undefined) h.store.values.set('auth:credentials', stored);
    await expect(
      lastValueFrom(h.auth.getRemeberedUsername(), { defaultValue: undefined }),
    ).resolves.toBe(expected);
  });

  // The sole event is the completion: a read error is turned into an empty stream.
  it('delivers nothing, and does not fail, when the store cannot be read', async () => {
    const h = authHarness();
    h.store.failReads = true;
    const events = observe(h.auth.getRemeberedUsername());
    await settle();
    expect(events).toEqual([['complete']]);
  });
});

describe('Auth log-out', () => {
  // Wraps the clearing methods so that each logs its name and then does its real work. The steps
  // of different services end up in one list with the announcements, which makes their order
  // comparable.
  function clearingLog(h: ReturnType<typeof authHarness>, events: unknown[]) {
    h.notifications.notificationsChanged.subscribe((list) => events.push(['notifications', list]));
    for (const [name, service, method] of [
      ['stop notification refresh', h.notifications, 'stopRefreshing'],
      ['stop upcoming refresh', h.appointment, 'stopRefreshing'],
      ['clearCurrentCached', h.membership, 'clearCurrentCached'],
      ['clearPayerTypes', h.appointment, 'clearPayerTypes'],
    ] as const) {
      // Bound to its service because it is later called as a plain function and would otherwise
      // lose `this`.
      const original = (service as unknown as Record<string, () => void>)[method].bind(service);
      vi.spyOn(service as unknown as Record<string, () => void>, method).mockImplementation(() => {
        // The flag is taken before the real method runs, so it shows the state in which the step
        // began.
        events.push([name, h.appointment.isLoggedIn]);
        original();
      });
    }
  }

  // The order both kinds of log-out must keep. The `true` beside a step is
  // `appointment.isLoggedIn` at that moment: the flag is still up during the last step and falls
  // only afterwards. The empty notification list is published between stopping the refreshes and
  // clearing the caches.
  const CLEARING = [
    ['userDataChanged', undefined],
    ['loggedInChanged', false],
    ['stop notification refresh', true],
    ['stop upcoming refresh', true],
    ['notifications', []],
    ['clearCurrentCached', true],
    ['clearPayerTypes', true],
  ];

  it('clears in order once the server answers, and keeps the remembered name', async () => {
    const { h, events } = await loggedIn();
    h.store.values.set('auth:credentials', { username: 'ann@example.test' });
    clearingLog(h, events);
    h.auth.logout().subscribe({ complete: () => events.push(['complete']) });
    expect(pathsOf(h.transport.sent).at(-1)).toBe('/auth/logout');
    expect(events).toEqual([]);
    // Until the server answers, the patient counts as logged in and nothing is cleared.
    expect(h.auth.isLoggedIn()).toBe(true);

    await h.reply('/auth/logout', ok(null));
    expect(events).toEqual([...CLEARING, ['complete']]);
    expect(h.appointment.isLoggedIn).toBe(false);
    expect(h.auth.getUserData()).toBeUndefined();
    expect(h.tokens.get()).toBe('');
    expect(h.store.values.get('auth:credentials')).toEqual({ username: 'ann@example.test' });
  });

  // A refusal leaves both the session and its token in place, so the patient can try the log-out
  // again.
  it('changes nothing when the log-out is refused', async () => {
    const { h, events } = await loggedIn();
    h.auth.logout().subscribe({ error: () => events.push(['error']) });
    await h.reply('/auth/logout', failure(500));
    expect(events).toEqual([['error']]);
    expect(h.auth.isLoggedIn()).toBe(true);
    expect(h.tokens.get()).toBe('tok-1');
  });

  // Unlike `logout`, this one does not wait for the server. The request must take up the token
  // before the clearing removes it, which is why it still carries `tok-1` while the store is
  // already empty.
  it('logoutIdle sends the log-out with the old token, and clears in the same order at once', async () => {
    const { h, events } = await loggedIn();
    clearingLog(h, events);
    h.auth.logoutIdle();

    expect(events).toEqual(CLEARING);
    expect(h.tokens.get()).toBe('');
    const logout = h.transport.last;
    expect(logout.path).toBe('/auth/logout');
    expect(new Map(logout.query).get('token')).toBe('tok-1');
  });

  // A token can outlive the run that obtained it. Nobody is logged in here, yet the token stands
  // for a session at the server, so the log-out is still sent with it.
  it('logoutIdle with nobody logged in still sends the log-out and announces', () => {
    const h = authHarness();
    const events = record(h);
    h.tokens.set('left-from-last-run');
    h.auth.logoutIdle();
    expect(events).toEqual([
      ['userDataChanged', undefined],
      ['loggedInChanged', false],
    ]);
    expect(new Map(h.transport.last.query).get('token')).toBe('left-from-last-run');
    expect(h.tokens.get()).toBe('');
  });

  // With nothing that identifies a session, a log-out request would have nothing to end. The local
  // clearing and the announcements do not depend on the request.
  describe('when no session is held', () => {
    const logoutsSent = (h: ReturnType<typeof authHarness>) =>
      h.transport.sent.filter((request) => request.path === '/auth/logout');

    it('logoutIdle sends nothing, and still clears and announces', () => {
      const h = authHarness();
      const events = record(h);
      h.notifications.notificationsChanged.subscribe((list) =>
        events.push(['notifications', list]),
      );
      h.auth.logoutIdle();
      expect(h.transport.sent).toEqual([]);
      expect(events).toEqual([
        ['userDataChanged', undefined],
        ['loggedInChanged', false],
        ['notifications', []],
      ]);
    });

    it('the first start on a phone, with no token ever stored, sends nothing', async () => {
      const tokens = new ProtectedTokenStore(new MemoryProtectedStorage());
      const h = authHarness(undefined, [], { tokens });
      // Waits until the store has finished loading, so that the empty token means none was stored
      // and not that it is still being read.
      await tokens.loaded;
      h.auth.logoutIdle();
      expect(h.transport.sent).toEqual([]);
      expect(tokens.get()).toBe('');
    });

    // On such a web view the session cookie counts as a sign of a session as well as the token.
    // The last column is the number of log-outs expected: one for `sid-1`, none when both are
    // absent.
    it.each([
      ['the session cookie alone', 'sid-1', 1],
      ['neither the token nor the cookie', '', 0],
    ])(
      'on a web view whose cookies do not cross domains, sends it for %s',
      (_case, cookie, sent) => {
        const h = authHarness(undefined, [], { userAgent: IOS_AGENT });
        if (cookie) h.cookies.write(`PatientAPI-SessionID=${cookie}; path=/`);
        h.auth.logoutIdle();
        expect(logoutsSent(h)).toHaveLength(sent);
        // The cookie reads as empty afterwards in both rows, whether or not a request was sent.
        expect(h.cookies.value('PatientAPI-SessionID')).toBe('');
      },
    );

    // The forced log-out has already ended `tok-1`. When the loads then finish and the log-in
    // fails, its clean-up finds no session left to end, so the count stays at one.
    it('a log-in answered after a forced log-out during its loads sends no second log-out', async () => {
      const h = authHarness();
      logIn(h, []);
      await h.reply('/auth/login', ok(LOGIN_REPLY));
      h.auth.logoutIdle();
      expect(logoutsSent(h)).toHaveLength(1);
      await h.answerLoads();
      expect(logoutsSent(h)).toHaveLength(1);
      expect(h.auth.isLoggedIn()).toBe(false);
    });
  });

  // The biometric set-up relies on the password of the current log-in, so both ways out have to
  // drop it.
  it.each([
    ['logout', true],
    ['logoutIdle', false],
  ])('%s forgets the password: no biometric set-up can store it afterwards', async (how) => {
    const { h } = await loggedIn();
    if (how === 'logout') {
      h.auth.logout().subscribe();
      await h.reply('/auth/logout', ok(null));
    } else {
      h.auth.logoutIdle();
    }
    // Asked for after the log-out, the set-up has no password to store, and the protected entry
    // stays null.
    h.auth.saveFingerprintAuth();
    await settle();
    expect(await h.protectedStorage.get('auth:touchIDCredentials')).toBeNull();
  });
});

describe('Auth clean-up log-out cut off by the network', () => {
  const logoutTokens = (h: ReturnType<typeof authHarness>) =>
    h.transport.sent
      .filter((r) => r.path === '/auth/logout')
      .map((r) => new Map(r.query).get('token'));

  /** A log-in whose loads fail once its answer is in: its clean-up log-out is then waiting. */
  async function cutOff() {
    const h = authHarness();
    logIn(h, []);
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    // The failed load makes the log-in fail and sends its clean-up log-out; the next line answers
    // the remaining loads, leaving that log-out as the open request.
    await h.reply('/patient/demographic-data', failure(500));
    await h.answerLoads(['/patient/demographic-data']);
    expect(logoutTokens(h)).toEqual(['tok-1']);
    return h;
  }

  // Status 0 means that no answer arrived, so the session may still be open and the log-out is
  // repeated. A 401 is an answer, so it is not. The last column lists all log-outs sent, the first
  // one included.
  it.each([
    ['no answer came', { status: 0 }, ['tok-1', 'tok-1']],
    ['the server refused it', { status: 401, responseJSON: failure(401) }, ['tok-1']],
  ])('when %s, it goes again at the next connection or not', async (_case, report, tokens) => {
    const h = await cutOff();
    void h.pending('/auth/logout').failWith(report);
    await settle();
    // The connection is lost and comes back; the return is what sets off a repeat.
    h.network.next(false);
    h.network.next(true);
    await settle();
    expect(logoutTokens(h)).toEqual(tokens);
  });

  // The waiting log-out belongs to `tok-1` and keeps that token even though `tok-2` is the current
  // one when it goes out again.
  it('goes again with its own token after a later log-in, whose session its refusal leaves', async () => {
    const h = await cutOff();
    void h.pending('/auth/logout').failWith({ status: 0 });
    await settle();
    const events = record(h);
    logIn(h, events);
    await h.reply('/auth/login', ok(makeLoginResult({ Token: 'tok-2', SessionID: 'sid-2' })));
    await h.answerLoads();
    expect(h.auth.loggedInState()).toBe(true);

    h.network.next(true);
    await settle();
    expect(logoutTokens(h)).toEqual(['tok-1', 'tok-1']);
    // A 401 to this repeat concerns the old session. Treating it as the end of the current one
    // would log the patient out of `tok-2`.
    void h.pending('/auth/logout').failWith({ status: 401, responseJSON: failure(401) });
    await settle();
    expect(h.tokens.get()).toBe('tok-2');
    expect(h.auth.isLoggedIn()).toBe(true);

    // Answered, it is not sent a third time.
    h.network.next(true);
    await settle();
    expect(logoutTokens(h)).toEqual(['tok-1', 'tok-1']);
  });
});
