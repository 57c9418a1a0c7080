/*
 * Filters a small list in which two records have no name, one by a missing member and one by null,
 * so each search also shows that such records neither throw nor match.
 */
import { Named, Search } from './search';

describe('Search', () => {
  const smith = { FullName: 'Dr Anna Smith' };
  const jones = { FullName: 'Dr Ben Jones' };
  const nameless: Named = {};
  const list: Named[] = [smith, jones, nameless, { FullName: null }];
  const search = new Search();

  it.each([undefined, null, ''])('returns the very same list for the term %j', (term) => {
    // `toBe` compares identity, so a copy with equal items would fail here.
    expect(search.transform(list, term)).toBe(list);
  });

  it.each([
    ['smith', [smith]],
    ['NNA S', [smith]],
    ['dr', [smith, jones]],
    ['o', [jones]],
    ['x', []],
  ])('keeps, in order, the names holding %j in any letter case', (term, found) => {
    expect(search.transform(list, term)).toEqual(found);
  });

  it('passes an absent list through', () => {
    expect(search.transform(undefined, 'smith')).toBeUndefined();
  });
});
