import { describe, expect, it } from 'vitest';
import { resolveRelativeDates } from '../src/fixtures';

describe('fixture dates relative to today', () => {
  it.each([
    ['{{today}}T09:30:00', '2026-03-29T09:30:00'],
    ['{{today+3}}T14:00:00', '2026-04-01T14:00:00'],
    ['{{today-29}}', '2026-02-28'],
    ['no marker', 'no marker'],
  ])('%s becomes %s', (text, expected) => {
    expect(resolveRelativeDates({ Start: text }, new Date(2026, 2, 29, 23, 30))).toEqual({
      Start: expected,
    });
  });
});
