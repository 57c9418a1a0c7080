import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Controls } from './controls';
import { errorEnvelope, notAuthorised, ok, PortalError, portalError } from './envelope';
import { parseQueryPairs, RequestLog } from './request-log';
import { Sessions } from './sessions';
import { PatientAccount, State } from './state';

export const PORTAL_PREFIX = '/patientportalapi';

/** What an endpoint handler is given. */
export interface PortalCall {
  /** Query pairs in their order. */
  pairs: [string, string][];
  /** First value of a query key, or undefined. */
  query(key: string): string | undefined;
  body: Record<string, unknown>;
  token: string | undefined;
  /** The logged-in patient; set on endpoints that need a session. */
  patient: PatientAccount | undefined;
  state: State;
  sessions: Sessions;
}

export type PortalHandler = (call: PortalCall) => unknown;

export interface PortalDeps {
  state: State;
  sessions: Sessions;
  controls: Controls;
  log: RequestLog;
  clientKey: string;
}

export interface RouteOptions {
  /** Endpoints of a logged-in patient answer 401 without a live token. */
  session: boolean;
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
    path: string,
    request: FastifyRequest,
    reply: FastifyReply,
    handler: PortalHandler,
    options: RouteOptions,
  ): Promise<unknown> {
    const { state, sessions, controls, log, clientKey } = this.deps;
    const raw = request.raw.url ?? '';
    const pairs = parseQueryPairs(raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '');
    const body = (request.body ?? {}) as Record<string, unknown>;
    log.add({ method: request.method, path, query: pairs, body: request.body ?? null });

    const delay = controls.delayOf(path);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));

    const fault = controls.takeFault(path);
    if (fault) {
      reply.code(fault.httpStatus);
      if (fault.rawBody !== undefined) return reply.type('text/plain').send(fault.rawBody);
      return fault.error ? errorEnvelope(fault.error) : {};
    }

    const query = (key: string) => pairs.find(([k]) => k === key)?.[1];
    try {
      if (query('client-key') !== clientKey) throw portalError(403, 'Unknown client key.');
      const token = query('token');
      let patient: PatientAccount | undefined;
      if (options.session) {
        const key = sessions.patientOf(token);
        patient = state.patients().find((p) => p.Key === key);
        if (!patient) throw notAuthorised();
      }
      const result = await handler({ pairs, query, body, token, patient, state, sessions });
      return ok(result);
    } catch (error) {
      if (!(error instanceof PortalError)) throw error;
      reply.code(error.httpStatus);
      return errorEnvelope(error.record);
    }
  }
}
