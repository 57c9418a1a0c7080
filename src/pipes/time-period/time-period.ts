import { Pipe, PipeTransform } from '@angular/core';
import { numberValue } from '../number-value';

const TEXTS: ReadonlyMap<number, string> = new Map([
  [1, 'morning'],
  [2, 'afternoon'],
]);

/** The booking's time preference: 1 morning, 2 afternoon, anything else any time. */
@Pipe({ name: 'timePeriod' })
export class TimePeriod implements PipeTransform {
  transform(value: unknown): string {
    return TEXTS.get(numberValue(value)) ?? 'any time';
  }
}
