import { serverInstant } from '../../providers/date-helper/server-date-time';
import { AppointmentData } from '../../providers/patient-portal';

/** How many appointments from today on the home screen looks at. */
export const HOME_APPOINTMENTS_PAGE_SIZE = 20;

/**
 * The appointments that have not started at `now`, in the server's order. A start is read as
 * the date filter reads it, so the one shown is the one counted; one that cannot be read as a
 * moment is left out rather than shown as the next one.
 */
export function notYetStarted(
  items: readonly AppointmentData[] | null | undefined,
  now: Date,
): AppointmentData[] {
  return (items ?? []).filter((item) => {
    const moment = serverInstant(item?.Start);
    return moment !== null && moment.getTime() >= now.getTime();
  });
}
