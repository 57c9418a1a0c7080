import { defer, Observable, of, switchMap } from 'rxjs';
import { serverDateTimeToDate } from '../date-helper/server-date-time';
import {
  AppointmentData,
  AppointmentList,
  Identifier,
  ProposedAppointment,
} from '../patient-portal';
import { happened, notHappened, Outcome } from '../shared/outcome-check';

/** One page of the patient's appointments, ascending by start, from a given day. */
export type AppointmentPageRead = (
  startFrom: Date,
  pageNumber: number,
  pageSize: number,
) => Observable<AppointmentList>;

/** Pages a deciding read goes through at most; a list longer than this cannot be judged. */
const MAX_PAGES = 40;

const instantOf = (value: unknown): number | undefined => serverDateTimeToDate(value)?.getTime();

/** The local midnight of an instant's day: the list's dates are local calendar days. */
function localDay(instant: number): Date {
  const day = new Date(instant);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/**
 * Walks the list page by page from `startFrom` until `decide` gives an answer for a page, or
 * the list ends (a short page, or a page other than the one asked for).
 */
function walkPages<T>(
  read: AppointmentPageRead,
  startFrom: Date,
  pageSize: number,
  decide: (items: AppointmentData[]) => Outcome<T> | undefined,
  atEnd: Outcome<T>,
): Observable<Outcome<T>> {
  const page = (pageNumber: number): Observable<Outcome<T>> =>
    read(startFrom, pageNumber, pageSize).pipe(
      switchMap((list) => {
        const items = list?.Items ?? [];
        const decided = decide(items);
        if (decided) return of(decided);
        const answered = list?.CurrentPage;
        const ended =
          items.length < pageSize || (answered != null && Number(answered) !== pageNumber);
        if (ended) return of(atEnd);
        if (pageNumber >= MAX_PAGES) throw new Error('The appointment list is too long to judge');
        return page(pageNumber + 1);
      }),
    );
  return page(1);
}

/**
 * Whether a slot was booked: an entry from the slot's own day on with the same start (as an
 * instant), GP and type. The list is in start order, so a page that goes past the slot's start
 * ends the search.
 */
export function findBooking(
  slot: ProposedAppointment,
  read: AppointmentPageRead,
  pageSize: number,
): Observable<Outcome<AppointmentData>> {
  return defer(() => {
    const start = instantOf(slot.Start);
    if (start === undefined) throw new Error('The slot has no start to look for');
    const matches = (entry: AppointmentData) =>
      instantOf(entry.Start) === start &&
      entry.Clinician?.FullName === slot.Clinician?.FullName &&
      entry.Type?.Name === slot.Type?.Name;
    return walkPages(
      read,
      localDay(start),
      pageSize,
      (items) => {
        const found = items.find(matches);
        if (found) return happened(found);
        return items.some((entry) => (instantOf(entry.Start) ?? -Infinity) > start)
          ? notHappened
          : undefined;
      },
      notHappened,
    );
  });
}

/** Whether an appointment was cancelled: it is no longer among the patient's appointments from today. */
export function findCancellation(
  key: Identifier,
  read: AppointmentPageRead,
  pageSize: number,
  today: Date,
): Observable<Outcome<null>> {
  return walkPages(
    read,
    today,
    pageSize,
    (items) => (items.some((entry) => String(entry.Key) === String(key)) ? notHappened : undefined),
    happened(null),
  );
}
