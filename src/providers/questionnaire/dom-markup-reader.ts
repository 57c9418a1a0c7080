import { declaresEntities } from './doctype-guard';
import { MarkupElement, MarkupReader } from './markup-reader';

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

/** A reader over a DOM parser: refused texts, parse errors and entity declarations give nothing. */
export function domMarkupReader(parse: XmlParse): MarkupReader {
  return (text) => {
    if (typeof text !== 'string' || declaresEntities(text)) return undefined;
    let document: XmlDocument;
    try {
      document = parse(text);
    } catch {
      return undefined;
    }
    const root = document.documentElement;
    if (!root || hasParseError(document)) return undefined;
    return new DomMarkupElement(root);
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

class DomMarkupElement implements MarkupElement {
  private _attributes?: Readonly<Record<string, string>>;
  private _children?: readonly DomMarkupElement[];
  private _byName?: Map<string, DomMarkupElement[]>;

  constructor(private readonly _node: XmlElement) {}

  get name(): string {
    return this._node.tagName;
  }

  get attributes(): Readonly<Record<string, string>> {
    // Defines every name as an own field, `__proto__` included.
    this._attributes ??= Object.fromEntries(
      Array.from(this._node.attributes, ({ name, value }) => [name, value]),
    );
    return this._attributes;
  }

  get text(): string | undefined {
    let text = '';
    for (const node of this._node.childNodes) {
      if (node.nodeType === TEXT_NODE || node.nodeType === CDATA_SECTION_NODE) {
        text += node.nodeValue ?? '';
      }
    }
    text = text.trim();
    return text === '' ? undefined : text;
  }

  get children(): readonly DomMarkupElement[] {
    if (!this._children) {
      const children: DomMarkupElement[] = [];
      for (const node of this._node.childNodes) {
        if (node.nodeType === ELEMENT_NODE) children.push(new DomMarkupElement(node as XmlElement));
      }
      this._children = children;
    }
    return this._children;
  }

  allNamed(name: string): readonly MarkupElement[] {
    if (!this._byName) {
      const byName = new Map<string, DomMarkupElement[]>();
      for (const child of this.children) {
        const group = byName.get(child.name);
        if (group) group.push(child);
        else byName.set(child.name, [child]);
      }
      this._byName = byName;
    }
    return this._byName.get(name) ?? [];
  }

  firstNamed(name: string): MarkupElement | undefined {
    return this.allNamed(name)[0];
  }
}
