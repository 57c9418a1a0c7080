/*
 * Checks the offset `timezoneFix` puts after a zone-less date-time while the phone's zone and
 * clock are both controlled. The London cases show that the value's own date decides, not today's,
 * also close to a clock change. Tokyo and Sydney show the same rule without daylight-saving time
 * and with the seasons reversed, and the last table covers values that must pass through
 * untouched.
 */
import { DateHelper } from './date-helper';
import { useFakeClock, useTimeZone } from '../../testing/helpers.testing';

const fix = (value: unknown) => new DateHelper().timezoneFix(value);

describe('DateHelper.timezoneFix', () => {
  useFakeClock();

  describe('on a phone in London', () => {
    useTimeZone('Europe/London');

    // The clock changed on 29 March 2026 (01:00 UTC) and changes back on 25 October 2026.
    it.each([
      ['a summer time, read in winter', '2026-07-09T09:30:00', '2026-01-15T12:00:00', '+01:00'],
      ['a winter time, read in summer', '2026-01-15T09:30:00', '2026-07-09T12:00:00', '+00:00'],
      [
        'the last winter hour before the change',
        '2026-03-29T00:30:00',
        '2026-03-28T12:00:00',
        '+00:00',
      ],
      [
        'the first summer hour after the change',
        '2026-03-29T02:30:00',
        '2026-03-28T12:00:00',
        '+01:00',
      ],
      ['an hour after the autumn change', '2026-10-25T02:30:00', '2026-10-24T12:00:00', '+00:00'],
      ['one-digit fields', '2026-7-9T9:5:0', '2026-01-15T12:00:00', '+01:00'],
    ])('%s follows its own date', (_case, value, now, zone) => {
      // A July value under a January clock must still get +01:00; a rule that looked at today's
      // offset would give +00:00 here.
      vi.setSystemTime(new Date(now));
      expect(fix(value)).toBe(value + zone);
    });

    it('reads the same instant whatever today is, so both sides of a change sort correctly', () => {
      const instants = ['2026-03-28T23:00:00', '2026-03-29T09:00:00'].map((value) => {
        vi.setSystemTime(new Date('2026-06-01T12:00:00Z'));
        const summer = Date.parse(fix(value) as string);
        vi.setSystemTime(new Date('2026-12-01T12:00:00Z'));
        expect(Date.parse(fix(value) as string)).toBe(summer);
        return summer;
      });
      // 23:00+00:00 is 23:00 UTC and 09:00+01:00 is 08:00 UTC, so 9 hours lie between them
      // although the clock texts are 10 apart.
      expect(instants[1] - instants[0]).toBe(9 * 3600_000);
    });
  });

  describe('on a phone in a zone without daylight-saving time', () => {
    useTimeZone('Asia/Tokyo');

    // January and July both give -540 minutes in Tokyo, so no date counts as daylight-saving time.
    it('always appends +00:00', () => {
      expect(fix('2026-07-09T09:30:00')).toBe('2026-07-09T09:30:00+00:00');
      expect(fix('2026-01-15T09:30:00')).toBe('2026-01-15T09:30:00+00:00');
    });
  });

  describe('on a phone in the southern hemisphere', () => {
    useTimeZone('Australia/Sydney');

    it('appends +01:00 in January', () => {
      expect(fix('2026-01-15T09:30:00')).toBe('2026-01-15T09:30:00+01:00');
    });
  });

  it.each([
    ['ending in Z', '2026-07-09T09:30:00Z'],
    ['with fractions of a second', '2026-07-09T09:30:00.000'],
    ['with a blank instead of T', '2026-07-09 09:30:00'],
    ['with a leading blank', ' 2026-07-09T09:30:00'],
    ['with a trailing blank', '2026-07-09T09:30:00 '],
    ['a date object', new Date(0)],
    ['a number', 42],
    ['absent', undefined],
    ['null', null],
  ])('returns a value %s unchanged', (_case, value) => {
    // `toBe` compares identity, so the date object must come back as the same instance, not a
    // copy.
    expect(fix(value)).toBe(value);
  });
});
