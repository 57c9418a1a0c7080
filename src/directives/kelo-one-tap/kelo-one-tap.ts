import { Directive, ErrorHandler, inject, input } from '@angular/core';
import { oneTap } from './one-tap';

/**
 * An action button: `<ion-button [keloOneTap]="() => onSave()">`. A tap while the action the
 * last tap started is still running (its promise has not settled) does nothing; once it has
 * settled, failed or not, the button acts again. A form's submit button leaves the submit to the
 * form, whose handler is an action wrapped with `oneTap` instead.
 */
@Directive({
  selector: '[keloOneTap]',
  host: { '(click)': 'tap()' },
})
export class KeloOneTapDirective {
  /** The button's action; a returned promise keeps the button busy until it settles. */
  readonly keloOneTap = input.required<() => unknown>();

  private readonly errors = inject(ErrorHandler);
  private readonly action = oneTap(() => this.keloOneTap()());

  /** Whether the button's action is still running. */
  readonly running = this.action.running;

  protected tap(): void {
    this.action().catch((error: unknown) => this.errors.handleError(error));
  }
}
