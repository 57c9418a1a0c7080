/*
 * Checks the pure functions behind the date picker: the year's limit, the three picker texts, the
 * reading back of held values and the day as shown. The zone is fixed to London, where summer time
 * makes local texts differ from UTC ones, so a mix-up of the two would show. Held dates are tried
 * as dates, as texts and as values that are neither.
 */
import { useTimeZone } from '../../testing/helpers.testing';
import { dateValue, oneYearLater, pickerBounds, shownDay } from './picker-bounds';

describe('the date picker bounds', () => {
  useTimeZone('Europe/London');
  // The 250 milliseconds are there to show that the texts keep them instead of cutting to the
  // second.
  const NOW = new Date('2031-07-09T10:15:30.250Z');

  // 2033 has no 29 February, so setFullYear rolls that row over to 1 March. The 28th stays the
  // 28th even though 2032 has a day more.
  it.each([
    ['an ordinary day', '2031-07-09T10:15:30.250Z', '2032-07-09T10:15:30.250Z'],
    ['29 February', '2032-02-29T23:30:00.000Z', '2033-03-01T23:30:00.000Z'],
    ['28 February before a leap day', '2031-02-28T08:00:00.000Z', '2032-02-28T08:00:00.000Z'],
    ['the last moment of a year', '2031-12-31T23:59:59.999Z', '2032-12-31T23:59:59.999Z'],
  ])('a year after %s keeps the month, day and time', (_case, from, to) => {
    expect(oneYearLater(new Date(from)).toISOString()).toBe(to);
  });

  // The phone's clock in London summer time: an hour ahead of UTC.
  const NOW_SHOWN = '2031-07-09T11:15:30.250';

  it.each([
    ['no date', undefined, NOW_SHOWN],
    [
      'a later date, kept to the millisecond',
      new Date('2031-08-01T16:45:00.000Z'),
      '2031-08-01T17:45:00.000',
    ],
    [
      'a later date as text, as a resumed booking gives it',
      '2031-08-01T00:00:00.000Z',
      '2031-08-01T01:00:00.000',
    ],
    ['now itself', new Date(NOW.getTime()), NOW_SHOWN],
    ['a moment earlier today', new Date('2031-07-09T08:00:00.000Z'), NOW_SHOWN],
    ['a past date as text', '2031-03-04T00:00:00.000Z', NOW_SHOWN],
    ['a text that is no date', 'soon', NOW_SHOWN],
    ['an invalid date value', new Date(Number.NaN), NOW_SHOWN],
  ])('with %s the picker starts at %s', (_case, held, value) => {
    // The held date moves only the value; minimum and maximum depend on now alone and are the same
    // in every row.
    expect(pickerBounds(NOW, held)).toEqual({
      value,
      min: NOW_SHOWN,
      max: '2032-07-09T11:15:30.250',
    });
  });

  it('at 00:30 on a London summer night, today is the phone’s day, not UTC’s yesterday', () => {
    // 23:30Z on 9 July is 00:30 on 10 July in London. A text cut from the UTC form would put the
    // picker on the 9th.
    const night = new Date('2031-07-09T23:30:00.000Z');
    const bounds = pickerBounds(night, undefined);
    expect(bounds).toEqual({
      value: '2031-07-10T00:30:00.000',
      min: '2031-07-10T00:30:00.000',
      max: '2032-07-10T00:30:00.000',
    });
    expect(shownDay(bounds.value)).toBe('10-07-2031');
    // Read back untouched, it is the same moment: what the search is sent does not change.
    expect(dateValue(bounds.value)).toEqual(night);
  });

  // A number is refused although the Date constructor would take it: only dates and non-empty
  // texts count as held values.
  it.each([
    [new Date('2031-07-09T13:00:00.000Z'), '2031-07-09T13:00:00.000Z'],
    ['2031-07-08T23:00:00.000Z', '2031-07-08T23:00:00.000Z'],
    // The picker hands back a text without a zone: a local date-time (summer time here).
    ['2031-07-11T10:15:30', '2031-07-11T09:15:30.000Z'],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('reads %j back as the date value %s', (held, moment) => {
    expect(dateValue(held)?.toISOString()).toBe(moment);
  });

  // The day is cut from the front of the text without building a date, so a trailing Z does not
  // shift it and a text with no time part works too.
  it.each([
    ['2031-07-09T10:15:30.250Z', '09-07-2031'],
    ['2031-12-01', '01-12-2031'],
    ['', ''],
    [undefined, ''],
  ])('shows the picker value %j as %j', (value, shown) => {
    expect(shownDay(value)).toBe(shown);
  });
});
