/** The portal's reply envelope and error record, as the real server sends them. */
export interface ErrorRecord {
  Message: string;
  EventType: number;
  StatusCode: number;
  EventCode: number;
  [extra: string]: unknown;
}

export type Envelope = { status: 'ok'; result: unknown } | { status: 'error'; error: ErrorRecord };

/** Thrown by an endpoint handler to answer with an error envelope. */
export class PortalError extends Error {
  constructor(
    readonly record: ErrorRecord,
    readonly httpStatus: number = record.StatusCode,
  ) {
    super(record.Message);
  }
}

export const ok = (result: unknown): Envelope => ({ status: 'ok', result });

export const errorEnvelope = (record: ErrorRecord): Envelope => ({
  status: 'error',
  error: record,
});

export function portalError(statusCode: number, message: string, eventCode = 0): PortalError {
  return new PortalError({
    Message: message,
    EventType: 2,
    StatusCode: statusCode,
    EventCode: eventCode,
  });
}

export const notAuthorised = (): PortalError =>
  portalError(401, 'Your session has expired. Please log in again.');
