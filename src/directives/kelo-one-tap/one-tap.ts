import { inject, Signal, signal } from '@angular/core';
import { Busy, BusyOptions } from '../../providers/ui/busy';

/** An action that runs once at a time: a call while one is still running does nothing. */
export interface OneTapAction<A extends unknown[]> {
  /** Settles when this call's run ends, at once when the call was ignored; rejects with the action. */
  (...args: A): Promise<void>;
  /** True from a call's start until its action has settled. */
  readonly running: Signal<boolean>;
}

/**
 * One tap, one action: wraps `action` so that while a run of it is under way (until the promise
 * it returns settles) further calls are ignored: no second request, event or screen. A run that
 * fails frees it as one that succeeds does. Code paths that start the same action in several
 * ways (a button, the keyboard's Go, the footer's Login) share one wrapped action.
 *
 * With `options` (built in an injection context), each run shows the loading indicator and the
 * error toast around the action as `Busy.run` does; a failure the toast shows settles the call.
 */
export function oneTap<A extends unknown[]>(
  action: (...args: A) => unknown,
  options?: BusyOptions,
): OneTapAction<A> {
  if (options) {
    const busy = inject(Busy);
    const bare = action;
    action = (...args: A) => busy.run(() => bare(...args), options);
  }
  const running = signal(false);
  const run = async (...args: A): Promise<void> => {
    if (running()) return;
    running.set(true);
    try {
      await action(...args);
    } finally {
      running.set(false);
    }
  };
  return Object.assign(run, { running: running.asReadonly() });
}
