/** How a date answer is shown: the date item puts the day first, a table's date cell the month. */
export type DayOrder = 'day-first' | 'month-first';

/** The one form in which the pickers write a date answer, and the form they read. */
const STORED_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day a stored answer names, as YYYY-MM-DD; undefined when it names none. */
export function storedDay(text: unknown): string | undefined {
  const match = typeof text === 'string' ? STORED_DAY.exec(text) : null;
  if (!match) return undefined;
  const [day, year, month, date] = [match[0], ...match.slice(1).map(Number)];
  const check = new Date(Date.UTC(year, month - 1, date));
  const real =
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === date;
  return real ? day : undefined;
}

/**
 * The answer as the picker's button shows it: DD/MM/YYYY or MM/DD/YYYY. A saved text the picker
 * cannot read shows as it stands, and stays the answer until a day is picked.
 */
export function shownDay(text: string | undefined, order: DayOrder): string {
  const day = storedDay(text);
  if (!day) return text ?? '';
  const [year, month, date] = day.split('-');
  return order === 'day-first' ? `${date}/${month}/${year}` : `${month}/${date}/${year}`;
}
