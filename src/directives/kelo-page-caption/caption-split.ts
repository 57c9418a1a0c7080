export interface CaptionParts {
  first: string;
  rest: string;
}

/** Splits at the first blank; a text without one is all first word. Later blanks stay in the rest. */
export function splitCaption(text: string): CaptionParts {
  const blank = text.indexOf(' ');
  return blank < 0
    ? { first: text, rest: '' }
    : { first: text.slice(0, blank), rest: text.slice(blank + 1) };
}
