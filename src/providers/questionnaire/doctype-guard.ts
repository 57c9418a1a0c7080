/**
 * Whether the definition's DOCTYPE carries an internal subset (`[…]`). Entities there can blow a
 * short text up to gigabytes, and attribute-list defaults change what the parsed elements say, so
 * a definition may name an external id at most. A DOCTYPE can only follow the XML declaration,
 * comments and processing instructions; a DOCTYPE left open counts as one with a subset.
 */
export function hasInternalSubset(text: string): boolean {
  const at = prologEnd(text);
  if (at < 0 || !text.startsWith('<!DOCTYPE', at)) return false;
  let quote = '';
  for (let i = at + 9; i < text.length; i += 1) {
    const char = text[i];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '[') return true;
    else if (char === '>') return false;
  }
  return true;
}

/** Where the first thing after the byte-order mark, blanks, comments and PIs stands; -1 if unclosed. */
function prologEnd(text: string): number {
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (;;) {
    while (at < text.length && isXmlSpace(text.charCodeAt(at))) at += 1;
    if (text.startsWith('<?', at)) at = after(text, '?>', at + 2);
    else if (text.startsWith('<!--', at)) at = after(text, '-->', at + 4);
    else return at;
    if (at < 0) return at;
  }
}

function after(text: string, end: string, from: number): number {
  const found = text.indexOf(end, from);
  return found < 0 ? found : found + end.length;
}

function isXmlSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}
