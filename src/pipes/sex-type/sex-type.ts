import { Pipe, PipeTransform } from '@angular/core';
import { numberValue } from '../number-value';

const TEXTS: ReadonlyMap<number, string> = new Map([
  [1, 'male'],
  [2, 'female'],
]);

/** A clinician's sex as shown beside the name: 1 or "1" male, 2 or "2" female. */
@Pipe({ name: 'sexType' })
export class SexType implements PipeTransform {
  transform(value: unknown): string {
    return TEXTS.get(numberValue(value)) ?? 'N/A';
  }
}
