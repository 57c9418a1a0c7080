/** The date picker shows a day as DD/MM/YYYY. */
export const DATE_OF_BIRTH_LOCALE = 'en-GB';
export const DATE_OF_BIRTH_FORMAT = {
  date: { day: '2-digit', month: '2-digit', year: 'numeric' },
} as const;

/** An empty date of birth opens the wheels this many years back, on 1 January. */
const OPENING_YEARS_BACK = 30;

/** The day the wheels show for an empty date of birth: 1 January thirty years before `today`. */
export function openingDay(today: Date): string {
  return `${today.getFullYear() - OPENING_YEARS_BACK}-01-01`;
}

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * The picked day as the ISO 8601 date text YYYY-MM-DD, whatever time the picker added; the
 * portal takes the date of birth as year, month and day. Nothing picked gives null.
 */
export function calendarDate(picked: string | null | undefined): string | null {
  const match = typeof picked === 'string' ? CALENDAR_DATE.exec(picked) : null;
  return match ? match[0] : null;
}
