import { Pipe, PipeTransform } from '@angular/core';

const TEXTS: ReadonlyMap<number, string> = new Map([
  [1, 'Appointment coming up soon'],
  [2, 'Outstanding questionnaire'],
  [4, 'Outstanding invoice'],
  [8, 'Outstanding messages'],
  [16, 'Action required'],
  [32, 'Referral notification'],
  [64, 'Setup required'],
]);

/** The title of a notification by its `Type`; only the number itself matches, not its text. */
@Pipe({ name: 'notificationType' })
export class NotificationType implements PipeTransform {
  transform<T>(value: T): string | T {
    return (typeof value === 'number' && TEXTS.get(value)) || value;
  }
}
