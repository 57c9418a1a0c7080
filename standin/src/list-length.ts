import { Key } from './records';

/** The lists a test or benchmark can lengthen, by their collections. */
export const LENGTHENED_LISTS = ['invoices', 'slots', 'appointments'] as const;
export type LengthenedList = (typeof LENGTHENED_LISTS)[number];

/** The most rows one list may be given. */
export const MAX_LIST_ROWS = 100_000;

interface Row {
  Key: Key;
  Number?: number;
  _patient?: string;
}

/**
 * `records` with `rows` rows of one patient's (or, without a patient, of all): theirs first,
 * then copies of them in turn under fresh keys, and fresh numbers where they have one; fewer
 * rows cut theirs. Everyone else's stay as they were.
 */
export function lengthened<T extends Row>(records: T[], rows: number, patient?: string): T[] {
  const own = records.filter((record) => !patient || record._patient === patient);
  const others = records.filter((record) => !own.includes(record));
  if (own.length === 0 && rows > 0) throw new Error('There is no row to copy');
  const numbers = records.map((record) => record.Number ?? 0);
  const nextNumber = Math.max(0, ...numbers) + 1;
  const copies = Array.from({ length: rows }, (_, i): T => {
    if (i < own.length) return own[i];
    const copy = structuredClone(own[i % own.length]);
    copy.Key = `${String(copy.Key)}-${i}`;
    if (typeof copy.Number === 'number') copy.Number = nextNumber + i;
    return copy;
  });
  return [...others, ...copies];
}
