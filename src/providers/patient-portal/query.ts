import { decimalText, wellFormedText } from './value-text';

/** A server identifier: a number or a text, passed on as it came. */
export type Identifier = string | number;

type Scalar = string | number | boolean;

/** What a query pair may carry; lists are sent joined by commas. */
export type QueryValue = Scalar | readonly (Scalar | null | undefined)[] | null | undefined;

/** A pair whose value is not a `QueryValue` is sent as its text. */
export interface QueryPair {
  key?: string | null;
  value?: unknown;
}

/** The query list of one request, in the order the endpoint declares its keys. */
export type QueryList = readonly (QueryPair | null | undefined)[];

/** Absent, the number 0 or the empty text: a value that counts as not given. */
export function isEmptyValue(value: unknown): value is null | undefined | 0 | '' {
  return value === undefined || value === null || value === 0 || value === '';
}

/**
 * The value text a pair is sent with, or undefined when the pair stays out. Booleans always
 * stay (false is sent), and so does the text "0", while an empty value and a list that reads
 * as the empty text do not.
 */
function sentText(pair: QueryPair | null | undefined): string | undefined {
  if (!pair?.key || isEmptyValue(pair.value)) return undefined;
  const { value } = pair;
  if (typeof value === 'boolean') return String(value);
  const text = valueText(value);
  return text === '' ? undefined : text;
}

/** Numbers in plain decimal, a list as its elements joined by commas (an absent one as ""). */
function valueText(value: unknown): string {
  if (typeof value === 'number') return decimalText(value);
  if (Array.isArray(value)) return value.map(valueText).join(',');
  return value === undefined || value === null ? '' : String(value);
}

function encoded(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}

/** The pairs that stay, as "key=value" joined by "&", each side percent-encoded. */
export function buildQueryString(pairs: QueryList): string {
  const parts: string[] = [];
  for (const pair of pairs) {
    const text = sentText(pair);
    if (text !== undefined) parts.push(`${encoded(pair?.key ?? '')}=${encoded(text)}`);
  }
  return parts.join('&');
}
