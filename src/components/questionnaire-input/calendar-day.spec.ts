/*
 * Pins down which stored texts count as a calendar day and how an answer is shown in both orders,
 * with tables of cases run through `storedDay` and `shownDay`.
 */
import { shownDay, storedDay } from './calendar-day';

describe('date answers', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a stored day', '2019-03-05', '2019-03-05'],
    ['a picker value with a time', '2019-03-05T10:20:00+01:00', '2019-03-05'],
    ['a day that does not exist', '2019-02-30', undefined],
    ['a month that does not exist', '2019-13-01', undefined],
    ['one-digit fields', '2019-3-5', undefined],
    ['another form of date', '05/03/2019', undefined],
    ['the empty text', '', undefined],
    ['no text', undefined, undefined],
    ['a list of values', ['2019-03-05'], undefined],
  ])('%s reads as %s', (_case, text, day) => {
    // 2019-02-30 has the right form, but `Date.UTC` rolls it over to 2 March, so the month no
    // longer matches and the result is undefined.
    expect(storedDay(text)).toBe(day);
  });

  it.each<[string | undefined, string, string]>([
    ['2019-03-05', '05/03/2019', '03/05/2019'],
    ['2024-12-31', '31/12/2024', '12/31/2024'],
    // What the picker cannot read shows as it stands.
    ['next spring', 'next spring', 'next spring'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s shows as %s day first and %s month first', (text, dayFirst, monthFirst) => {
    expect(shownDay(text, 'day-first')).toBe(dayFirst);
    expect(shownDay(text, 'month-first')).toBe(monthFirst);
  });
});
