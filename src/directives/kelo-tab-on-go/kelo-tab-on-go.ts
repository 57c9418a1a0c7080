import { Directive, ElementRef, inject, input } from '@angular/core';
import { focusNextField, textFieldOf } from './next-field';

/** Enter, and the Go key of the phone's keyboard, which sends the same code. */
const ENTER = 13;

/** Enter moves to the next field instead of submitting the form or starting a new line. */
@Directive({
  selector: '[kelo-tab-on-go]',
  host: { '(keydown)': 'onInputChange($event)' },
})
export class KeloTabOnGoDirective {
  /** Called on Enter before the focus moves. */
  readonly focusElementFunc = input<() => void>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  onInputChange(event: KeyboardEvent): void {
    const code = event.keyCode || event.which;
    if (code !== ENTER) return;
    event.preventDefault();
    this.focusElementFunc()?.();
    const field = textFieldOf(this.host);
    if (field) focusNextField(field);
  }
}
