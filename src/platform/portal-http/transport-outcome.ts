import { TransportOutcome } from './portal-transport';

/** The error text of a failure with an HTTP status; the error record then uses its own message. */
export const HTTP_ERROR_TEXT = 'error';

/** A reply body as JSON: text is parsed, an object the HTTP client already parsed is kept. */
export function readJsonBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? undefined;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/** The outcome of a request that got an answer: any 2xx status is a success. */
export function answeredOutcome(status: number, data: unknown): TransportOutcome {
  const json = readJsonBody(data);
  if (status >= 200 && status < 300) return { ok: true, reply: json };
  return { ok: false, report: { responseJSON: json, status, statusText: HTTP_ERROR_TEXT } };
}

/** The outcome of a request that got no answer. */
export function unansweredOutcome(error: unknown): TransportOutcome {
  const statusText = error instanceof Error ? error.message : String(error ?? '');
  return { ok: false, report: { status: 0, statusText } };
}
