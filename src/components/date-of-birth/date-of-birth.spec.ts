/*
 * Renders two date-of-birth items side by side, one empty and one filled, and compares their ids,
 * labels and error styles; a separate table checks the day on which an empty picker opens. Results
 * are read as pairs in template order, the empty item first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { DateOfBirthComponent } from './date-of-birth';
import { openingDay } from './picked-date';

/**
 * The two items differ in value, required mark and error flag, so a single render covers both
 * states of each.
 */
@Component({
  imports: [DateOfBirthComponent],
  template: `
    <kelo-date-of-birth [control]="first" label="Date of birth" markRequired />
    <kelo-date-of-birth [control]="second" label="Born on" [invalid]="true" />
  `,
})
class TwoForms {
  readonly first = new FormControl<string | null>(null);
  readonly second = new FormControl<string | null>('1990-01-31');
}

describe('DateOfBirthComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(TwoForms);
    fixture.detectChanges();
    const items = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('kelo-date-of-birth'),
    );
    return { fixture, items };
  }

  it('gives each picker ids of its own, so two forms on the stack open their own', () => {
    const { items } = render();
    const targets = items.map((item) => item.querySelector('ion-datetime-button')?.datetime);
    const pickers = items.map((item) => item.querySelector('ion-datetime')?.id);
    expect(targets).toEqual(pickers);
    // Equal lists alone would also pass if no picker had an id; two undefined values would give a
    // set of size 1 and fail here.
    expect(new Set(pickers).size).toBe(2);
    for (const item of items) {
      const labelId = item.querySelector('ion-label')?.id;
      expect(item.querySelector('ion-datetime-button')?.getAttribute('aria-labelledby')).toBe(
        labelId,
      );
    }
  });

  it('shows the label on the button until a day is picked, a red star and the error style when asked', () => {
    const { fixture, items } = render();
    const placeholder = (item: Element) =>
      item.querySelector('[slot="date-target"]')?.textContent?.trim();
    expect(items.map(placeholder)).toEqual(['Date of birth', undefined]);
    expect(items.map((item) => item.querySelector('ion-text')?.textContent)).toEqual([
      '*',
      undefined,
    ]);
    expect(
      items.map((item) => item.querySelector('ion-item')?.classList.contains('kelo-field-error')),
    ).toEqual([false, true]);
    // The value travels through valueChanges into the component's signal, and the placeholder goes
    // at the next change detection.
    fixture.componentInstance.first.setValue('1985-04-12');
    fixture.detectChanges();
    expect(placeholder(items[0])).toBeUndefined();
  });
});

// Both ends of 2027 give 1997, since 2027 - 30 = 1997 and the month and day are fixed. The dates
// are built and read in local time, so the zone doesn't matter.
describe('the opening day of an empty date of birth', () => {
  it.each([
    [new Date(2027, 0, 1), '1997-01-01'],
    [new Date(2027, 11, 31, 23, 59), '1997-01-01'],
  ])('on %s is %s', (today, day) => {
    expect(openingDay(today)).toBe(day);
  });
});
