import Fastify, { FastifyInstance } from 'fastify';
import { DECOY_PAGE, HOSTED_OUTCOME_PATH, HOSTED_PAYMENT_PATH, HOSTED_PAGE } from './hosted-page';

/** What the provider knows of a payment the portal started, by the id in the page address. */
export interface HostedPaymentDetails {
  transactionId: string;
  personMembership?: string;
  /** A card set-up for a membership, which the app registers as a temporary transaction. */
  temporary: boolean;
}

export type PaymentLookup = (paymentId: string) => HostedPaymentDetails | undefined;

/** Records what the payer did on the hosted page: "OK", or the status of a failure. */
export type PaymentSettler = (paymentId: string, status: string) => void;

/** The default port of the hosted payment page, beside the portal's own. */
export const DEFAULT_HOSTED_PAYMENT_PORT = 8102;

/** The page's address on `port` of this machine; portal answers point there. */
export const hostedPaymentUrl = (port: number): string =>
  `http://localhost:${port}${HOSTED_PAYMENT_PATH}`;

/**
 * A site of its own origin (its own port) that serves one page at the hosted-payment path.
 * With `lookup`, an address that names a known `payment` but no `transactionId` is sent on to
 * the same page with that payment's details in its query, which the page reads.
 */
export function buildPaymentSite(
  page: string,
  lookup?: PaymentLookup,
  settle?: PaymentSettler,
): FastifyInstance {
  const app = Fastify({ logger: false });
  app.post<{ Querystring: Record<string, string> }>(HOSTED_OUTCOME_PATH, (request, reply) => {
    const { payment, status } = request.query;
    if (settle && payment && status) settle(payment, status);
    return reply.code(204).send();
  });
  app.get<{ Querystring: Record<string, string> }>(HOSTED_PAYMENT_PATH, (request, reply) => {
    const details = detailsToAdd(request.query, lookup);
    if (details) return reply.redirect(`${HOSTED_PAYMENT_PATH}?${details}`, 302);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);
  });
  return app;
}

function detailsToAdd(
  query: Record<string, string>,
  lookup: PaymentLookup | undefined,
): string | undefined {
  if (!lookup || !query['payment'] || query['transactionId']) return undefined;
  const details = lookup(query['payment']);
  if (!details) return undefined;
  const params = new URLSearchParams(query);
  params.set('transactionId', details.transactionId);
  if (details.personMembership) params.set('personMembership', details.personMembership);
  if (details.temporary && !params.has('temporary')) params.set('temporary', 'true');
  return params.toString();
}

export const buildHostedPaymentSite = (
  lookup?: PaymentLookup,
  settle?: PaymentSettler,
): FastifyInstance => buildPaymentSite(HOSTED_PAGE, lookup, settle);
export const buildDecoyPaymentSite = (): FastifyInstance => buildPaymentSite(DECOY_PAGE);

export interface PaymentSitePorts {
  hosted: number;
  /** The third origin, whose correct-looking messages the app must ignore; opened only when asked for. */
  decoy?: number;
}

/** Starts the payment sites; the returned function stops them. */
export async function listenPaymentSites(
  ports: PaymentSitePorts,
  lookup?: PaymentLookup,
  settle?: PaymentSettler,
): Promise<() => Promise<void>> {
  const sites = [buildHostedPaymentSite(lookup, settle)];
  if (ports.decoy !== undefined) sites.push(buildDecoyPaymentSite());
  const listening = [ports.hosted, ports.decoy];
  await Promise.all(
    sites.map((site, index) => site.listen({ port: listening[index], host: '127.0.0.1' })),
  );
  return async () => {
    await Promise.all(sites.map((site) => site.close()));
  };
}
