import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { standInSettings } from '../../src/environments/local-stand-in';
import { registerControlRoutes } from './control-routes';
import { Controls } from './controls';
import { registerDocumentRoute } from './documents';
import { registerEndpoints } from './endpoints';
import { registerFakeMaps, registerRoutePlanner } from './fake-maps';
import { registerGeocoding } from './geocoding';
import { DEFAULT_HOSTED_PAYMENT_PORT, hostedPaymentUrl } from './hosted-payment/sites';
import { Portal, PORTAL_PREFIX, PortalDeps } from './portal';
import { RequestLog } from './request-log';
import { Sessions } from './sessions';
import { State } from './state';

export type StandInMode = 'dev' | 'test';

export interface StandInOptions {
  mode: StandInMode;
  clientKey: string;
  fixtureDir: string;
  /** Folder of the built app to serve from the same origin, if any. */
  appDir?: string;
  /**
   * Read again at each `now()` and each reset, so a fixed function holds the clock still; left
   * out, the real time is used.
   */
  today?: () => Date;
  /** Address of the hosted card-payment page; payment replies point there. */
  paymentOrigin?: string;
  /** The default registration code, also the anonymous payer-type key. */
  registrationCode?: string;
  /** Told each SMS code sent. */
  smsCodeSent?: (code: string) => void;
}

export const DEFAULT_PAYMENT_ORIGIN = hostedPaymentUrl(DEFAULT_HOSTED_PAYMENT_PORT);

export interface StandIn {
  app: FastifyInstance;
  deps: PortalDeps;
}

export async function buildStandIn(options: StandInOptions): Promise<StandIn> {
  // No request logging: queries carry tokens, bodies carry passwords.
  const app = Fastify({ logger: false });
  const deps: PortalDeps = {
    state: new State(options.fixtureDir, options.today),
    sessions: new Sessions(),
    controls: new Controls(),
    log: new RequestLog(options.mode === 'test'),
    clientKey: options.clientKey,
    config: {
      paymentOrigin: options.paymentOrigin ?? DEFAULT_PAYMENT_ORIGIN,
      registrationCode: options.registrationCode ?? standInSettings('').defaultRegistrationCode,
      smsCodeSent: options.smsCodeSent,
    },
  };

  // Phones may post JSON without a JSON content type.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, text, done) => {
    try {
      // JSON.parse throws on an empty string, so an empty text counts as {}.
      done(null, text === '' ? {} : JSON.parse(text as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  registerEndpoints(new Portal(app, deps));
  registerDocumentRoute(app, deps.state, deps.controls);
  registerGeocoding(app, deps);
  registerFakeMaps(app, deps);
  registerRoutePlanner(app);
  if (options.mode === 'test') registerControlRoutes(app, deps);

  if (options.appDir && existsSync(join(options.appDir, 'index.html'))) {
    // Without the wildcard, a route is made for each file present now, so an unknown GET such as
    // /some/page reaches the handler below and gets index.html. Unknown portal paths and other
    // methods get a 404 instead, so a mistyped endpoint is not answered with a page.
    await app.register(fastifyStatic, { root: options.appDir, wildcard: false });
    app.setNotFoundHandler((request, reply) =>
      request.method === 'GET' && !request.url.startsWith(PORTAL_PREFIX)
        ? reply.sendFile('index.html')
        : reply.code(404).send({ status: 'error' }),
    );
  }
  return { app, deps };
}
