/**
 * Whether the definition declares entities. Entity expansion can blow a short text up to
 * gigabytes, and a definition has no use for it. Declarations can only stand in a DOCTYPE, which
 * can only follow the XML declaration, comments and processing instructions; anything that says
 * `<!ENTITY` after such a DOCTYPE is refused, even where it would be harmless.
 */
export function declaresEntities(text: string): boolean {
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (;;) {
    while (at < text.length && isXmlSpace(text.charCodeAt(at))) at += 1;
    if (text.startsWith('<?', at)) at = after(text, '?>', at + 2);
    else if (text.startsWith('<!--', at)) at = after(text, '-->', at + 4);
    else break;
    if (at < 0) return false;
  }
  return text.startsWith('<!DOCTYPE', at) && text.includes('<!ENTITY', at);
}

function after(text: string, end: string, from: number): number {
  const found = text.indexOf(end, from);
  return found < 0 ? found : found + end.length;
}

function isXmlSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}
