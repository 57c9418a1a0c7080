/*
 * Tests that Enter moves the focus to the next suitable field of a form. The form mixes a
 * directive on a wrapper, directives on the fields themselves, and fields to be passed over;
 * `press` focuses a field and sends it a key.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeloTabOnGoDirective } from './kelo-tab-on-go';

@Component({
  imports: [KeloTabOnGoDirective],
  template: `
    <form>
      <div kelo-tab-on-go [focusElementFunc]="beforeMove"><input id="email" type="email" /></div>
      <input id="remember" type="checkbox" />
      <input id="locked" disabled />
      <input id="password" type="password" kelo-tab-on-go />
      <textarea id="answer" kelo-tab-on-go></textarea>
    </form>
    <input id="elsewhere" />
  `,
})
class LoginForm {
  beforeMove = vi.fn();
}

describe('KeloTabOnGoDirective', () => {
  let form: LoginForm;
  const field = (id: string) => document.getElementById(id) as HTMLElement;

  beforeEach(async () => {
    const fixture = TestBed.createComponent(LoginForm);
    form = fixture.componentInstance;
    await fixture.whenStable();
  });

  function press(id: string, keyCode: number, which = keyCode): KeyboardEvent {
    field(id).focus();
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
    // The legacy codes are defined directly on the event, and `which` follows `keyCode` unless a
    // case separates them, as with 0 and 13.
    Object.defineProperties(event, { keyCode: { value: keyCode }, which: { value: which } });
    field(id).dispatchEvent(event);
    return event;
  }

  // From `email` the focus skips the checkbox and the disabled input. `answer` is the last field
  // in the form, so the focus is dropped to the body and does not reach `elsewhere`.
  it.each([
    ['an item holding the field', 'email', 13, 13, 'password'],
    ['the field itself, Enter read from the fallback code', 'password', 0, 13, 'answer'],
    ['a multi-line field', 'answer', 13, 13, null],
  ])('on %s, Enter is swallowed and the focus moves on', (_case, from, keyCode, which, to) => {
    const event = press(from, keyCode, which);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(to ? field(to) : document.body);
  });

  it('calls the host function before the focus moves', () => {
    // The check runs inside the callback, while `email` should still have the focus; the call
    // count below proves that it ran.
    form.beforeMove.mockImplementation(() => expect(document.activeElement).toBe(field('email')));
    press('email', 13);
    expect(form.beforeMove).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field('password'));
  });

  it('leaves other keys alone', () => {
    const event = press('email', 65);
    expect(event.defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(field('email'));
    expect(form.beforeMove).not.toHaveBeenCalled();
  });
});
