/*
 * Checks how the numbered question and answer pairs become a list: their order, where the list
 * ends, what a half-missing pair shows and the upper limit. The helpers build a look-up that
 * behaves like the text table, so each case only states which pair numbers exist.
 */
import { faqEntries } from './faq-entries';

/** A look-up over these keys that gives a missing key back as itself, as the text table does. */
const table =
  (texts: Record<string, string>) =>
  (key: string): string =>
    texts[key] ?? key;

/** Both keys of each pair number given. */
const pairs = (...numbers: number[]) =>
  Object.fromEntries(
    numbers.flatMap((n) => [
      [`FAQ_PAGE.CAPTION${n}`, `Q${n}`],
      [`FAQ_PAGE.DESCRIPTION${n}`, `<p>A${n}</p>`],
    ]),
  );

describe('faqEntries', () => {
  it('takes the pairs in order and stops at the first pair missing on both sides', () => {
    // Pair 4 exists but is never reached, because pair 3 lacks both keys and ends the list.
    const entries = faqEntries(table(pairs(1, 2, 4)));
    expect(entries).toEqual([
      { Caption: 'Q1', Description: '<p>A1</p>' },
      { Caption: 'Q2', Description: '<p>A2</p>' },
    ]);
  });

  it.each([
    [
      'answer',
      { 'FAQ_PAGE.CAPTION3': 'Q3' },
      { Caption: 'Q3', Description: 'FAQ_PAGE.DESCRIPTION3' },
    ],
    [
      'question',
      { 'FAQ_PAGE.DESCRIPTION3': 'A3' },
      { Caption: 'FAQ_PAGE.CAPTION3', Description: 'A3' },
    ],
  ])('shows the key text of a missing %s and goes on', (_case, third, entry) => {
    // The extra key fills one side of the gap at 3, which is enough for the walk to carry on to
    // pair 4.
    const entries = faqEntries(table({ ...pairs(1, 2, 4), ...third }));
    expect(entries.map((e) => e.Caption)).toEqual(['Q1', 'Q2', entry.Caption, 'Q4']);
    expect(entries[2]).toEqual(entry);
  });

  it('looks up no pair numbered 100 or more: 150 pairs give 99 entries', () => {
    // All 150 pairs exist, so no gap can end the walk and only the limit does. The spy records the
    // keys asked for, which shows that pair 100 is not even looked up.
    const lookUp = vi.fn(table(pairs(...Array.from({ length: 150 }, (_, i) => i + 1))));
    const entries = faqEntries(lookUp);
    expect(entries).toHaveLength(99);
    expect(entries.at(-1)?.Caption).toBe('Q99');
    expect(lookUp.mock.calls.map(([key]) => key)).not.toContain('FAQ_PAGE.CAPTION100');
  });

  it('gives no entries when the first pair is missing', () => {
    expect(faqEntries(table(pairs(2, 3)))).toEqual([]);
  });
});
