import { refusedBeforeParsing } from './definition-limits';
import { MarkupNode, MarkupReader } from './markup-reader';

/** What the reader needs of a DOM node; the browser's DOM and the XML DOM libraries both fit. */
export interface XmlNode {
  readonly nodeType: number;
  readonly nodeValue: string | null;
}

export interface XmlElement extends XmlNode {
  readonly tagName: string;
  readonly namespaceURI: string | null;
  readonly attributes: Iterable<{ readonly name: string; readonly value: string }>;
  readonly childNodes: Iterable<XmlNode>;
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

function markupNode(element: XmlElement): MarkupNode {
  let characterData = '';
  const children: MarkupNode[] = [];
  for (const node of element.childNodes) {
    if (node.nodeType === ELEMENT_NODE) children.push(markupNode(node as XmlElement));
    else if (node.nodeType === TEXT_NODE || node.nodeType === CDATA_SECTION_NODE) {
      characterData += node.nodeValue ?? '';
    }
  }
  const attributes = Array.from(element.attributes, ({ name, value }) => [name, value] as const);
  return new MarkupNode(element.tagName, attributes, characterData, children);
}
