import { AppointmentData } from '../../providers/patient-portal';

/** The server-time fix of `DateHelper`. */
export type TimezoneFix = (value: unknown) => unknown;

/** The instant a record starts, in milliseconds; NaN when its `Start` is no date-time. */
export function startOf(record: AppointmentData, fix: TimezoneFix): number {
  const start = fix(record.Start);
  return typeof start === 'string' ? Date.parse(start) : NaN;
}

/** The records that start before `now`, in their order; a record without a start is neither. */
export const startingBefore = (records: AppointmentData[], now: Date, fix: TimezoneFix) =>
  records.filter((record) => startOf(record, fix) < now.getTime());

/** The records that start at or after `now`, in their order. */
export const startingFrom = (records: AppointmentData[], now: Date, fix: TimezoneFix) =>
  records.filter((record) => startOf(record, fix) >= now.getTime());
