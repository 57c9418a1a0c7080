/** One element of a questionnaire definition, as the engine reads it. */
export interface MarkupElement {
  readonly name: string;
  /** The attribute values as they stand, untrimmed. */
  readonly attributes: Readonly<Record<string, string>>;
  /** The element's own character data (CDATA included), trimmed; absent when blank. */
  readonly text: string | undefined;
  /** The child elements in document order. */
  readonly children: readonly MarkupElement[];
  /** The child elements of one name, in document order. */
  allNamed(name: string): readonly MarkupElement[];
  firstNamed(name: string): MarkupElement | undefined;
}

/** Reads a definition to its root element, or to nothing when the text is refused. */
export type MarkupReader = (text: string) => MarkupElement | undefined;

/** An element read by any parser: its own character data joined, its attributes in order. */
export class MarkupNode implements MarkupElement {
  readonly text: string | undefined;
  private _attributes?: Readonly<Record<string, string>>;

  constructor(
    readonly name: string,
    /** Names and values in turn, in document order: one array, not one per attribute. */
    private readonly _attributeList: readonly string[],
    characterData: string,
    readonly children: readonly MarkupNode[],
  ) {
    this.text = characterData.trim() || undefined;
  }

  /** Made when first read: most elements of a definition are never asked for theirs. */
  get attributes(): Readonly<Record<string, string>> {
    this._attributes ??= attributeRecord(this._attributeList);
    return this._attributes;
  }

  // A scan, not an index by name: an element is asked for a few names at most, and most have
  // only a few children.
  allNamed(name: string): readonly MarkupNode[] {
    return this.children.filter((child) => child.name === name);
  }

  firstNamed(name: string): MarkupNode | undefined {
    return this.children.find((child) => child.name === name);
  }
}

const NO_ATTRIBUTES: Readonly<Record<string, string>> = Object.freeze({});

/** Every name as an own field, `__proto__` included; a loop is quicker than `Object.fromEntries`. */
function attributeRecord(list: readonly string[]): Readonly<Record<string, string>> {
  if (list.length === 0) return NO_ATTRIBUTES;
  const record: Record<string, string> = {};
  for (let i = 0; i + 1 < list.length; i += 2) {
    const name = list[i];
    const value = list[i + 1];
    if (name === '__proto__') {
      Object.defineProperty(record, name, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else record[name] = value;
  }
  return record;
}
