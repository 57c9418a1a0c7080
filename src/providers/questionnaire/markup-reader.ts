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
  private _byName?: Map<string, MarkupNode[]>;

  constructor(
    readonly name: string,
    private readonly _attributeList: readonly (readonly [string, string])[],
    characterData: string,
    readonly children: readonly MarkupNode[],
  ) {
    this.text = characterData.trim() || undefined;
  }

  /** Made when first read: most elements of a definition are never asked for theirs. */
  get attributes(): Readonly<Record<string, string>> {
    // Defines every name as an own field, `__proto__` included.
    this._attributes ??= Object.fromEntries(this._attributeList);
    return this._attributes;
  }

  allNamed(name: string): readonly MarkupNode[] {
    if (!this._byName) {
      this._byName = new Map();
      for (const child of this.children) {
        const group = this._byName.get(child.name);
        if (group) group.push(child);
        else this._byName.set(child.name, [child]);
      }
    }
    return this._byName.get(name) ?? [];
  }

  firstNamed(name: string): MarkupNode | undefined {
    return this.allNamed(name)[0];
  }
}
