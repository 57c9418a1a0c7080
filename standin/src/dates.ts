/** Dates as the portal writes them: local, without a zone. */

const pad = (n: number) => String(n).padStart(2, '0');

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** YYYY-MM-DD of the local calendar date. */
export function isoDay(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A server date-time: YYYY-MM-DDTHH:mm:ss, local time. */
export function serverDateTime(moment: Date): string {
  return `${isoDay(moment)}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** A server date-time as people read it, to the minute: YYYY-MM-DD HH:mm. */
export const dateTimeToMinute = (dateTime: string): string =>
  dateTime.replace('T', ' ').slice(0, 16);

/** Reads a server date-time (or a date) as local time; undefined when it is no date. */
export function parseServerDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The calendar date of a date text, as YYYY-MM-DD: the date as written, or, for a text
 * with a zone (a date picker's UTC text), the local date of that moment.
 */
export function dayOf(text: unknown): string | undefined {
  if (typeof text === 'string' && /T.*(Z|[+-]\d{2}:?\d{2})$/i.test(text)) {
    const moment = new Date(text);
    return Number.isNaN(moment.getTime()) ? undefined : isoDay(moment);
  }
  const date = parseServerDateTime(text);
  return date && isoDay(date);
}
