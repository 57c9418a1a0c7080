import type { Observable } from 'rxjs';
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

/**
 * The same for a stream: subscribes to `work`, which nobody follows, so that its failure never
 * surfaces as an unhandled error. A failure is logged with `failureMessage`; a stream that logs its
 * own failure (the portal refreshes) is given none.
 */
export function fireAndForgetStream(work: Observable<unknown>, failureMessage?: string): void {
  work.subscribe({
    error: (failure: unknown) => {
      if (failureMessage) logger.warn(failureMessage, failure);
    },
  });
}
