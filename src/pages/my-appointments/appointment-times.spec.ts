/*
 * Checks the split around a fixed noon in London: each record with a readable start falls into one
 * of `startingBefore` and `startingFrom`, and one without falls into neither. The time zone is
 * pinned because the server's texts carry no zone.
 */
import { makeAppointment } from '../../testing/records.testing';
import { useTimeZone } from '../../testing/helpers.testing';
import { startingBefore, startingFrom } from './appointment-times';

// Summer in London: the server's date-times are an hour ahead of UTC.
const NOW = new Date('2031-07-10T11:00:00Z');
const at = (Key: string, Start: unknown) => makeAppointment({ Key, Start: Start as string });

describe('the split of appointments around now', () => {
  useTimeZone('Europe/London');

  // 10:30Z is 11:30 in London, so that record is past. The last two have NaN as their start, which
  // fails both `<` and `>=`.
  const records = [
    at('earlier today', '2031-07-10T09:30:00'),
    at('a minute ago', '2031-07-10T11:59:00'),
    at('now', '2031-07-10T12:00:00'),
    at('later today', '2031-07-10T15:00:00'),
    at('yesterday', '2031-07-09T10:00:00'),
    at('with a zone of its own', '2031-07-10T10:30:00Z'),
    at('without a start', undefined),
    at('with a start that is no date', 'soon'),
  ];
  const keys = (list: { Key?: unknown }[]) => list.map((record) => record.Key);

  it('puts what began before now, also earlier today, in the past', () => {
    expect(keys(startingBefore(records, NOW))).toEqual([
      'earlier today',
      'a minute ago',
      'yesterday',
      'with a zone of its own',
    ]);
  });

  // The boundary belongs to upcoming: a start equal to `now` passes `>=`.
  it('keeps what starts now or later as upcoming, and a record without a start in neither', () => {
    expect(keys(startingFrom(records, NOW))).toEqual(['now', 'later today']);
  });

  // Compared as text, '2031-7-9' would sort after '2031-07-10'; the split has to compare instants.
  it.each([
    ['a past time with one-digit fields', '2031-7-9T9:5:0', 'past'],
    ['an upcoming time with one-digit fields', '2031-7-11T9:5:0', 'upcoming'],
    ['one-digit fields just before now', '2031-7-10T11:59:9', 'past'],
    ['one-digit fields at now', '2031-7-10T12:0:0', 'upcoming'],
  ])('puts %s in one list', (_case, start, list) => {
    const record = [at('one', start)];
    const lists = {
      past: startingBefore(record, NOW),
      upcoming: startingFrom(record, NOW),
    };
    expect(keys(lists[list as keyof typeof lists])).toEqual(['one']);
    expect([...lists.past, ...lists.upcoming]).toHaveLength(1);
  });
});
