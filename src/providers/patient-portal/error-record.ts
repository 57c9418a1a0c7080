import type { FailureReport } from '../../platform/portal-http/portal-transport';

export type { FailureReport };

/** The one error record of every failed portal call, whoever made it. */
export interface ServiceExceptionData {
  Message: string;
  EventType: number;
  /** 401 means not authorised; 500 when nothing better is known. */
  StatusCode: number;
  EventCode: number;
  /** Always a copy of `StatusCode`. */
  HttpStatusCode: number;
  /** A record from the server keeps whatever else it carries. */
  [field: string]: unknown;
}

/** The JSON object every portal reply carries. */
export interface ResponseEnvelope<T = unknown> {
  status: string;
  result?: T;
  error?: Partial<ServiceExceptionData>;
}

export const UNEXPECTED_ERROR = 'An unexpected error occurs.';
export const UNEXPECTED_INTERNAL_ERROR = 'An unexpected internal error occurs.';

/** Records the client makes itself carry this event type and event code. */
const CLIENT_EVENT_TYPE = 2;
const CLIENT_EVENT_CODE = 0;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's own error record inside an error envelope, when it is one the client keeps. */
function serverRecord(json: unknown): Record<string, unknown> | undefined {
  if (!isRecord(json) || json['status'] !== 'error') return undefined;
  const error = json['error'];
  if (!isRecord(error) || error['EventType'] === undefined || error['EventType'] === null) {
    return undefined;
  }
  return error;
}

/**
 * The records the client made itself, because no error envelope of the server came back. Their
 * fields may equal a server's, so only this tells them apart.
 */
const madeByClient = new WeakSet<object>();

/** True for a record the client made: the server's own error record never came back. */
export function isClientErrorRecord(error: unknown): boolean {
  return typeof error === 'object' && error !== null && madeByClient.has(error);
}

function clientRecord(message: unknown, status: unknown): Record<string, unknown> {
  const record = {
    Message: message,
    EventType: CLIENT_EVENT_TYPE,
    StatusCode: status,
    EventCode: CLIENT_EVENT_CODE,
  };
  madeByClient.add(record);
  return record;
}

/** The records of requests that got no answer at all: whether the server acted is unknown. */
const unanswered = new WeakSet<object>();

/** True for the record of a request that ended without any reply (a transport failure, status 0). */
export function isUnansweredErrorRecord(error: unknown): boolean {
  return typeof error === 'object' && error !== null && unanswered.has(error);
}

/** A record of the client's own making, for a failure that no reply describes. */
export function clientErrorRecord(message: string): ServiceExceptionData {
  return Object.assign(clientRecord(message, 500), { HttpStatusCode: 500 }) as ServiceExceptionData;
}

/** A status that reads as a number of at least 1; a list or an object never does. */
function isUsableStatus(status: unknown): boolean {
  const scalar =
    typeof status === 'number' || typeof status === 'string' || typeof status === 'boolean';
  return scalar && Number(status) >= 1;
}

/** The error record for a failure report. */
export function makeErrorRecord(report: FailureReport | null | undefined): ServiceExceptionData {
  const { responseJSON: json, status, statusText } = report ?? {};
  let record: Record<string, unknown>;
  if (json === undefined || json === null) {
    record = clientRecord(UNEXPECTED_ERROR, 500);
  } else {
    const fromServer = serverRecord(json);
    record = fromServer ? { ...fromServer } : clientRecord(statusText, status);
  }
  if (
    record['Message'] === undefined ||
    record['Message'] === null ||
    record['Message'] === 'error'
  ) {
    record['Message'] = UNEXPECTED_ERROR;
  }
  if (!isUsableStatus(record['StatusCode'])) record['StatusCode'] = 500;
  record['HttpStatusCode'] = record['StatusCode'];
  if (json === undefined && !isUsableStatus(status)) unanswered.add(record);
  return record as ServiceExceptionData;
}

/**
 * For a reply that is not a success envelope: the failure report to hand on, and the status
 * text beside the record (the server's message when it sent one).
 */
export function envelopeFailure(reply: unknown): { report: FailureReport; statusText: string } {
  const json = reply ?? {};
  const error = isRecord(json) && json['status'] === 'error' ? json['error'] : undefined;
  const message = isRecord(error) ? error['Message'] : undefined;
  return {
    report: { responseJSON: json, status: 500, statusText: UNEXPECTED_INTERNAL_ERROR },
    statusText: typeof message === 'string' && message !== '' ? message : UNEXPECTED_INTERNAL_ERROR,
  };
}
