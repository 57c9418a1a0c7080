/*
 * Runs the pipe with the time zone set per group: mostly in London, across the clock change, and
 * once further east, where the same kind of text shows a later hour. The cases cover zone-less
 * server texts, values that fix their own moment, the patterns in use, and input that cannot be
 * read.
 */
import { useFakeClock, useTimeZone } from '../../testing/helpers.testing';
import { KeloDatePipe } from './kelo-date';

describe('KeloDatePipe', () => {
  const pipe = new KeloDatePipe();
  useFakeClock();

  describe('in London', () => {
    useTimeZone('Europe/London');

    // Clocks went forward at 01:00 on 31 March 2024; the server writes London wall-clock time.
    it.each([
      ['2024-01-10T09:30:00', '10-01-2024 09:30'],
      ['2024-03-31T00:30:00', '31-03-2024 00:30'],
      ['2024-03-31T03:00:00', '31-03-2024 03:00'],
      ['2024-07-10T09:30:00', '10-07-2024 09:30'],
      ['2024-7-1T9:5:3', '01-07-2024 09:05'],
    ])('shows %s at its own wall-clock time in winter and in summer', (text, shown) => {
      // Each text is formatted with today in winter and again in summer. A reading that took
      // today's offset instead of the date's own would be an hour off in one of the two rounds.
      for (const today of [new Date(2024, 0, 15), new Date(2024, 6, 15)]) {
        vi.setSystemTime(today);
        expect(pipe.transform(text, 'dd-MM-y HH:mm')).toBe(shown);
      }
    });

    it.each([
      ['dd-MM-y', '09-07-2024'],
      ['dd.MM.y', '09.07.2024'],
      ['HH:mm', '14:05'],
      ['dd-MM-y HH:mm', '09-07-2024 14:05'],
      ['shortDate', '7/9/24'],
    ])('formats with the pattern %s', (pattern, shown) => {
      expect(pipe.transform('2024-07-09T14:05:00', pattern)).toBe(shown);
    });

    // Values are built inside the test, once the zone is in force.
    it.each([
      ['a text with a zone of its own', () => '2024-07-10T09:30:00Z', '10:30'],
      ['a text with fractional seconds', () => '2024-07-10T09:30:00.000', '09:30'],
      ['a date value', () => new Date(2024, 6, 10, 9, 30), '09:30'],
    ])('formats %s in local time', (_case, value, shown) => {
      // The text ending in Z is 09:30 UTC, which is 10:30 in London in July; the other two name no
      // zone and keep 09:30.
      expect(pipe.transform(value(), 'HH:mm')).toBe(shown);
    });

    // The first three return before any parsing; 'not a date' gets as far as the formatting, and
    // the null comes from the catch.
    it.each([null, undefined, '', 'not a date'])('shows nothing for %j', (value) => {
      expect(pipe.transform(value, 'dd-MM-y')).toBeNull();
    });
  });

  describe('in a zone east of the server', () => {
    useTimeZone('Asia/Kolkata');

    it('shows a server date-time in the phone zone', () => {
      expect(pipe.transform('2024-07-10T09:30:00', 'HH:mm')).toBe('15:00');
    });
  });
});
