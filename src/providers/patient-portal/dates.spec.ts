/*
 * Checks that a Date becomes its local calendar date and that other values pass through, except
 * null and undefined, which become the empty text. Two zones on opposite sides of Greenwich show
 * that UTC fields would give the wrong day.
 */
import { useTimeZone } from '../../testing/helpers.testing';
import { toISODateString } from './dates';

describe('dates sent to the server', () => {
  it.each([
    ['an absent value', undefined, ''],
    ['null', null, ''],
    ['a text', '12/04/1985', '12/04/1985'],
    ['a number', 7, 7],
  ])('gives %s as the Part says', (_case, value, expected) => {
    expect(toISODateString(value)).toBe(expected);
  });

  it('pads month and day and leaves the year unpadded', () => {
    expect(toISODateString(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(toISODateString(new Date(2024, 11, 25))).toBe('2024-12-25');
    const early = new Date(2024, 0, 9);
    early.setFullYear(987);
    expect(toISODateString(early)).toBe('987-01-09');
  });

  describe('east of Greenwich', () => {
    useTimeZone('Pacific/Auckland');

    it('gives the local calendar date, not the UTC one', () => {
      // Auckland is 13 hours ahead in early March, so this moment is 01:30 on the 5th there.
      expect(toISODateString(new Date('2024-03-04T12:30:00Z'))).toBe('2024-03-05');
    });
  });

  describe('west of Greenwich', () => {
    useTimeZone('America/Los_Angeles');

    it('gives the local calendar date, not the UTC one', () => {
      // Los Angeles is 8 hours behind, so this is 21:00 on the 4th.
      expect(toISODateString(new Date('2024-03-05T05:00:00Z'))).toBe('2024-03-04');
    });
  });
});
