/**
 * The picker's value, minimum and maximum, each an ISO 8601 date-time text of the phone's own
 * clock, without a zone: the picker reads a text's day as it stands, so a UTC text would show
 * yesterday as today in the first hours of a day east of UTC.
 */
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

/** The same month, day and time of the phone's calendar a year on; 29 February becomes 1 March. */
export function oneYearLater(moment: Date): Date {
  const later = new Date(moment.getTime());
  later.setFullYear(later.getFullYear() + 1);
  return later;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The moment as the phone's clock shows it, "YYYY-MM-DDTHH:mm:ss.sss"; read back, it is the same moment. */
export function localDateTimeText(moment: Date): string {
  const day = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return `${day}T${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * From now to a year ahead, starting at the held date. A held date before now (a resumed one,
 * or one chosen earlier today) starts at now, so the picker never opens below its minimum.
 */
export function pickerBounds(now: Date, held: unknown): PickerBounds {
  const date = dateValue(held);
  const start = date && date.getTime() > now.getTime() ? date : now;
  return {
    value: localDateTimeText(start),
    min: localDateTimeText(now),
    max: localDateTimeText(oneYearLater(now)),
  };
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The picker's day as it shows it, "DD-MM-YYYY"; the empty text for no value. */
export function shownDay(value: string | null | undefined): string {
  const day = ISO_DAY.exec(value ?? '');
  return day ? `${day[3]}-${day[2]}-${day[1]}` : '';
}
