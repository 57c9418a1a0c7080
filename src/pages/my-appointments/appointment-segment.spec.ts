/*
 * Drives `AppointmentSegment` by hand. `setup` opens a segment over recorded queries, and the
 * tests pass each reply to `accept` themselves, so the stubbed request's own `{}` answer does not
 * reach the list. From there they follow the rows, the next page number and the end mark through
 * matching, mismatched, empty and outdated replies.
 */
import { firstValueFrom, Observable, of } from 'rxjs';
import { AppointmentPages } from '../../providers/appointment/appointment';
import { AppointmentPageQuery } from '../../providers/appointment/appointment-pages';
import { AppointmentList } from '../../providers/patient-portal';
import { makeAppointment } from '../../testing/records.testing';
import { AppointmentSegment } from './appointment-segment';

const A = makeAppointment({ Key: 'A' });
const B = makeAppointment({ Key: 'B' });
const C = makeAppointment({ Key: 'C' });

/** A segment whose later pages keep every item but `C`, and the queries it sent. */
function setup() {
  const queries: AppointmentPageQuery[] = [];
  // A factory, so that a test can reopen the segment with a fresh `AppointmentPages`.
  const pages = () =>
    new AppointmentPages({ startTo: '2031-07-11', pageSize: 20 }, (query) => {
      queries.push(query);
      return of({}) as Observable<AppointmentList>;
    });
  const segment = new AppointmentSegment((items) => items.filter((item) => item !== C));
  segment.open(pages());
  return { segment, queries, pages };
}

const keys = (segment: AppointmentSegment) => segment.rows().map((row) => row.Key);

/** Takes the first page's reply, every item of it. */
function firstPage(segment: AppointmentSegment, reply: AppointmentList) {
  segment.first((items) => items).accept(reply);
}

describe('AppointmentSegment', () => {
  it('keeps the first page as its filter gives it and asks on from its page number', async () => {
    const { segment, queries } = setup();
    const first = segment.first((items) => items);
    await firstValueFrom(first.request);
    // `C` survives here because the first page goes through the filter given to `first`; the
    // constructor's filter drops it from page 2 below.
    first.accept({ Items: [A, C], CurrentPage: 1 });
    expect(keys(segment)).toEqual(['A', 'C']);
    expect(segment.nextPageNumber).toBe(2);

    const next = segment.next()!;
    await firstValueFrom(next.request);
    // The page number may arrive as text: `accept` compares it through `Number`, and stores the
    // number it asked for, so the next page is 3 and not '21'.
    expect(next.accept({ Items: [B, C], CurrentPage: '2' as unknown as number })).toBe(true);
    expect(keys(segment)).toEqual(['A', 'C', 'B']);
    expect(segment.nextPageNumber).toBe(3);
    expect(queries).toEqual([
      { startTo: '2031-07-11', startFrom: undefined, pageSize: 20 },
      { startTo: '2031-07-11', startFrom: undefined, pageSize: 20, pageNumber: 2 },
    ]);
  });

  // 3 is not the 2 asked for, and a missing number becomes NaN, which equals nothing. Each case is
  // refused before any state changes.
  it.each([
    ['another page number', { Items: [B], CurrentPage: 3 }],
    ['no page number', { Items: [B] }],
    ['no reply at all', null],
  ])('appends nothing for a reply with %s, and asks for the same page again', (_case, reply) => {
    const { segment } = setup();
    firstPage(segment, { Items: [A], CurrentPage: 1 });
    expect(segment.next()!.accept(reply as AppointmentList)).toBe(false);
    expect(keys(segment)).toEqual(['A']);
    expect(segment.nextPageNumber).toBe(2);
    expect(segment.ended()).toBe(false);
    expect(segment.next()).toBeDefined();
  });

  // Both replies name the page asked for, so they are accepted; a missing list counts as an empty
  // one.
  it.each([
    ['an empty list', { Items: [], CurrentPage: 2 }],
    ['no list', { CurrentPage: 2 }],
  ])('ends at a page asked for that brings %s, until opened again', (_case, reply) => {
    const { segment, pages } = setup();
    firstPage(segment, { Items: [A], CurrentPage: 1 });
    expect(segment.next()!.accept(reply)).toBe(true);
    expect(segment.ended()).toBe(true);
    expect(segment.next()).toBeUndefined();

    segment.open(pages());
    expect(segment.ended()).toBe(false);
    expect(keys(segment)).toEqual([]);
    expect(segment.nextPageNumber).toBe(1);
  });

  it('goes on after a page whose items its filter drops altogether', () => {
    const { segment } = setup();
    firstPage(segment, { Items: [A], CurrentPage: 1 });
    // The end is decided on the reply's items before filtering: one item came, so the list goes on
    // although no row is added.
    segment.next()!.accept({ Items: [C], CurrentPage: 2 });
    expect(keys(segment)).toEqual(['A']);
    expect(segment.ended()).toBe(false);
    expect(segment.nextPageNumber).toBe(3);
  });

  it('counts a first page without a page number as page 1', () => {
    const { segment } = setup();
    firstPage(segment, { Items: [A] });
    expect(segment.nextPageNumber).toBe(2);
  });

  it('lets no reply to an earlier opening into the list', () => {
    const { segment, pages } = setup();
    // Both handles carry the count of the first opening, which the second `open` raises.
    const staleFirst = segment.first((items) => items);
    firstPage(segment, { Items: [A], CurrentPage: 1 });
    const staleNext = segment.next()!;
    segment.open(pages());
    firstPage(segment, { Items: [B], CurrentPage: 1 });

    staleFirst.accept({ Items: [C], CurrentPage: 1 });
    // Page 2 is the number this handle asked for, so the opening count alone refuses it.
    expect(staleNext.accept({ Items: [C], CurrentPage: 2 })).toBe(false);
    expect(keys(segment)).toEqual(['B']);
    expect(segment.nextPageNumber).toBe(2);
  });
});
