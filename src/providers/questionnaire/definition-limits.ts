import { hasInternalSubset } from './doctype-guard';

/** The largest definition read, in UTF-8 bytes; far above any real questionnaire. */
export const MAX_DEFINITION_BYTES = 5 * 1024 * 1024;

/** The deepest element nesting read; a real questionnaire nests fewer than ten deep. */
export const MAX_DEFINITION_DEPTH = 200;

/** Whether the text is larger than a definition may be, counted as the server sends it. */
export function tooLarge(text: string): boolean {
  if (text.length > MAX_DEFINITION_BYTES) return true;
  // Three bytes at most per UTF-16 unit: most texts need no count.
  if (text.length * 3 <= MAX_DEFINITION_BYTES) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // A surrogate pair makes four bytes, two for each half.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
  }
  return bytes > MAX_DEFINITION_BYTES;
}

// The end of one tag, past quoted attribute values that may hold ">".
const TAG_END = /(?:[^>"']|"[^"]*"|'[^']*')*>/y;

/**
 * Whether elements nest deeper than the limit, found by a scan of the text so that the parser
 * and the reading walk never meet such a depth. Comments, CDATA sections, PIs and declarations
 * are passed over; text the scan cannot follow is left to the parser to refuse.
 */
export function nestedTooDeep(text: string, limit = MAX_DEFINITION_DEPTH): boolean {
  let depth = 0;
  let at = text.indexOf('<');
  while (at >= 0) {
    let end: number;
    if (text.startsWith('<!--', at)) end = closing(text, '-->', at + 4);
    else if (text.startsWith('<![CDATA[', at)) end = closing(text, ']]>', at + 9);
    else if (text.startsWith('<?', at)) end = closing(text, '?>', at + 2);
    else if (text.startsWith('<!', at) || text.startsWith('</', at)) {
      end = closing(text, '>', at + 2);
      if (text[at + 1] === '/') depth -= 1;
    } else {
      TAG_END.lastIndex = at + 1;
      if (!TAG_END.test(text)) return false;
      end = TAG_END.lastIndex;
      if (text[end - 2] !== '/' && ++depth > limit) return true;
    }
    if (end < 0) return false;
    at = text.indexOf('<', end);
  }
  return false;
}

function closing(text: string, end: string, from: number): number {
  const found = text.indexOf(end, from);
  return found < 0 ? found : found + end.length;
}

/**
 * Whether a text is refused before any parser sees it: no text, too large, a DOCTYPE with an
 * internal subset, or nested too deep. Each check is one pass over the text at most.
 */
export function refusedBeforeParsing(text: unknown): boolean {
  return (
    typeof text !== 'string' || tooLarge(text) || hasInternalSubset(text) || nestedTooDeep(text)
  );
}
