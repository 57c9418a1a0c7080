import fc from 'fast-check';
import { makeAppointment } from '../../testing/records.testing';
import { useTimeZone } from '../../testing/helpers.testing';
import { startingBefore, startingFrom } from './appointment-times';

/** A field of one or two digits, with or without a leading zero. */
const field = (max: number) =>
  fc.oneof(
    fc.integer({ min: 0, max: Math.min(max, 9) }).map(String),
    fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0')),
  );

/** Every text the server's date-time pattern takes: the fields need not make a calendar date. */
const serverDateTime = fc
  .tuple(
    fc.integer({ min: 0, max: 9999 }).map((year) => String(year).padStart(4, '0')),
    field(99),
    field(99),
    field(99),
    field(99),
    field(99),
  )
  .map(
    ([year, month, day, hour, minute, second]) =>
      `${year}-${month}-${day}T${hour}:${minute}:${second}`,
  );

/** The present, anywhere over a wide span. */
const now = fc.date({
  min: new Date('1990-01-01T00:00:00Z'),
  max: new Date('2060-01-01T00:00:00Z'),
  noInvalidDate: true,
});

describe('the split of appointments around now, for any server date-time', () => {
  useTimeZone('Europe/London');

  it('puts every start in exactly one of Upcoming and Past', () => {
    fc.assert(
      fc.property(fc.array(serverDateTime, { minLength: 1, maxLength: 5 }), now, (starts, at) => {
        const records = starts.map((Start, index) => makeAppointment({ Key: index, Start }));
        const upcoming = startingFrom(records, at);
        const past = startingBefore(records, at);
        for (const record of records) {
          expect([upcoming.includes(record), past.includes(record)].filter(Boolean)).toHaveLength(
            1,
          );
        }
      }),
      { numRuns: 300 },
    );
  });
});
