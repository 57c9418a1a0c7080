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
