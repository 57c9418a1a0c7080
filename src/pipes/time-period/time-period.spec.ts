/*
 * Checks that 1, as number or text, and 2 name their period, and the rest mean any time.
 */
import { TimePeriod } from './time-period';

describe('TimePeriod', () => {
  it.each([
    [1, 'morning'],
    ['1', 'morning'],
    [2, 'afternoon'],
    [0, 'any time'],
    [3, 'any time'],
    [null, 'any time'],
    [undefined, 'any time'],
  ])('shows %j as %s', (value, text) => {
    expect(new TimePeriod().transform(value)).toBe(text);
  });
});
