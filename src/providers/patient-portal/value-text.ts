// How a value is written into an address: plain decimal numbers and well-formed text.

const EXPONENT_FORM = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/** A number in plain decimal with all its digits, never in exponent form ("1e-7", "1e+21"). */
export function decimalText(value: number): string {
  const text = String(value);
  const parts = EXPONENT_FORM.exec(text);
  if (!parts) return text;
  const [, sign, whole, fraction = '', exponent] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const REPLACEMENT_CHARACTER = '\uFFFD';

/**
 * The text with each lone surrogate replaced, as a well-formed text has it; percent-encoding
 * throws on a lone surrogate.
 */
export function wellFormedText(text: string): string {
  // Iteration goes by code point: a surrogate on its own comes out as a single code unit.
  return Array.from(text, (char) =>
    char.length === 1 && isSurrogate(char.charCodeAt(0)) ? REPLACEMENT_CHARACTER : char,
  ).join('');
}

function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}
