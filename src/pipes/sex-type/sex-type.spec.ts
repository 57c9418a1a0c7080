/*
 * Checks that a number and its text give the same word, and that other values give N/A.
 */
import { SexType } from './sex-type';

describe('SexType', () => {
  it.each([
    [1, 'male'],
    ['1', 'male'],
    [2, 'female'],
    ['2', 'female'],
    [0, 'N/A'],
    ['', 'N/A'],
    ['two', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
  ])('shows %j as %s', (value, text) => {
    expect(new SexType().transform(value)).toBe(text);
  });
});
