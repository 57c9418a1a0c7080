import { resolve } from 'node:path';
import { standInSettings } from '../../src/environments/local-stand-in';
import { CONTROL_PREFIX } from '../src/control-routes';
import { ErrorRecord } from '../src/envelope';
import { PORTAL_PREFIX } from '../src/portal';
import { buildStandIn, StandIn, StandInOptions } from '../src/server';

export const CLIENT_KEY = standInSettings('http://localhost').apiClientKey;

/** A test-mode stand-in on the real fixtures, answering in-process. */
export function testStandIn(
  today?: () => Date,
  options: Partial<StandInOptions> = {},
): Promise<StandIn> {
  return buildStandIn({
    mode: 'test',
    clientKey: CLIENT_KEY,
    fixtureDir: resolve(import.meta.dirname, '../fixtures'),
    today,
    ...options,
  });
}

/** The demo accounts of the fixtures. */
export const DEMO = { email: 'demo@kelo.test', password: 'Demo-pass-1', key: 'P1001' };
export const CORPORATE = { email: 'corporate@kelo.test', password: 'Corporate-pass-2' };
export const MEMBER = { email: 'member@kelo.test', password: 'Member-pass-3' };
/** Enough appointments for several pages of both lists. */
export const DIARY = { email: 'diary@kelo.test', password: 'Diary-pass-5' };

/** A fixed clock: a weekday morning, so that "today" slots and notice periods are predictable. */
export const NOW = new Date(2026, 2, 10, 9, 30);

export interface PortalReply {
  statusCode: number;
  status: string;
  // The tests read records field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  result: any;
  error?: ErrorRecord;
  headers: Record<string, unknown>;
}

export interface CallOptions {
  query?: [string, string][];
  body?: unknown;
  /** A token to send instead of the client's own; null sends none. */
  token?: string | null;
  cookie?: string;
}

/** Speaks to an in-process stand-in the way the app does: query pairs, client key, token. */
export class PortalClient {
  token: string | undefined;

  constructor(readonly standIn: StandIn) {}

  async login(account: { email: string; password: string } = DEMO): Promise<this> {
    const reply = await this.post('/auth/login', {
      body: { username: account.email, password: account.password },
    });
    if (reply.status !== 'ok') throw new Error(`log-in refused: ${reply.error?.Message}`);
    this.token = reply.result.Token;
    return this;
  }

  get(path: string, options: CallOptions = {}): Promise<PortalReply> {
    return this.send('GET', path, options);
  }

  post(path: string, options: CallOptions = {}): Promise<PortalReply> {
    return this.send('POST', path, options);
  }

  /** A result that must be there. */
  async ok(method: 'GET' | 'POST', path: string, options: CallOptions = {}) {
    const reply = await this.send(method, path, options);
    if (reply.status !== 'ok') throw new Error(`${path} refused: ${reply.error?.Message}`);
    return reply.result;
  }

  /** A POST without a body of its own sends an empty one. */
  async send(method: 'GET' | 'POST', path: string, given: CallOptions): Promise<PortalReply> {
    const options = method === 'POST' ? { body: {}, ...given } : given;
    const token = options.token === undefined ? this.token : options.token;
    const pairs = [...(options.query ?? []), ['client-key', CLIENT_KEY]];
    if (token) pairs.push(['token', token]);
    const reply = await this.standIn.app.inject({
      method,
      url: `${PORTAL_PREFIX}${path}?${pairs.map((pair) => pair.map(encodeURIComponent).join('=')).join('&')}`,
      payload: options.body === undefined ? undefined : JSON.stringify(options.body),
      headers: {
        ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(options.cookie ? { cookie: options.cookie } : {}),
      },
    });
    const json = reply.json();
    return { statusCode: reply.statusCode, ...json, headers: reply.headers };
  }

  /** A test-mode control route. */
  async control(method: 'GET' | 'POST', path: string, body?: unknown) {
    const reply = await this.standIn.app.inject({
      method,
      url: `${CONTROL_PREFIX}${path}`,
      payload: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
    });
    return reply.json();
  }
}

/** A stand-in on the fixtures at the fixed clock, and a client of it. */
export async function fixedStandIn(
  now: Date = NOW,
  options: Partial<StandInOptions> = {},
): Promise<PortalClient> {
  return new PortalClient(await testStandIn(() => new Date(now), options));
}
