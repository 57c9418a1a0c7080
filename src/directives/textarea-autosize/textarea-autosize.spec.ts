/*
 * Checks in a rendered host component that a plain text area takes the height of its content on
 * each input, while the framework's element only gets its growing attribute. The helper fakes a
 * content height and then fires the event the directive listens for.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Autosize } from './textarea-autosize';

@Component({
  imports: [Autosize],
  template: `
    <textarea id="plain" autosize rows="1"></textarea>
    <ion-textarea id="framework" autosize><textarea id="inner"></textarea></ion-textarea>
  `,
  // The framework's element is not loaded here; only the attribute it reads matters.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class AnswerFields {}

describe('Autosize', () => {
  const element = (id: string) => document.getElementById(id) as HTMLTextAreaElement;

  beforeEach(async () => {
    await TestBed.createComponent(AnswerFields).whenStable();
  });

  function type(id: string, contentHeight: number): void {
    // An own property hides the browser's measured height. It must be configurable, because the
    // first test defines it twice on one element, 48 and then 72.
    Object.defineProperty(element(id), 'scrollHeight', {
      value: contentHeight,
      configurable: true,
    });
    // Without bubbling, the inner field's event would not reach the directive on the element
    // around it.
    element(id).dispatchEvent(new Event('input', { bubbles: true }));
  }

  it('grows a plain text area to its text on every input', () => {
    type('plain', 48);
    expect(element('plain').style.height).toBe('48px');
    type('plain', 72);
    expect(element('plain').style.height).toBe('72px');
  });

  it('lets the framework text area grow by itself', () => {
    expect(element('framework').hasAttribute('auto-grow')).toBe(true);
    type('inner', 48);
    expect(element('inner').style.height).toBe('');
  });
});
