import Fastify, { FastifyInstance } from 'fastify';
import { DECOY_PAGE, HOSTED_PAYMENT_PATH, HOSTED_PAGE } from './hosted-page';

/** A site of its own origin (its own port) that serves one page at the hosted-payment path. */
export function buildPaymentSite(page: string): FastifyInstance {
  const app = Fastify({ logger: false });
  app.get(HOSTED_PAYMENT_PATH, (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page),
  );
  return app;
}

export const buildHostedPaymentSite = (): FastifyInstance => buildPaymentSite(HOSTED_PAGE);
export const buildDecoyPaymentSite = (): FastifyInstance => buildPaymentSite(DECOY_PAGE);

/** The hosted page's address on `port` of this machine; portal answers point there. */
export const hostedPaymentUrl = (port: number): string =>
  `http://localhost:${port}${HOSTED_PAYMENT_PATH}`;

export interface PaymentSitePorts {
  hosted: number;
  /** The third origin, whose correct-looking messages the app must ignore; test mode only. */
  decoy?: number;
}

/** Starts the payment sites; the returned function stops them. */
export async function listenPaymentSites(ports: PaymentSitePorts): Promise<() => Promise<void>> {
  const sites: FastifyInstance[] = [];
  const hosted = buildHostedPaymentSite();
  await hosted.listen({ port: ports.hosted, host: '127.0.0.1' });
  sites.push(hosted);
  if (ports.decoy !== undefined) {
    const decoy = buildDecoyPaymentSite();
    await decoy.listen({ port: ports.decoy, host: '127.0.0.1' });
    sites.push(decoy);
  }
  return async () => {
    await Promise.all(sites.map((site) => site.close()));
  };
}
