import type { PortalDeferred } from './api-base';
import { CookieJar } from './cookies';
import type { LoginResult } from './records';
import { SessionTokenStore } from './session-token';
import type { PortalTransport } from '../../platform/portal-http/portal-transport';

/** Runs a function on the UI thread. */
export type UiThreadHook = (work: () => void) => void;

/** What the client is built with. */
export interface PortalClientSettings {
  /** The portal server's root address, without a trailing "/". */
  serverRootUrl: string;
  /** The tenant's client key, sent as `client-key`. */
  clientKey: string;
  transport: PortalTransport;
  tokens: SessionTokenStore;
  cookies: CookieJar;
  /** The web view's user-agent text, which tells whether it has cross-domain cookies. */
  userAgent: string;
  /** The clock for cookie expiry dates. */
  now?: () => Date;
}

/** The one state every section of a client shares: settings, session and installed hooks. */
export interface PortalContext extends Required<PortalClientSettings> {
  uiThreadHook: UiThreadHook;
  notAuthorizedCallback?: () => void;
  /** The log-in whose reply may still become the session: the latest one sent, unless given up. */
  loginInProgress?: PortalDeferred<LoginResult>;
}

export const runAtOnce: UiThreadHook = (work) => work();

export function portalContext(settings: PortalClientSettings): PortalContext {
  return { now: () => new Date(), ...settings, uiThreadHook: runAtOnce };
}
