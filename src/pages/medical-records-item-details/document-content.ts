/** How many first bytes of a written document decide whether it is one. */
export const DOCUMENT_HEAD_LENGTH = 1024;

const bytesOf = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** The first bytes of each type a record may offer: PNG, JPEG, Word 97 (OLE) and Word (zip). */
const SIGNATURES: readonly number[][] = [
  [0x89, ...bytesOf('PNG\r\n\x1a\n')],
  [0xff, 0xd8, 0xff],
  [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  bytesOf('PK\x03\x04'),
];
const PDF_MARK = bytesOf('%PDF');

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

/** The first character after a byte-order mark and blanks, as text; '' for none. */
function firstCharacter(bytes: Uint8Array): string {
  let at = startsWith(bytes, [0xef, 0xbb, 0xbf]) ? 3 : 0;
  while (at < bytes.length && [0x09, 0x0a, 0x0d, 0x20].includes(bytes[at])) at += 1;
  return at < bytes.length ? String.fromCharCode(bytes[at]) : '';
}

/**
 * Whether the first bytes of a written file are a document of one of the offered types: not an
 * HTML page or a JSON error record that the server answered with, and a known signature (a PDF's
 * "%PDF" anywhere in the first kilobyte, where some writers put a preamble before it).
 */
export function isOfferedDocument(head: Uint8Array): boolean {
  if (['<', '{', '['].includes(firstCharacter(head))) return false;
  if (SIGNATURES.some((signature) => startsWith(head, signature))) return true;
  const end = Math.min(head.length, DOCUMENT_HEAD_LENGTH) - PDF_MARK.length;
  for (let at = 0; at <= end; at += 1) if (startsWith(head, PDF_MARK, at)) return true;
  return false;
}
