/**
 * A date as the server takes it: the local calendar date as year-MM-dd. An absent value gives
 * the empty text; anything that is not a date passes unchanged.
 */
export function toISODateString(value: unknown): unknown {
  if (value === undefined || value === null) return '';
  if (!(value instanceof Date)) return value;
  const month = String(value.getMonth() + 1).padStart(2, '0');
  const day = String(value.getDate()).padStart(2, '0');
  return `${value.getFullYear()}-${month}-${day}`;
}
