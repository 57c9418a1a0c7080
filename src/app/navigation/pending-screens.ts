import { ScreenName } from './screens';

/**
 * Names the app already opens whose screens have not joined `SCREENS` yet. A move to one is
 * refused and reported at run time. Once its screen registers, the check below asks for the
 * name to leave this list.
 */
export type PendingScreenName =
  | 'BookAppointmentPage'
  | 'CardPage'
  | 'ClinicSearchPage'
  | 'MyAppointmentsPage'
  | 'NotificationsPage';

type MustBeEmpty<T extends never> = T;
/** Fails to compile while a pending name is also registered. */
export type RegisteredPendingNames = MustBeEmpty<PendingScreenName & ScreenName>;
