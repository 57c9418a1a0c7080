import { Pipe, PipeTransform } from '@angular/core';

const TEXTS: ReadonlyMap<string, string> = new Map([
  ['weekly', 'per Week'],
  ['monthly', 'per Month'],
  ['yearly', 'per year'],
]);

/** The price period of a membership scheme, in any letter case; an unknown period shows as it is. */
@Pipe({ name: 'billingFrequency' })
export class BillingFrequency implements PipeTransform {
  transform<T>(value: T): string | T {
    return (typeof value === 'string' && TEXTS.get(value.toLowerCase())) || value;
  }
}
