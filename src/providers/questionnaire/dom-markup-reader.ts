import { refusedBeforeParsing } from './definition-limits';
import { MarkupNode, MarkupReader } from './markup-reader';

/** What the reader needs of a DOM node; the browser's DOM and the XML DOM libraries both fit. */
export interface XmlNode {
  readonly nodeType: number;
  readonly nodeValue: string | null;
  readonly nextSibling: XmlNode | null;
}

export interface XmlElement extends XmlNode {
  readonly tagName: string;
  readonly namespaceURI: string | null;
  getAttributeNames(): string[];
  getAttribute(name: string): string | null;
  readonly firstChild: XmlNode | null;
}

export interface XmlDocument {
  readonly documentElement: XmlElement | null;
  getElementsByTagNameNS(namespace: string, localName: string): Iterable<XmlElement>;
}

/** Parses XML to a document; it may throw, or report its error inside the document. */
export type XmlParse = (text: string) => XmlDocument;

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/** A reader over a DOM parser: refused texts and parse errors give nothing. */
export function domMarkupReader(parse: XmlParse): MarkupReader {
  return (text) => {
    if (refusedBeforeParsing(text)) return undefined;
    try {
      const document = parse(text);
      const root = document.documentElement;
      return root && !hasParseError(document) ? markupNode(root) : undefined;
    } catch {
      // Not well-formed, or nested deeper than the reader goes.
      return undefined;
    }
  };
}

/** The reader over the platform's own DOM parser. */
export function browserMarkupReader(): MarkupReader {
  return domMarkupReader((text) => new DOMParser().parseFromString(text, 'application/xml'));
}

/** Browsers report a parse error as an element of their own namespace, not as an exception. */
function hasParseError(document: XmlDocument): boolean {
  for (const found of document.getElementsByTagNameNS('*', 'parsererror')) {
    if (found.namespaceURI !== null) return true;
  }
  return false;
}

/**
 * The element and everything below it. Walked by sibling links and attribute names: a browser's
 * iterators over child lists, and the attribute nodes it would make, cost more than the parse.
 */
function markupNode(element: XmlElement): MarkupNode {
  let characterData = '';
  const children: MarkupNode[] = [];
  for (let node = element.firstChild; node; node = node.nextSibling) {
    const type = node.nodeType;
    if (type === ELEMENT_NODE) children.push(markupNode(node as XmlElement));
    else if (type === TEXT_NODE || type === CDATA_SECTION_NODE) {
      characterData += node.nodeValue ?? '';
    }
  }
  const attributes: string[] = [];
  for (const name of element.getAttributeNames()) {
    attributes.push(name, element.getAttribute(name) ?? '');
  }
  return new MarkupNode(element.tagName, attributes, characterData, children);
}
