import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { serverDateTimeToDate } from '../../providers/date-helper/server-date-time';

/** The platform's built-in English locale. */
const ENGLISH = 'en-US';

/**
 * The app's one date filter: a zone-less server date-time is first read with the offset of its
 * own date; every value is then formatted in the phone's zone with the English locale.
 */
@Pipe({ name: 'date' })
export class KeloDatePipe implements PipeTransform {
  transform(
    value: Date | string | number | null | undefined,
    pattern = 'mediumDate',
  ): string | null {
    if (value === null || value === undefined || value === '') return null;
    try {
      return formatDate(serverDateTimeToDate(value) ?? value, pattern, ENGLISH);
    } catch {
      // An unreadable value shows nothing rather than breaking the screen.
      return null;
    }
  }
}
