import { decodeHTML } from 'entities';

/**
 * Named, decimal and hexadecimal character references become their characters; everything else,
 * markup included, stays as it is. Decoded as text, never through an element, so nothing runs.
 */
export function decodeString(text: string): string {
  // Every reference starts with "&"; most saved answers hold none.
  return text.includes('&') ? decodeHTML(text) : text;
}
