/*
 * Pins how loaded records become list entries: notes holding the exact marker, stars and capitals
 * included, block booking and lose its first occurrence only, while missing or non-text notes give
 * an unblocked entry with empty text.
 */
import { entryTypes } from './entry-types';

const MARKER = '**BLOCK-PORTAL-BOOKING**';

describe('the types of the entry screen', () => {
  it.each([
    ['no marker', '<p>Notes</p>', false, '<p>Notes</p>'],
    ['the marker', `<p>Call us</p>${MARKER}`, true, '<p>Call us</p>'],
    ['the marker twice', `${MARKER}<p>a</p>${MARKER}`, true, `<p>a</p>${MARKER}`],
    [
      'the marker in small letters',
      '<p>a</p>**block-portal-booking**',
      false,
      '<p>a</p>**block-portal-booking**',
    ],
    ['the marker without its stars', 'BLOCK-PORTAL-BOOKING', false, 'BLOCK-PORTAL-BOOKING'],
    ['no notes', undefined, false, ''],
    ['notes that are no text', 42, false, ''],
  ])('notes with %s: blocked %s, shown as %j', (_case, Notes, blocked, shown) => {
    const [entry] = entryTypes([{ Key: 'T1', Notes }]);
    expect(entry.Blocked).toBe(blocked);
    expect(entry.notes).toBe(shown);
  });

  it("keeps the server's order and its records as they came, and skips what is no record", () => {
    const first = { Key: 'B', Notes: MARKER, Extra: 1 };
    const second = { Key: 'A' };
    const entries = entryTypes([first, null, 'x', second]);
    expect(entries.map((entry) => entry.type)).toEqual([first, second]);
    // Identity, not just equality: the entry must hold the very object that was loaded, so `Extra`
    // survives and the marker is cut from the shown notes without touching `first.Notes`.
    expect(entries[0].type).toBe(first);
    expect(first.Notes).toBe(MARKER);
  });
});
