/*
 * Checks how groupSlots gathers and orders slots by local day, GP name and sex, and how
 * hasExactDate compares a chosen date with their starts. Both work on the local clock, so the
 * tests fix the zone to London and the expected UTC texts hold on any machine. Most grouping cases
 * flatten the groups to one string each, which makes the order of groups and of slots inside them
 * visible in a plain comparison.
 */
import { useTimeZone } from '../../testing/helpers.testing';
import { ProposedAppointment } from '../../providers/patient-portal';
import { groupSlots, hasExactDate } from './slot-groups';

/**
 * Finish merely repeats Start, as the grouping does not read it. Name and sex are optional because
 * the exact-day tests need only a start.
 */
const slot = (Key: string, Start: string, FullName?: string, SexType?: number | string) =>
  ({ Key, Start, Finish: Start, Clinician: { FullName, SexType } }) as ProposedAppointment;

/** Each group as "day GP sex: slot keys". */
const shown = (slots: ProposedAppointment[]) =>
  groupSlots(slots).map(
    (g) => `${g.date} ${g.clinician} ${g.clinicianSexType}: ${g.items.map((s) => s.Key).join(',')}`,
  );

describe('the slot groups of the search results', () => {
  describe('on a phone in London', () => {
    // London has no offset in winter and one hour in summer, so the two seasons give different UTC
    // texts for a local midnight.
    useTimeZone('Europe/London');

    // Both starts lie close to a day's edge. 00:30 on 9 July belongs to the midnight that is 23:00
    // UTC on 8 July; 23:59:59 on 9 January still belongs to 00:00 UTC of that same day.
    it('keys a group by the local day, as the text of its local midnight', () => {
      const [summer] = groupSlots([slot('a', '2031-07-09T00:30:00', 'Dr A', 1)]);
      expect(summer.date).toBe('2031-07-08T23:00:00.000Z');
      const [winter] = groupSlots([slot('b', '2031-01-09T23:59:59', 'Dr A', 1)]);
      expect(winter.date).toBe('2031-01-09T00:00:00.000Z');
    });

    // Groups are sorted by day and then name, but the slots inside a group are not: 16:00 stays
    // ahead of 08:00 when the reply lists it first. For equal day and name the stable sort keeps
    // the order of opening, so sex 2 can precede sex 1.
    it.each([
      [
        'one GP on two days, the later day first in the reply',
        [slot('a', '2031-07-10T09:00:00', 'Dr A', 1), slot('b', '2031-07-09T09:00:00', 'Dr A', 1)],
        ['2031-07-08T23:00:00.000Z Dr A 1: b', '2031-07-09T23:00:00.000Z Dr A 1: a'],
      ],
      [
        'two GPs on one day, by name',
        [slot('a', '2031-07-09T09:00:00', 'Dr B', 1), slot('b', '2031-07-09T10:00:00', 'Dr A', 2)],
        ['2031-07-08T23:00:00.000Z Dr A 2: b', '2031-07-08T23:00:00.000Z Dr B 1: a'],
      ],
      [
        'a later slot listed before an earlier one of the same GP and day',
        [
          slot('late', '2031-07-09T16:00:00', 'Dr A', 1),
          slot('early', '2031-07-09T08:00:00', 'Dr A', 1),
        ],
        ['2031-07-08T23:00:00.000Z Dr A 1: late,early'],
      ],
      [
        'the same name with another sex: two groups, in the order they were opened',
        [
          slot('a', '2031-07-09T09:00:00', 'Dr Lee', 2),
          slot('b', '2031-07-09T09:30:00', 'Dr Lee', 1),
          slot('c', '2031-07-09T10:00:00', 'Dr Lee', 2),
        ],
        ['2031-07-08T23:00:00.000Z Dr Lee 2: a,c', '2031-07-08T23:00:00.000Z Dr Lee 1: b'],
      ],
      [
        'a sex sent as a number and as a text: one group',
        [
          slot('a', '2031-07-09T09:00:00', 'Dr A', 2),
          slot('b', '2031-07-09T10:00:00', 'Dr A', '2'),
        ],
        ['2031-07-08T23:00:00.000Z Dr A 2: a,b'],
      ],
      [
        'capitals before small letters',
        [
          slot('a', '2031-07-09T09:00:00', 'de Vries', 1),
          slot('b', '2031-07-09T09:00:00', 'Zed', 1),
          slot('c', '2031-07-09T09:00:00', 'Able', 1),
        ],
        [
          '2031-07-08T23:00:00.000Z Able 1: c',
          '2031-07-08T23:00:00.000Z Zed 1: b',
          '2031-07-08T23:00:00.000Z de Vries 1: a',
        ],
      ],
      [
        'a slot without a readable start left out',
        [slot('a', 'soon', 'Dr A', 1), slot('b', '2031-07-09T09:00:00', 'Dr A', 1)],
        ['2031-07-08T23:00:00.000Z Dr A 1: b'],
      ],
      ['an empty reply', [], []],
    ])('%s', (_case, slots, groups) => {
      expect(shown(slots)).toEqual(groups);
    });

    // toISOString throws on an invalid date. Without the check in localDay, a slot whose midnight
    // falls outside the range of Date would fail the whole grouping; here it drops out alone and
    // the ordinary slot remains.
    it.each([
      ['the earliest instant a date holds', '-271821-04-20T00:00:00Z'],
      ['the same instant with an offset', '-271821-04-20T01:00:00+01:00'],
      ['an instant before it', '-271821-04-19T23:59:59Z'],
    ])('leaves out a slot at %s, as its day has no date', (_case, start) => {
      const slots = [slot('edge', start, 'Dr A', 1), slot('a', '2031-07-09T09:00:00', 'Dr A', 1)];
      expect(shown(slots)).toEqual(['2031-07-08T23:00:00.000Z Dr A 1: a']);
    });

    // toBe compares identity: the group holds the very object from the reply, so a field the type
    // does not know, such as Duration, survives.
    it('keeps the records as they came, unknown fields too', () => {
      const record = { ...slot('a', '2031-07-09T09:00:00', 'Dr A', 1), Duration: 15 };
      expect(groupSlots([record])[0].items[0]).toBe(record);
    });
  });

  describe('the exact day of the selected date', () => {
    useTimeZone('Europe/London');
    // The second start is late in the evening, yet it still counts for 12 July because the days
    // are compared on the local clock.
    const slots = [slot('a', '2031-07-10T08:00:00'), slot('b', '2031-07-12T23:30:00')];

    // Months count from zero in the Date constructor, so 6 is July. The first date is at 15:00 and
    // the slot at 23:30: only year, month and day have to agree. The ISO text fails the instanceof
    // test before any slot is looked at.
    it.each([
      ['a date on which a slot starts', new Date(2031, 6, 12, 15), true],
      ['a date with slots only on later days', new Date(2031, 6, 9), false],
      ['a date between the slots', new Date(2031, 6, 11), false],
      ['no date', undefined, false],
      // A resumed booking may hand the date back as text: it has no day of its own here.
      ['the same day as an ISO text', '2031-07-12T00:00:00.000Z', false],
    ])('%s: %s', (_case, date, exact) => {
      expect(hasExactDate(slots, date)).toBe(exact);
    });

    // The page relies on this false being no proof of other days: it tests for an empty list
    // before it reads the flag.
    it('finds nothing in an empty reply', () => {
      expect(hasExactDate([], new Date(2031, 6, 10))).toBe(false);
    });
  });
});
