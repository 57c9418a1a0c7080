/*
 * Checks the rounding of transfer reports to whole percentages, and the reports that give none.
 */
import { progressPercent } from './download-progress';

describe('progressPercent', () => {
  // 1 of 8 is 12.5 and shows 13; 5 of 1000 is 0.5 and shows 1.
  it.each<[number, number | undefined, string | undefined]>([
    [0, 600, '0'],
    [300, 600, '50'],
    [600, 600, '100'],
    [1, 8, '13'],
    [29, 200, '15'],
    [1, 3, '33'],
    [2, 3, '67'],
    [1, 1000, '0'],
    [5, 1000, '1'],
    [10, undefined, undefined],
    [10, 0, undefined],
    [10, Number.NaN, undefined],
    [Number.NaN, 10, undefined],
  ])('%d of %s shows %s', (received, total, percent) => {
    expect(progressPercent({ received, total })).toBe(percent);
  });
});
