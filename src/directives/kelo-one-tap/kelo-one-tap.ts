import { Directive, ErrorHandler, inject, Injector, input } from '@angular/core';
import { Busy, BusyOptions } from '../../providers/ui/busy';
import { oneTap } from './one-tap';

/**
 * An action button: `<ion-button [keloOneTap]="() => onSave()">`. A tap while the action the
 * last tap started is still running (its promise has not settled) does nothing; once it has
 * settled, failed or not, the button acts again. A form's submit button leaves the submit to the
 * form, whose handler is an action wrapped with `oneTap` instead.
 *
 * `[keloOneTapBusy]="{ loading: true, errorToast: true }"` shows the loading indicator for as
 * long as the action runs and its failure in the error toast (see `BusyOptions`).
 */
@Directive({
  selector: '[keloOneTap]',
  host: { '(click)': 'tap()' },
})
export class KeloOneTapDirective {
  /** The button's action; a returned promise keeps the button busy until it settles. */
  readonly keloOneTap = input.required<() => unknown>();
  /** The indicator and error toast around the action; none when absent. */
  readonly keloOneTapBusy = input<BusyOptions>();

  private readonly errors = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly action = oneTap(() => {
    const options = this.keloOneTapBusy();
    const run = this.keloOneTap();
    return options ? this.injector.get(Busy).run(run, options) : run();
  });

  /** Whether the button's action is still running. */
  readonly running = this.action.running;

  protected tap(): void {
    this.action().catch((error: unknown) => this.errors.handleError(error));
  }
}
