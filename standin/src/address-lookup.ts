import { normalisePostcode } from './accounts';
import { Address } from './records';

/**
 * The addresses of a postcode, narrowed to a house number or name when one is given:
 * "12" finds "12 Harbour Road" and "Flat 2, 12 Harbour Road" but not "112 Harbour Road".
 */
export function lookUpAddresses(addresses: Address[], postcode: string, house?: string): Address[] {
  const wanted = normalisePostcode(postcode);
  const inPostcode = addresses.filter((a) => normalisePostcode(a.PostCode ?? '') === wanted);
  const name = house?.trim().toLowerCase();
  if (!name) return inPostcode;
  return inPostcode.filter((a) => containsWord((a.Address1 ?? '').toLowerCase(), name));
}

function containsWord(line: string, word: string): boolean {
  const boundary = (char: string | undefined) => char === undefined || !/[a-z0-9]/.test(char);
  for (let at = line.indexOf(word); at >= 0; at = line.indexOf(word, at + 1)) {
    if (boundary(line[at - 1]) && boundary(line[at + word.length])) return true;
  }
  return false;
}
