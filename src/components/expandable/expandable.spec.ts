/*
 * Renders two panels in one host, one bound to a signal and one given no expanded value, and
 * follows their class and computed visibility before and after the signal is set.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExpandableComponent } from './expandable';

@Component({
  imports: [ExpandableComponent],
  template: `
    <expandable id="bound" [expanded]="open()"><p>Notes</p></expandable>
    <expandable id="absent"><p>Hidden</p></expandable>
  `,
})
class List {
  readonly open = signal(false);
}

describe('ExpandableComponent', () => {
  it('shows its content only while expanded; absent counts as collapsed', async () => {
    const fixture = TestBed.createComponent(List);
    await fixture.whenStable();
    const panel = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
    const wrapper = (id: string) => panel(id).querySelector('.expand-wrapper') as HTMLElement;

    // The projected text is in the DOM while the panel is collapsed too. Hiding is left to the
    // stylesheet, so the checks read the class and the computed style instead of looking for the
    // content.
    expect(panel('bound').textContent).toBe('Notes');
    expect(panel('bound').classList.contains('expanded')).toBe(false);
    expect(getComputedStyle(wrapper('bound')).visibility).toBe('hidden');
    expect(panel('absent').classList.contains('expanded')).toBe(false);

    fixture.componentInstance.open.set(true);
    await fixture.whenStable();
    expect(panel('bound').classList.contains('expanded')).toBe(true);
    expect(getComputedStyle(wrapper('bound')).visibility).toBe('visible');
    // An open panel has no height cap, however tall its content.
    expect(getComputedStyle(wrapper('bound')).maxHeight).toMatch(/^(none)?$/);
  });
});
