import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Controls } from './controls';
import { parseCookies, sessionCookie } from './cookies';
import { errorEnvelope, notAuthorised, ok, PortalError, portalError } from './envelope';
import { publicView } from './public-view';
import { RequestLog, splitRequestUrl } from './request-log';
import { Sessions } from './sessions';
import { PatientAccount, State } from './state';

export const PORTAL_PREFIX = '/patientportalapi';

/** Stand-in options that endpoints read. */
export interface StandInConfig {
  /** Address of the hosted card-payment page that payment replies point at. */
  paymentOrigin: string;
  /** The default registration code, also the payer-type key of anonymous booking queries. */
  registrationCode: string;
  /** Told each SMS code the stand-in "sends", so that a sign-up can be finished by hand. */
  smsCodeSent?: (code: string) => void;
}

/** What an endpoint handler is given. */
export interface PortalCall {
  /** The endpoint path as requested, below "/patientportalapi". */
  path: string;
  /** Query pairs in their order. */
  pairs: [string, string][];
  /** First value of a query key, or undefined. */
  query(key: string): string | undefined;
  body: Record<string, unknown>;
  token: string | undefined;
  /** The logged-in patient; set on endpoints that need a session, and on optional ones with one. */
  patient: PatientAccount | undefined;
  /** Scheme and host the request came to, for addresses in replies. */
  origin: string;
  cookies: Record<string, string>;
  setCookie(name: string, value: string, maxAgeSeconds: number): void;
  state: State;
  sessions: Sessions;
  config: StandInConfig;
}

export type PortalHandler = (call: PortalCall) => unknown;

export interface PortalDeps {
  state: State;
  sessions: Sessions;
  controls: Controls;
  log: RequestLog;
  clientKey: string;
  config: StandInConfig;
}

export interface RouteOptions {
  /**
   * true: endpoints of a logged-in patient answer 401 without a live token.
   * 'optional': served to visitors too, and to the patient of a token when one is sent.
   */
  session: boolean | 'optional';
}

/** Registers portal endpoints, each wrapped in the envelope, the request log and the fault controls. */
export class Portal {
  constructor(
    private readonly app: FastifyInstance,
    private readonly deps: PortalDeps,
  ) {}

  get(path: string, handler: PortalHandler, options: RouteOptions): void {
    this.route('GET', path, handler, options);
  }

  post(path: string, handler: PortalHandler, options: RouteOptions): void {
    this.route('POST', path, handler, options);
  }

  private route(
    method: 'GET' | 'POST',
    path: string,
    handler: PortalHandler,
    options: RouteOptions,
  ): void {
    this.app.route({
      method,
      url: PORTAL_PREFIX + path,
      handler: (request, reply) => this.serve(path, request, reply, handler, options),
    });
  }

  private async serve(
    route: string,
    request: FastifyRequest,
    reply: FastifyReply,
    handler: PortalHandler,
    options: RouteOptions,
  ): Promise<unknown> {
    const { state, sessions, controls, log, clientKey, config } = this.deps;
    const { path: urlPath, pairs } = splitRequestUrl(request.raw.url ?? '');
    const path = requestedPath(urlPath);
    const body = (request.body ?? {}) as Record<string, unknown>;
    log.add({ method: request.method, path, query: pairs, body: request.body ?? null });

    // A control set for "/medical-history/node" reaches every node path below it too.
    const keys = [...new Set([path, route, route.replace(/\/\*$/, '')])];
    await controls.hold(...keys);
    const fault = controls.takeFault(...keys);
    if (fault) {
      reply.code(fault.httpStatus);
      if ('reply' in fault) return ok(fault.reply ?? null);
      if (fault.rawBody !== undefined) return reply.type('text/plain').send(fault.rawBody);
      return fault.error ? errorEnvelope(fault.error) : {};
    }

    const query = (key: string) => pairs.find(([k]) => k === key)?.[1];
    try {
      if (query('client-key') !== clientKey) throw portalError(403, 'Unknown client key.');
      const token = query('token');
      let patient: PatientAccount | undefined;
      if (options.session === true || (options.session === 'optional' && token)) {
        const key = sessions.patientOf(token);
        patient = state.patients().find((p) => p.Key === key);
        if (!patient) throw notAuthorised();
        const asked = query('patient');
        if (asked && asked !== String(patient.Key)) {
          throw portalError(403, 'You can only see and change your own records.');
        }
      }
      const result = await handler({
        path,
        pairs,
        query,
        body,
        token,
        patient,
        origin: `${request.protocol}://${request.host}`,
        cookies: parseCookies(request.headers.cookie),
        setCookie: (name, value, maxAge) =>
          reply.header('set-cookie', sessionCookie(name, value, maxAge)),
        state,
        sessions,
        config,
      });
      if (await controls.replies.apply(reply, ...keys)) return reply;
      return ok(publicView(result));
    } catch (error) {
      if (!(error instanceof PortalError)) throw error;
      if (await controls.replies.apply(reply, ...keys)) return reply;
      reply.code(error.httpStatus);
      return errorEnvelope(error.record);
    }
  }
}

/** The endpoint path below the portal prefix, decoded. */
function requestedPath(urlPath: string): string {
  const below = urlPath.startsWith(PORTAL_PREFIX) ? urlPath.slice(PORTAL_PREFIX.length) : urlPath;
  try {
    return decodeURIComponent(below);
  } catch {
    return below;
  }
}
