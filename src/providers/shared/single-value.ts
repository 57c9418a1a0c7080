import { defer, Observable, timeout } from 'rxjs';
import { serviceTimeoutScale } from '../../environments/environment';

/** The usual wait for a portal reply, counted from subscription. */
export const DEFAULT_TIMEOUT_MS = 30000;

/** A service's wait as this build runs it: the end-to-end build shortens every one alike. */
export function scaledTimeout(ms: number): number {
  return ms * serviceTimeoutScale;
}

/**
 * A request already sent that settles once and replays its outcome to handlers registered late,
 * as the portal client's deferred does.
 */
export interface Settling<T> {
  done(handler: (value: T) => void): unknown;
  fail(handler: (error: unknown) => void): unknown;
}

/**
 * The shape of every service operation: the request left when the operation was called; each
 * subscription delivers its one value or its error, or a time-out error (RxJS `TimeoutError`)
 * when nothing has come `timeoutMs` after that subscription. `null` waits as long as the request.
 * A reply after the time-out reaches nobody.
 */
export function singleValue<T>(
  request: Settling<T>,
  timeoutMs: number | null = DEFAULT_TIMEOUT_MS,
): Observable<T> {
  const settled = new Observable<T>((subscriber) => {
    request.done((value) => {
      subscriber.next(value);
      subscriber.complete();
    });
    request.fail((error) => subscriber.error(error));
  });
  return timeoutMs === null ? settled : settled.pipe(timeout({ first: scaledTimeout(timeoutMs) }));
}

/** As `singleValue`, but the request is sent on each subscription rather than at the call. */
export function singleValueOnSubscribe<T>(
  send: () => Settling<T>,
  timeoutMs: number | null = DEFAULT_TIMEOUT_MS,
): Observable<T> {
  return defer(() => singleValue(send(), timeoutMs));
}
