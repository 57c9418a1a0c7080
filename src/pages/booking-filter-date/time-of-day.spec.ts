/*
 * Checks that each segment text finds its own entry, and that everything else falls back to "Any",
 * even the number 2, because matching is strict.
 */
import { timeOfDay } from './time-of-day';

describe('the time of day', () => {
  it.each([
    ['0', 0, 'any', 'Any'],
    ['1', 1, 'morning', 'Morning'],
    ['2', 2, 'afternoon', 'Afternoon'],
    // Untouched or unknown values count as any time.
    [undefined, 0, 'any', 'Any'],
    [2, 0, 'any', 'Any'],
    ['3', 0, 'any', 'Any'],
  ])(
    'segment %j is the preference %s, reported as %j, labelled %j',
    (segment, preference, filter, label) => {
      expect(timeOfDay(segment)).toMatchObject({ preference, filter, label });
    },
  );
});
