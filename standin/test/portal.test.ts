import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from '../src/server';
import { CLIENT_KEY, testStandIn } from './helpers';

describe('portal stand-in', () => {
  let standIn: StandIn;
  beforeEach(async () => (standIn = await testStandIn()));
  afterEach(() => standIn.app.close());

  // The default password is the accepted one; a test passes another to get a refusal. The reply
  // comes back as a promise, so every caller awaits it.
  const login = (password = 'Demo-pass-1') =>
    standIn.app.inject({
      method: 'POST',
      url: `/patientportalapi/auth/login?client-key=${CLIENT_KEY}`,
      payload: { username: 'demo@kelo.test', password },
    });

  it('opens a token session at log-in that later requests must carry', async () => {
    const reply = await login();
    expect(reply.statusCode).toBe(200);
    const { status, result } = reply.json();
    expect(status).toBe('ok');
    // 48 lower-case hex digits, which is 24 bytes written out.
    expect(result.Token).toMatch(/^[0-9a-f]{48}$/);

    const logout = (token: string) =>
      standIn.app.inject({
        url: `/patientportalapi/auth/logout?client-key=${CLIENT_KEY}&token=${token}`,
      });
    expect((await logout(result.Token)).json()).toEqual({ status: 'ok', result: null });
    // The first log-out used the token up, so sending the same one again must give 401. This is
    // what shows that the token is checked on the request and that log-out really ends the
    // session.
    const again = await logout(result.Token);
    expect(again.statusCode).toBe(401);
    expect(again.json()).toMatchObject({
      status: 'error',
      error: { StatusCode: 401, EventType: 2 },
    });
  });

  it('refuses a wrong password and an unknown client key with error envelopes', async () => {
    expect((await login('wrong')).json()).toMatchObject({
      status: 'error',
      error: { StatusCode: 401 },
    });
    // No client-key is sent and the payload is empty. The answer is 403, not the 401 of a bad
    // password, so the key is judged before the log-in details.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/patientportalapi/auth/login',
      payload: {},
    });
    expect(reply.json()).toMatchObject({ status: 'error', error: { StatusCode: 403 } });
  });

  it('logs each request with its query pairs in their order and its body', async () => {
    // The key b comes twice with others between, and a holds an encoded space. An object keyed by
    // name would merge the two b values and lose their places; the log must keep four pairs, with
    // x%20y decoded.
    await standIn.app.inject({ url: '/patientportalapi/auth/logout?b=2&a=x%20y&client-key=K&b=3' });
    const log = (await standIn.app.inject({ url: '/__standin/requests' })).json();
    // The match is exact, so the request that reads the log must not appear in it. The logged path
    // has lost its /patientportalapi prefix.
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/auth/logout',
        query: [
          ['b', '2'],
          ['a', 'x y'],
          ['client-key', 'K'],
          ['b', '3'],
        ],
        body: null,
      },
    ]);
  });

  it('injects a fault for a number of requests, then answers normally', async () => {
    const error = { Message: 'Down for maintenance', EventType: 3, StatusCode: 503, EventCode: 42 };
    // The fault's path is written without the portal prefix. With times at 1 the first log-in uses
    // the fault up, and the second reaches the normal answer.
    await standIn.app.inject({
      method: 'POST',
      url: '/__standin/fault',
      payload: { path: '/auth/login', fault: { httpStatus: 503, error, times: 1 } },
    });
    const failed = await login();
    expect(failed.statusCode).toBe(503);
    expect(failed.json()).toEqual({ status: 'error', error });
    expect((await login()).json().status).toBe('ok');
  });

  it('can answer with a body that is not JSON', async () => {
    await standIn.app.inject({
      method: 'POST',
      url: '/__standin/fault',
      payload: {
        path: '/auth/login',
        fault: { httpStatus: 502, rawBody: '<html>bad gateway</html>' },
      },
    });
    const reply = await login();
    expect(reply.statusCode).toBe(502);
    expect(reply.body).toBe('<html>bad gateway</html>');
  });

  it.each([
    ['a result of its own', { Items: [], CurrentPage: 7 }],
    ['an empty result', null],
  ])('can answer with %s in an ok envelope, as many times as asked', async (_case, result) => {
    // A null reply must count as a scripted result and not as a missing one, or the second case
    // would get a real token at its first log-in.
    await standIn.app.inject({
      method: 'POST',
      url: '/__standin/fault',
      payload: { path: '/auth/login', fault: { httpStatus: 200, reply: result, times: 1 } },
    });
    const scripted = await login();
    expect(scripted.statusCode).toBe(200);
    expect(scripted.json()).toEqual({ status: 'ok', result });
    expect((await login()).json().result.Token).toEqual(expect.any(String));
  });

  it('counts the open sessions: one per log-in, until its log-out', async () => {
    const live = async () => (await standIn.app.inject({ url: '/__standin/sessions' })).json();
    expect(await live()).toEqual({ live: 0 });
    const first = (await login()).json().result.Token;
    // A second log-in of the same user opens a session beside the first instead of replacing it,
    // so the count runs 0, 2, 1 after one log-out, and 0 after the reset.
    await login();
    expect(await live()).toEqual({ live: 2 });
    await standIn.app.inject({
      url: `/patientportalapi/auth/logout?client-key=${CLIENT_KEY}&token=${first}`,
    });
    expect(await live()).toEqual({ live: 1 });
    await standIn.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(await live()).toEqual({ live: 0 });
  });

  it('ends sessions on request and forgets everything at reset', async () => {
    const token = (await login()).json().result.Token;
    // The payload names no session, yet the token taken just before is refused afterwards.
    await standIn.app.inject({ method: 'POST', url: '/__standin/expire-session', payload: {} });
    const reply = await standIn.app.inject({
      url: `/patientportalapi/auth/logout?client-key=${CLIENT_KEY}&token=${token}`,
    });
    expect(reply.statusCode).toBe(401);
    await standIn.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect((await standIn.app.inject({ url: '/__standin/requests' })).json()).toEqual([]);
  });
});
