/*
 * Pins the order `addressSort` gives, mostly by sorting short lists and comparing the whole
 * result, and by calling it directly where the sign or a zero matters. Lines go by number only if
 * their numbers start at the same place and the rest is identical; otherwise the text comparison
 * decides.
 */
import { addressSort } from './address-sort';

/**
 * Wrapping each line in an object matters for absent ones: `sort` moves bare undefined elements to
 * the end without calling the comparison.
 */
const sorted = (...lines: (string | undefined)[]) =>
  lines
    .map((Address1) => ({ Address1 }))
    .sort(addressSort)
    .map((a) => a.Address1);

describe('addressSort', () => {
  // In "Flat 010 Quay" and "Flat 09 Quay" the numbers read as 10 and 9, both found at index 6, and
  // both lines leave "Flat 0 Quay", so 9 goes first. Against "Flat 9 Quay" the 9 is at index 5, so
  // text decides and "0" precedes "9". In the last row both numbers would round to the same float;
  // as `bigint` they differ by one.
  it.each([
    [
      'lines that differ only in the number go by the number',
      ['Flat 10 Rose Court', 'Flat 2 Rose Court', 'Flat 1 Rose Court'],
      ['Flat 1 Rose Court', 'Flat 2 Rose Court', 'Flat 10 Rose Court'],
    ],
    [
      'lines whose rest differs go as text',
      ['3 Abbey Road', '12 Mill Lane'],
      ['12 Mill Lane', '3 Abbey Road'],
    ],
    [
      'by number, not as text',
      ['10 High Street', '2 High Street'],
      ['2 High Street', '10 High Street'],
    ],
    [
      'leading zeros vanish: what is left of both lines is the same',
      ['Flat 010 Quay', 'Flat 09 Quay'],
      ['Flat 09 Quay', 'Flat 010 Quay'],
    ],
    [
      'a fraction is dropped from the number and stays in the line',
      ['Unit 10.5 Dock', 'Unit 2.5 Dock'],
      ['Unit 2.5 Dock', 'Unit 10.5 Dock'],
    ],
    [
      'the numbers at different places go as text',
      ['Flat 010 Quay', 'Flat 9 Quay'],
      ['Flat 010 Quay', 'Flat 9 Quay'],
    ],
    [
      'a minus sign counts',
      ['Pier -1 West', 'Pier 3 West', 'Pier -5 West'],
      ['Pier -5 West', 'Pier -1 West', 'Pier 3 West'],
    ],
    [
      'only the first number decides',
      ['Flat 2, 14 Harbour Road', 'Flat 2, 12 Harbour Road'],
      ['Flat 2, 12 Harbour Road', 'Flat 2, 14 Harbour Road'],
    ],
    [
      'a number at another place goes as text',
      ['Flat 3 Mill House', 'Mill House 1'],
      ['Flat 3 Mill House', 'Mill House 1'],
    ],
    [
      'a line without digits goes as text with every other',
      ['Rose Cottage', '12 Harbour Road', 'Ash House', '2 Harbour Road'],
      ['2 Harbour Road', '12 Harbour Road', 'Ash House', 'Rose Cottage'],
    ],
    [
      'an absent line counts as empty text',
      [undefined, '1 Quay', 'Barn'],
      [undefined, '1 Quay', 'Barn'],
    ],
    [
      'case counts in the rest of the line',
      ['2 high street', '10 High Street'],
      ['10 High Street', '2 high street'],
    ],
    [
      'a number too long for a float is read whole',
      ['Box 100000000000000000000 A', 'Box 99999999999999999999 A'],
      ['Box 99999999999999999999 A', 'Box 100000000000000000000 A'],
    ],
  ])('%s', (_case, received, expected) => {
    expect(sorted(...received)).toEqual(expected);
  });

  it('compares by the text of the phone language, not by character codes', () => {
    // By character codes every capital comes before every small letter.
    expect(sorted('Zeal House', 'apple Barn')).toEqual(['apple Barn', 'Zeal House']);
  });

  // The first pair takes the number path, 4 minus 4. In the second, a missing and a null line both
  // become empty text and are compared as such.
  it('gives zero for lines that differ in nothing', () => {
    expect(addressSort({ Address1: '4 Quay' }, { Address1: '4 Quay' })).toBe(0);
    expect(addressSort({}, { Address1: null })).toBe(0);
  });

  it('leaves every result in the list when the comparison is not a consistent order', () => {
    // 2 before 10 by number, 10 before 1a as text, 1a before 2 as text.
    const lines = ['2 High Street', '10 High Street', '1a High Street'];
    expect(addressSort({ Address1: lines[0] }, { Address1: lines[1] })).toBeLessThan(0);
    expect(addressSort({ Address1: lines[1] }, { Address1: lines[2] })).toBeLessThan(0);
    // Both lines start with a number at index 0, but "a High Street" and " High Street" remain, so
    // text decides and "1" precedes "2". This closes the circle.
    expect(addressSort({ Address1: lines[2] }, { Address1: lines[0] })).toBeLessThan(0);
    // With a circular comparison no single order is right, and the result may depend on the
    // starting order, so three are tried.
    for (const order of [lines, [...lines].reverse(), [lines[1], lines[2], lines[0]]]) {
      // Both sides are sorted again by character codes, which checks only that no line was lost or
      // doubled.
      expect([...sorted(...order)].sort()).toEqual([...lines].sort());
    }
  });
});
