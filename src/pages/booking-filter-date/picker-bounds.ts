/** The picker's value, minimum and maximum, each an ISO 8601 date-time text in UTC. */
export interface PickerBounds {
  value: string;
  min: string;
  max: string;
}

/**
 * A held date as a date value: a resumed booking brings it back as text. Anything that reads
 * as no moment gives undefined.
 */
export function dateValue(held: unknown): Date | undefined {
  const date =
    held instanceof Date ? held : typeof held === 'string' && held !== '' ? new Date(held) : null;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The same month, day and time a year on; 29 February becomes 1 March. */
export function oneYearLater(moment: Date): Date {
  const later = new Date(moment.getTime());
  later.setUTCFullYear(later.getUTCFullYear() + 1);
  return later;
}

/**
 * From now to a year ahead, starting at the held date. A held date before now (a resumed one,
 * or one chosen earlier today) starts at now, so the picker never opens below its minimum.
 */
export function pickerBounds(now: Date, held: unknown): PickerBounds {
  const date = dateValue(held);
  const start = date && date.getTime() > now.getTime() ? date : now;
  return {
    value: start.toISOString(),
    min: now.toISOString(),
    max: oneYearLater(now).toISOString(),
  };
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The picker's day as it shows it, "DD-MM-YYYY"; the empty text for no value. */
export function shownDay(value: string | null | undefined): string {
  const day = ISO_DAY.exec(value ?? '');
  return day ? `${day[3]}-${day[2]}-${day[1]}` : '';
}
