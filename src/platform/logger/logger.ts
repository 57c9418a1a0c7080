type Failure = [failure?: unknown];

/**
 * The app's one way to the console. It takes a fixed message and, optionally, the failure
 * that caused it, which it reduces to a status code or an error kind: a record, a server's
 * message or a value the patient typed never reaches the device log.
 */
export const logger = {
  info(message: string): void {
    console.info(message);
  },
  warn(message: string, ...failure: Failure): void {
    console.warn(message, ...failure.map(describeFailure));
  },
  error(message: string, ...failure: Failure): void {
    console.error(message, ...failure.map(describeFailure));
  },
};

/** A log-safe summary: the status code or the error's kind, never a message or a value. */
function describeFailure(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const status = (failure as { StatusCode?: unknown }).StatusCode;
    if (status !== undefined) return `status ${String(status)}`;
    if (failure instanceof Error) return failure.name;
  }
  return 'unknown error';
}
