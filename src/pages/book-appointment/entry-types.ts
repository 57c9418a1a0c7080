import { AppointmentType, isBookingBlocked, shownNotes } from '../../providers/patient-portal';
import { isRecord } from '../../providers/patient-portal/error-record';

/** One loaded type as the entry screen lists it; the server's record stays as it came. */
export interface EntryType {
  readonly type: AppointmentType;
  /** The notes carry the marker: the type shows, but cannot be booked here. */
  readonly Blocked: boolean;
  /** HTML, without the first marker; bound through the sanitiser. */
  readonly notes: string;
}

/** The types in the server's order, each with its marker rule applied to its notes. */
export function entryTypes(types: readonly unknown[]): EntryType[] {
  return types.filter(isRecord).map((type: AppointmentType) => {
    const notes = { Notes: typeof type.Notes === 'string' ? type.Notes : '' };
    return { type, Blocked: isBookingBlocked(notes), notes: shownNotes(notes) };
  });
}
