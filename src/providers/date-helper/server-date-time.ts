/**
 * A date-time of the portal server without a zone: "2024-07-09T14:05:00", with one- or
 * two-digit month, day, hour, minute and second. The server keeps British local time, so
 * the app gives it the offset of that date before it reads it as an instant.
 */
export type ServerDateTime = string;

const SERVER_DATE_TIME_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

export type ServerZone = '+01:00' | '+00:00';

export function isServerDateTime(value: unknown): value is ServerDateTime {
  return typeof value === 'string' && SERVER_DATE_TIME_PATTERN.test(value);
}

/** The standard-time offset of the date's year: minutes, UTC minus local, as the platform gives them. */
export function stdTimezoneOffset(date: Date): number {
  const year = date.getFullYear();
  return Math.max(
    new Date(year, 0, 1).getTimezoneOffset(),
    new Date(year, 6, 1).getTimezoneOffset(),
  );
}

/** Whether the phone's clock is in daylight-saving time at that instant. */
export function isDst(date: Date): boolean {
  return date.getTimezoneOffset() < stdTimezoneOffset(date);
}

/** Year, month, day, hour, minute and second of a `ServerDateTime`; null for anything else. */
function fieldsOf(value: unknown): number[] | null {
  if (typeof value !== 'string') return null;
  const match = SERVER_DATE_TIME_PATTERN.exec(value);
  return match ? match.slice(1).map(Number) : null;
}

function onPhoneClock([year, month, day, hour, minute, second]: number[]): Date {
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * The value's own date decides the offset, not today's: a winter appointment read in summer
 * keeps +00:00, so it shows, sorts and reminds at the right hour.
 */
function zoneHours(fields: number[]): 0 | 1 {
  return isDst(onPhoneClock(fields)) ? 1 : 0;
}

/** "+01:00" or "+00:00" for a `ServerDateTime`; null for anything else. */
export function serverZone(value: unknown): ServerZone | null {
  const fields = fieldsOf(value);
  if (!fields) return null;
  return zoneHours(fields) ? '+01:00' : '+00:00';
}

/** A `ServerDateTime` with its zone appended; any other value comes back unchanged. */
export function withServerZone<T>(value: T): T | string {
  const zone = serverZone(value);
  return zone ? `${value}${zone}` : value;
}

/** The instant a `ServerDateTime` stands for; null for anything else. */
export function serverDateTimeToDate(value: unknown): Date | null {
  const fields = fieldsOf(value);
  if (!fields) return null;
  const [year, month, day, hour, minute, second] = fields;
  return new Date(Date.UTC(year, month - 1, day, hour - zoneHours(fields), minute, second));
}

/**
 * The instant a server's date-time text stands for: a `ServerDateTime` read field by field with
 * the offset of its own date (the fixed text of one-digit fields is no date for the platform),
 * any other text as the platform reads it; null for no moment.
 */
export function serverInstant(value: unknown): Date | null {
  const server = serverDateTimeToDate(value);
  if (server || typeof value !== 'string') return server;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** A `ServerDateTime` read as the phone's local time, without the server's zone; null for anything else. */
export function serverDateTimeAsLocal(value: unknown): Date | null {
  const fields = fieldsOf(value);
  return fields && onPhoneClock(fields);
}
