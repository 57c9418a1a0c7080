/*
 * Checks which first bytes pass as an offered document and which are refused, including cases at
 * the edge of the searched range.
 */
import { isOfferedDocument } from './document-content';

/**
 * Each character becomes one byte, so `\xef\xbb\xbf` gives exactly the three bytes of the
 * byte-order mark; this is not UTF-8 encoding.
 */
const text = (value: string) => Uint8Array.from(value, (char) => char.charCodeAt(0));
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('isOfferedDocument', () => {
  it.each([
    ['a PDF', text('%PDF-1.7\n%âãÏÓ')],
    ['a PDF after a preamble', text(`${'x'.repeat(1000)}%PDF-1.4`)],
    ['a PNG picture', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0)],
    ['a JPEG picture', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)],
    ['a Word 97 document', bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0)],
    ['a Word document', text('PK\x03\x04\x14\x00')],
  ])('takes %s', (_case, head) => {
    expect(isOfferedDocument(head)).toBe(true);
  });

  // After 1021 characters the mark starts one past the last position tried, 1024 - 4 = 1020. The
  // HTML page is refused by its first character, before its `%PDF` is searched for.
  it.each([
    ['an HTML error page', text('<!DOCTYPE html><html><body>%PDF</body></html>')],
    ['an HTML page after blanks and a byte-order mark', text('\xef\xbb\xbf \r\n<html>')],
    ['a JSON error record', text('{"Message":"Not found","StatusCode":404}')],
    ['a JSON list', text(' [1, 2]')],
    ['an XML document', text('<?xml version="1.0"?><x/>')],
    ['a PDF mark past the first kilobyte', text(`${'x'.repeat(1021)}%PDF-1.4`)],
    ['plain text', text('Sorry, this document has moved.')],
    ['a GIF picture', text('GIF89a')],
    ['an empty file', bytes()],
    ['a cut-off signature', bytes(0x89, 0x50, 0x4e)],
  ])('refuses %s', (_case, head) => {
    expect(isOfferedDocument(head)).toBe(false);
  });
});
