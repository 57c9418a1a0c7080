import { inject, Injectable } from '@angular/core';
import { ErrorToast } from './error-toast';
import { UI } from './ui';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/** What an action shows around itself. */
export interface BusyOptions {
  /** The counted loading indicator while the action runs: `true` for the usual text, else its key. */
  readonly loading?: true | string;
  /**
   * A failure goes to the error toast (`true` for the usual time, else this many ms), after the
   * indicator has closed, and counts as handled.
   */
  readonly errorToast?: true | number;
  /** The error toast is asked for before the indicator closes, not after (the list screens' entry). */
  readonly toastBeforeClose?: true;
}

/**
 * The indicator and the error toast around a piece of work, so that a screen states what it does.
 * The indicator stays up for as long as the work's promise runs.
 */
@Injectable({ providedIn: 'root' })
export class Busy {
  private readonly ui = inject(UI);
  private readonly errorToast = inject(ErrorToast);

  /**
   * True once `work` has finished; false when it failed and its error toast is on show. Without
   * `errorToast`, a failure rejects the call once the indicator has closed.
   */
  async run(work: () => unknown, options: BusyOptions): Promise<boolean> {
    const { loading, errorToast } = options;
    if (loading) this.ui.loadingPresent(loading === true ? undefined : loading);
    try {
      const result = work();
      // Synchronous work closes the indicator within the call.
      if (isPromiseLike(result)) await result;
    } catch (error) {
      if (!errorToast) {
        if (loading) this.ui.loadingDismiss();
        throw error;
      }
      const duration = errorToast === true ? undefined : errorToast;
      if (options.toastBeforeClose) {
        const shown = this.errorToast.show(error, duration);
        if (loading) this.ui.loadingDismiss();
        await shown;
      } else {
        if (loading) this.ui.loadingDismiss();
        await this.errorToast.show(error, duration);
      }
      return false;
    }
    if (loading) this.ui.loadingDismiss();
    return true;
  }

  /** A synchronous step behind the indicator, which closes as the step returns or throws. */
  during(step: () => void, loading: true | string = true): void {
    this.ui.loadingPresent(loading === true ? undefined : loading);
    try {
      step();
    } finally {
      this.ui.loadingDismiss();
    }
  }

  /**
   * Takes the indicator until the returned release is called; later calls of it do nothing. For a
   * flow whose end is no promise (a hosted frame's callbacks, a screen's destruction).
   */
  hold(loading: true | string = true): () => void {
    this.ui.loadingPresent(loading === true ? undefined : loading);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.ui.loadingDismiss();
    };
  }

  /**
   * An entry check's load: behind the indicator, its failure in the error toast. True lets the
   * screen in; false refuses it.
   */
  enter(
    load: () => unknown,
    options: Pick<BusyOptions, 'loading' | 'toastBeforeClose'> = {},
  ): Promise<boolean> {
    return this.run(load, { loading: true, ...options, errorToast: true });
  }
}
