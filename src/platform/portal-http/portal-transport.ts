/** What a transport reports about a failed request. */
export interface FailureReport {
  /** The reply body parsed as JSON; absent when there was none or it was not JSON. */
  responseJSON?: unknown;
  /** The HTTP status; absent, or 0 or less, when no answer came. */
  status?: number;
  statusText?: string;
}

/** How one request ended, as the portal client needs it. */
export type TransportOutcome = { ok: true; reply: unknown } | { ok: false; report: FailureReport };

/**
 * Sends one portal request: POST with `body` as JSON when there is a body, GET otherwise.
 * Never rejects; every failure comes back as an outcome.
 */
export abstract class PortalTransport {
  abstract send(address: string, body: object | undefined): Promise<TransportOutcome>;
}
