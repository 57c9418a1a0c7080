import { serverInstant } from '../../providers/date-helper/server-date-time';
import { AppointmentData } from '../../providers/patient-portal';

/** The instant a record starts, in milliseconds; NaN when its `Start` is no date-time. */
export function startOf(record: AppointmentData): number {
  return serverInstant(record.Start)?.getTime() ?? NaN;
}

/** The records that start before `now`, in their order; a record without a start is neither. */
export const startingBefore = (records: AppointmentData[], now: Date) =>
  records.filter((record) => startOf(record) < now.getTime());

/** The records that start at or after `now`, in their order. */
export const startingFrom = (records: AppointmentData[], now: Date) =>
  records.filter((record) => startOf(record) >= now.getTime());
