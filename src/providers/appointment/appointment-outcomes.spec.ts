/*
 * Tests the searches that settle whether a booking or a cancellation took effect when its reply
 * never arrived. Both page through an appointment list by way of a `read` function, replaced here
 * by fixed pages that log each request. A booking counts as done when a matching entry is found, a
 * cancellation when the entry is not found.
 */
import { of } from 'rxjs';
import { observe, useTimeZone } from '../../testing/helpers.testing';
import { makeAppointment } from '../../testing/records.testing';
import { AppointmentList } from '../patient-portal';
import { findBooking, findCancellation } from './appointment-outcomes';

// The start texts carry no offset, so the day boundary depends on the zone. In July, London's
// local midnight on the 10th is 23:00 UTC on the 9th.
useTimeZone('Europe/London');

const SLOT = {
  Key: 'PA-1',
  Start: '2031-07-10T09:05:00',
  Clinician: { FullName: 'Dr Priya Shah' },
  Type: { Name: 'GP Consultation' },
};
/**
 * `more` is spread last, so a case can replace the clinician or type. The key differs from the
 * slot's `PA-1`, so a match cannot rest on keys.
 */
const entry = (Start: string, more = {}) =>
  makeAppointment({ ...SLOT, Key: 'A-1', Start, ...more });

/** A read over fixed pages of two, recording what it was asked. */
function pages(...lists: AppointmentList['Items'][]) {
  const asked: [string, number, number][] = [];
  const read = (from: Date, page: number, size: number) => {
    asked.push([from.toISOString(), page, size]);
    // Pages count from 1, so page 1 is `lists[0]`; a page past the end comes back empty.
    return of({ Items: lists[page - 1] ?? [], CurrentPage: page });
  };
  return { asked, read };
}

describe('finding a booking whose reply was lost', () => {
  // With a page size of 2, a full page leads to the next one. In the case that goes past the
  // start, the 10:00 entry is later than 09:05, so page 2 is not asked for even though it holds a
  // match.
  it.each<[string, AppointmentList['Items'][], boolean, number]>([
    ['the same start written with one-digit fields', [[entry('2031-7-10T9:5:0')]], true, 1],
    [
      'on a later page, the earlier ones full',
      [[entry('2031-07-10T08:00:00'), entry('2031-07-10T08:30:00')], [entry(SLOT.Start)]],
      true,
      2,
    ],
    [
      'another GP at that time',
      [[entry(SLOT.Start, { Clinician: { FullName: 'Dr Tom Okafor' } })]],
      false,
      1,
    ],
    ['another type at that time', [[entry(SLOT.Start, { Type: { Name: 'Video' } })]], false, 1],
    [
      'a page that goes past the start ends the search',
      [[entry('2031-07-10T08:00:00'), entry('2031-07-10T10:00:00')], [entry(SLOT.Start)]],
      false,
      1,
    ],
    ['an empty list', [[]], false, 1],
  ])('%s', (_case, lists, found, pagesAsked) => {
    const { asked, read } = pages(...lists);
    const seen = observe(findBooking(SLOT, read, 2));
    expect(seen[0]).toEqual([
      'value',
      found
        ? { happened: true, value: expect.objectContaining({ Key: 'A-1' }) }
        : { happened: false },
    ]);
    expect(asked.map(([, page]) => page)).toEqual([...Array(pagesAsked).keys()].map((i) => i + 1));
    // From the slot's own local day, ascending.
    expect(asked[0][0]).toBe(new Date(2031, 6, 10).toISOString());
  });

  it('fails, rather than says "not booked", for a slot without a readable start', () => {
    const { read } = pages([]);
    // The error is the only thing seen: no `happened: false` comes before it.
    expect(observe(findBooking({ ...SLOT, Start: '10 July' }, read, 2))).toEqual([
      ['error', expect.any(Error)],
    ]);
  });
});

describe('finding a cancellation whose reply was lost', () => {
  it.each<[string, AppointmentList['Items'][], boolean]>([
    ['still listed', [[makeAppointment({ Key: 'A-9' })]], false],
    [
      'listed on the second page',
      [
        [makeAppointment({ Key: 'A-1' }), makeAppointment({ Key: 'A-2' })],
        [makeAppointment({ Key: 'A-9' })],
      ],
      false,
    ],
    ['no longer listed', [[makeAppointment({ Key: 'A-1' })]], true],
  ])('%s', (_case, lists, cancelled) => {
    const { read } = pages(...lists);
    // The second case fills page 1 with two other entries, so stopping there would wrongly report
    // the appointment as cancelled.
    const seen = observe(findCancellation('A-9', read, 2, new Date(2031, 0, 1)));
    expect(seen[0]).toEqual([
      'value',
      cancelled ? { happened: true, value: null } : { happened: false },
    ]);
  });
});
