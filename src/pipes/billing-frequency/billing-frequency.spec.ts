/*
 * Checks that known periods match in any letter case, and that unknown, empty and absent values
 * come back unchanged.
 */
import { BillingFrequency } from './billing-frequency';

describe('BillingFrequency', () => {
  it.each([
    ['weekly', 'per Week'],
    ['MONTHLY', 'per Month'],
    ['Monthly', 'per Month'],
    ['Yearly', 'per year'],
    ['Quarterly', 'Quarterly'],
    ['', ''],
    [undefined, undefined],
  ])('shows %j as %j', (value, text) => {
    expect(new BillingFrequency().transform(value)).toBe(text);
  });
});
