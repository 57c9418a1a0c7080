import { logger } from './logger';

/**
 * Starts work nobody waits for (none when `work` is undefined). A failure is logged with
 * `failureMessage`, a fixed text, instead of surfacing as an unhandled rejection.
 */
export function fireAndForget(
  work: PromiseLike<unknown> | undefined,
  failureMessage: string,
): void {
  if (!work) return;
  Promise.resolve(work).catch((failure: unknown) => logger.warn(failureMessage, failure));
}
