import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A multi-line field that grows with its text. On the screen framework's own text area this
 * switches on its built-in growing; on a plain text area each input sizes the field to its text.
 */
@Directive({
  selector: '[autosize]',
  host: { '(input)': 'onInput($event.target)' },
})
export class Autosize {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // Set as an attribute so it holds whether or not the element is upgraded yet.
    if (this.host.tagName === 'ION-TEXTAREA') this.host.setAttribute('auto-grow', '');
  }

  onInput(textArea: EventTarget | null): void {
    // Inside the framework's text area the events come from its own inner field, which it sizes.
    if (textArea !== this.host || !(textArea instanceof HTMLTextAreaElement)) return;
    textArea.style.height = 'auto';
    textArea.style.height = `${textArea.scrollHeight}px`;
  }
}
