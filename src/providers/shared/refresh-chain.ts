import { map, Observable, tap } from 'rxjs';
import { fireAndForgetStream } from '../../platform/logger/fire-and-forget';
import { logger } from '../../platform/logger/logger';
import { expectReply } from './reply-shape';

/** Waits of a self-refreshing list, and how long one refresh waits for the server. */
export const REFRESH_AFTER_SUCCESS_MS = 300000;
export const REFRESH_AFTER_FAILURE_MS = 30000;
export const REFRESH_TIMEOUT_MS = 5000;

export interface RefreshChainOptions<T> {
  /** Names the list in log lines. */
  readonly name: string;
  /** Sends one refresh at once; the stream delivers its reply or fails (its own time-out included). */
  readonly send: () => Observable<unknown>;
  /** Whether a reply is of the kind the list is made from; any other counts as a failure. */
  readonly accepts: (reply: unknown) => reply is T;
  /** Stores and announces a reply. */
  readonly apply: (reply: T) => void;
}

/**
 * A list that refreshes itself on one timer: each outcome re-arms it (longer after a success,
 * shorter after a failure), and a refresh asked for now cancels the pending one, so the wait
 * starts again. The chain runs between `start` and `stop` (log-in and log-out); a reply to a
 * refresh sent before the last `stop` is neither stored nor re-arms the timer.
 */
export class RefreshChain<T> {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _running = false;
  /** Counts stops, so that replies from before a stop are recognised as stale. */
  private _session = 0;

  constructor(private readonly _options: RefreshChainOptions<T>) {}

  /** Whether a timed refresh is waiting. */
  get pending(): boolean {
    return this._timer !== undefined;
  }

  get running(): boolean {
    return this._running;
  }

  /** From now on each outcome arms the next refresh. Does not send one. */
  start(): void {
    this._running = true;
  }

  /** Cancels the pending refresh; replies still on their way are dropped. */
  stop(): void {
    this._running = false;
    this._session += 1;
    this._cancel();
  }

  /**
   * Cancels the pending refresh and sends one now. The outcome is stored and the next refresh
   * armed when it is delivered to a subscriber, before the subscriber sees it.
   */
  refresh(): Observable<void> {
    this._cancel();
    const session = this._session;
    return this._options.send().pipe(
      expectReply(this._options.accepts),
      tap({
        next: (reply) => {
          if (session !== this._session) return;
          this._options.apply(reply);
          this._arm(REFRESH_AFTER_SUCCESS_MS);
        },
        error: (error: unknown) => {
          logger.warn(`${this._options.name} refresh failed`, error);
          if (session === this._session) this._arm(REFRESH_AFTER_FAILURE_MS);
        },
      }),
      map(() => undefined),
    );
  }

  private _arm(delayMs: number): void {
    if (!this._running) return;
    // One timer at a time: overlapping refreshes must not leave two chains behind.
    this._cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      // Nobody waits for a timed refresh; its failure is logged above.
      fireAndForgetStream(this.refresh());
    }, delayMs);
  }

  private _cancel(): void {
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
