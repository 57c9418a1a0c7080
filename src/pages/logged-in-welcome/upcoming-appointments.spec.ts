/*
 * Checks which appointments `notYetStarted` keeps at one fixed moment. The zone is pinned to
 * London, because starts without a zone are read as local time and would otherwise shift with the
 * machine.
 */
import { useTimeZone } from '../../testing/helpers.testing';
import { AppointmentData } from '../../providers/patient-portal';
import { makeAppointment } from '../../testing/records.testing';
import { notYetStarted } from './upcoming-appointments';

describe('notYetStarted', () => {
  useTimeZone('Europe/London');
  // 14:00 in London, summer time.
  const now = new Date('2031-07-09T13:00:00Z');
  const keys = (items: AppointmentData[]) => items.map((item) => item.Key);

  it.each([
    ['started an hour ago and one tomorrow', ['2031-07-09T13:00:00', '2031-07-10T9:30:00'], ['b']],
    ['starting this very moment', ['2031-07-09T14:00:00'], ['a']],
    ['only ones that have started', ['2031-07-09T08:00:00', '2031-07-09T13:59:59'], []],
    ['in the server order, not sorted', ['2031-08-01T10:00:00', '2031-07-20T10:00:00'], ['a', 'b']],
    ['an unreadable start', ['soon', '2031-07-11T10:00:00'], ['b']],
    ['a start with a zone of its own', ['2031-07-09T13:30:00Z'], ['a']],
  ])('keeps the right ones among %s', (_case, starts, kept) => {
    // Keys follow position, 'a' then 'b', so a case holds at most two starts. The zoned start
    // 13:30Z is kept against 13:00Z; read as London summer time it would be 12:30Z and be dropped.
    const items = starts.map((Start, i) => makeAppointment({ Key: 'ab'[i], Start }));
    expect(keys(notYetStarted(items, now))).toEqual(kept);
  });

  it.each([
    ['no list', undefined],
    ['an item without a start', [{ Key: 'a' }]],
    ['an item whose start is no text', [{ Key: 'a', Start: 20310710 as unknown as string }]],
  ])('gives nothing for %s', (_case, items) => {
    expect(notYetStarted(items, now)).toEqual([]);
  });
});
