/*
 * Checks that a server date-time without a zone gets "+01:00" or "+00:00" from its own date, as
 * the process's time zone sees that date. `useTimeZone` sets the zone for a suite: London for
 * exact instants, Kolkata for a zone without clock changes, Sydney for one whose summer is in
 * January. The table outside those suites sets no zone, because values of another form are turned
 * away before any offset is worked out.
 */
import {
  isDst,
  isServerDateTime,
  serverDateTimeAsLocal,
  serverDateTimeToDate,
  serverInstant,
  stdTimezoneOffset,
  withServerZone,
} from './server-date-time';
import { useFakeClock, useTimeZone } from '../../testing/helpers.testing';

describe('server date-time rule', () => {
  useFakeClock();

  describe('in London', () => {
    useTimeZone('Europe/London');

    it('really runs on London time', () => {
      // Offsets are UTC minus local, so an hour ahead is -60. Without this check, a zone setting
      // that had no effect would show up only as puzzling failures below.
      expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-60);
      expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(0);
    });

    it.each([
      ['a July date', 6, true],
      ['a January date', 0, false],
    ])('tells daylight-saving time of %s', (_case, month, dst) => {
      const date = new Date(2024, month, 10, 9, 30);
      expect(stdTimezoneOffset(date)).toBe(0);
      expect(isDst(date)).toBe(dst);
    });

    // Clocks went forward at 01:00 on 31 March 2024 and back at 02:00 on 27 October 2024.
    it.each([
      ['2024-03-31T00:59:59', '+00:00', '2024-03-31T00:59:59.000Z'],
      ['2024-03-31T03:00:00', '+01:00', '2024-03-31T02:00:00.000Z'],
      ['2024-07-10T09:30:00', '+01:00', '2024-07-10T08:30:00.000Z'],
      ['2024-10-27T00:30:00', '+01:00', '2024-10-26T23:30:00.000Z'],
      ['2024-10-27T02:00:00', '+00:00', '2024-10-27T02:00:00.000Z'],
      ['2024-1-5T9:5:3', '+00:00', '2024-01-05T09:05:03.000Z'],
    ])('gives %s the offset of its own date', (text, zone, instant) => {
      // Today is put in winter and then in summer; a rule that used the current offset would fail
      // one of the rounds.
      for (const today of [new Date(2024, 0, 15), new Date(2024, 6, 15)]) {
        vi.setSystemTime(today);
        expect(withServerZone(text)).toBe(text + zone);
        // The hour may drop below zero: 00:30 on 27 October at +01:00 gives hour -1, which
        // `Date.UTC` carries back to 23:30 on the 26th.
        expect(serverDateTimeToDate(text)?.toISOString()).toBe(instant);
        expect(serverInstant(text)?.toISOString()).toBe(instant);
      }
    });

    it.each([
      [
        'one-digit fields, whose fixed text the platform cannot read',
        '2031-7-9T9:5:0',
        '2031-07-09T08:05:00.000Z',
      ],
      ['a zone of its own, as it says', '2031-07-09T09:05:00Z', '2031-07-09T09:05:00.000Z'],
      ['an offset of its own, as it says', '2031-07-09T09:05:00+02:00', '2031-07-09T07:05:00.000Z'],
      ['a text that is no date', 'soon', null],
      ['the empty text', '', null],
      ['a number', 1720600200000, null],
      ['null', null, null],
    ])('reads a start with %s as an instant', (_case, value, instant) => {
      expect(serverInstant(value)?.toISOString() ?? null).toBe(instant);
    });
  });

  it.each([
    ['a zone of its own', '2024-07-10T09:30:00Z'],
    ['an offset of its own', '2024-07-10T09:30:00+02:00'],
    ['fractions of a second', '2024-07-10T09:30:00.000'],
    ['a blank for the T', '2024-07-10 09:30:00'],
    ['a blank before', ' 2024-07-10T09:30:00'],
    ['a blank after', '2024-07-10T09:30:00 '],
    ['no seconds', '2024-07-10T09:30'],
    ['a two-digit year', '24-07-10T09:30:00'],
    ['a date object', new Date(2024, 6, 10)],
    ['a number', 1720600200000],
    ['null', null],
    ['an absent value', undefined],
  ])('leaves a value with %s alone', (_case, value) => {
    expect(isServerDateTime(value)).toBe(false);
    expect(withServerZone(value)).toBe(value);
    expect(serverDateTimeToDate(value)).toBeNull();
    expect(serverDateTimeAsLocal(value)).toBeNull();
  });

  describe('in a zone without daylight-saving time', () => {
    useTimeZone('Asia/Kolkata');

    it.each(['2024-01-10T09:30:00', '2024-07-10T09:30:00'])('gives %s +00:00', (text) => {
      expect(withServerZone(text)).toBe(text + '+00:00');
    });
  });

  describe('in a southern-hemisphere zone', () => {
    useTimeZone('Australia/Sydney');

    // Sydney is at -660 in January and -600 in July. The larger value is the standard offset, so
    // January is the date in daylight-saving time.
    it.each([
      ['2024-01-10T09:30:00', '+01:00'],
      ['2024-07-10T09:30:00', '+00:00'],
    ])('gives %s %s', (text, zone) => {
      expect(withServerZone(text)).toBe(text + zone);
    });
  });
});
