/** A server value as text; an absent one (null or undefined) as empty text. */
export function textValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
