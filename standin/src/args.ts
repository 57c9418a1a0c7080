import { PortalCall } from './portal';
import { invalid } from './refusals';

/** Reading the arguments of a request; a malformed one is refused with a clear message. */

export function requiredQuery(call: PortalCall, key: string): string {
  const value = call.query(key)?.trim();
  if (!value) throw invalid(`The value "${key}" is required.`);
  return value;
}

/** A whole number of at least `min`, or `fallback` when the key is not sent. */
export function wholeNumber(call: PortalCall, key: string, fallback: number, min = 1): number {
  const text = call.query(key);
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw invalid(`The value "${key}" must be a whole number of at least ${min}.`);
  }
  return value;
}

/** A YYYY-MM-DD date, or undefined when the key is not sent. */
export function dateQuery(call: PortalCall, key: string): string | undefined {
  const text = call.query(key);
  if (text === undefined || text === '') return undefined;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    throw invalid(`The value "${key}" must be a date written as YYYY-MM-DD.`);
  }
  return text;
}

/** "true" or "false", or undefined when the key is not sent. */
export function booleanQuery(call: PortalCall, key: string): boolean | undefined {
  const text = call.query(key);
  if (text === undefined || text === '') return undefined;
  if (text !== 'true' && text !== 'false') {
    throw invalid(`The value "${key}" must be true or false.`);
  }
  return text === 'true';
}

/** A text field of a body, trimmed; undefined when absent or empty. */
export function bodyText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The keys of a body list of keys, or of records that carry a `Key`. */
export function bodyKeys(body: Record<string, unknown>, name: string): string[] {
  const value = body[name];
  if (!Array.isArray(value)) return [];
  return value
    .map((item: unknown) =>
      item !== null && typeof item === 'object' ? (item as { Key?: unknown }).Key : item,
    )
    .filter((key) => key !== undefined && key !== null && key !== '')
    .map(String);
}

/** Keys compare as texts: the server gave them, the client sends them back in the query. */
export const sameKey = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && String(a) === String(b);
