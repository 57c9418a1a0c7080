/** One question of the list with its answer, both markup from the text table. */
export interface FaqEntry {
  readonly Caption: string;
  readonly Description: string;
}

/** Pairs are numbered from 1 and looked up while the number stays below this. */
const PAIR_LIMIT = 100;

/**
 * The pairs `FAQ_PAGE.CAPTION<n>` and `FAQ_PAGE.DESCRIPTION<n>` in order, through a look-up that
 * gives a missing key back as itself. The list ends at the first pair missing on both sides; a
 * pair missing one side shows that key's text.
 */
export function faqEntries(lookUp: (key: string) => string): FaqEntry[] {
  const entries: FaqEntry[] = [];
  for (let n = 1; n < PAIR_LIMIT; n++) {
    const captionKey = `FAQ_PAGE.CAPTION${n}`;
    const descriptionKey = `FAQ_PAGE.DESCRIPTION${n}`;
    const Caption = lookUp(captionKey);
    const Description = lookUp(descriptionKey);
    if (Caption === captionKey && Description === descriptionKey) break;
    entries.push({ Caption, Description });
  }
  return entries;
}
