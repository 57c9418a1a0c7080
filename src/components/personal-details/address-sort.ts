import { Address } from '../../providers/patient-portal';

/** An optional minus sign, digits, an optional point and further digits. */
const NUMBER_RUN = /-?\d+\.?\d*/;

/** The sign and the digits before any point: a fraction is dropped, leading zeros vanish. */
function wholeNumber(run: string): bigint {
  return BigInt(/^-?\d+/.exec(run)![0]);
}

/** The line without the first occurrence of `text`; unchanged when it has none. */
function withoutFirst(line: string, text: string): string {
  const at = line.indexOf(text);
  return at < 0 ? line : line.slice(0, at) + line.slice(at + text.length);
}

/** A comparison in the phone's language, not by character codes. */
const byText = (a: string, b: string): number => a.localeCompare(b);

/**
 * The order of look-up results by their first address line: lines that differ only in their
 * first number ("Flat 2 Rose Court", "Flat 10 Rose Court") by that number, any others as text.
 * Not a consistent order for every list (2 and 10 by number, 10 and 1a as text), so it must go
 * to a sort that stays safe with such a comparison; `Array.prototype.sort` does.
 */
export function addressSort(a: Address, b: Address): number {
  const lineA = a.Address1 ?? '';
  const lineB = b.Address1 ?? '';
  const runA = NUMBER_RUN.exec(lineA);
  const runB = NUMBER_RUN.exec(lineB);
  if (!runA || !runB) return byText(lineA, lineB);
  const nA = wholeNumber(runA[0]);
  const nB = wholeNumber(runB[0]);
  const tA = nA.toString();
  const tB = nB.toString();
  if (
    lineA.indexOf(tA) === lineB.indexOf(tB) &&
    withoutFirst(lineA, tA) === withoutFirst(lineB, tB)
  ) {
    return Number(nA - nB);
  }
  return byText(lineA, lineB);
}
