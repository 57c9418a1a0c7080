import { ScreenName } from '../navigation/screens';

/** Which list a menu entry counts in its badge. */
export type MenuBadge = 'notifications' | 'appointments';

/** The shell's handler of each menu entry but Logout. */
export type MenuHandler =
  | 'onMenuHome'
  | 'onMenuQuickAppointments'
  | 'onMenuSubscriptions'
  | 'onMenuNotifications'
  | 'onMenuFindAClinic'
  | 'onMenuPrices'
  | 'onMenuCard'
  | 'onMenuMyAccount'
  | 'onMenuMyAppointments'
  | 'onMenuMyMedicalRecords'
  | 'onMenuMyInvoices'
  | 'onQuestionnaires'
  | 'onMenuFaq';

/** One line of the side menu. */
export interface MenuEntry {
  readonly handler: MenuHandler;
  readonly textKey: string;
  /** The `link` parameter of the `menu` event. */
  readonly link: string;
  /** The screen the entry makes the root. */
  readonly screen: ScreenName;
  readonly badge?: MenuBadge;
  /** Shown only with (true) or without (false) a current membership. */
  readonly withMembership?: boolean;
  /** An unlabelled divider follows the entry. */
  readonly dividerAfter?: boolean;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { handler: 'onMenuHome', textKey: 'SIDE_MENU.HOME', link: 'home', screen: 'LoggedInWelcomePage' },
  {
    handler: 'onMenuQuickAppointments',
    textKey: 'SIDE_MENU.QUICK_APPOINTMENTS',
    link: 'appt',
    screen: 'BookAppointmentPage',
  },
  {
    handler: 'onMenuSubscriptions',
    textKey: 'SIDE_MENU.OUR_SUBSCRIPTIONS',
    link: 'subscription',
    screen: 'SubscriptionsPage',
    withMembership: false,
  },
  {
    handler: 'onMenuSubscriptions',
    textKey: 'SIDE_MENU.MY_SUBSCRIPTIONS',
    link: 'subscription',
    screen: 'SubscriptionsPage',
    withMembership: true,
  },
  {
    handler: 'onMenuNotifications',
    textKey: 'SIDE_MENU.NOTIFICATIONS',
    link: 'notifications',
    screen: 'NotificationsPage',
    badge: 'notifications',
  },
  {
    handler: 'onMenuFindAClinic',
    textKey: 'SIDE_MENU.FIND_A_CLINIC',
    link: 'find_clinic',
    screen: 'ClinicSearchPage',
  },
  {
    handler: 'onMenuPrices',
    textKey: 'SIDE_MENU.OUR_PRICES',
    link: 'prices',
    screen: 'PricesPage',
  },
  {
    handler: 'onMenuCard',
    textKey: 'SIDE_MENU.KELO_CARD',
    link: 'card',
    screen: 'CardPage',
    dividerAfter: true,
  },
  {
    handler: 'onMenuMyAccount',
    textKey: 'SIDE_MENU.MY_ACCOUNT',
    link: 'my_account',
    screen: 'MyAccountPage',
  },
  {
    handler: 'onMenuMyAppointments',
    textKey: 'SIDE_MENU.MY_APPOINTMENTS',
    link: 'my_appts',
    screen: 'MyAppointmentsPage',
    badge: 'appointments',
  },
  {
    handler: 'onMenuMyMedicalRecords',
    textKey: 'SIDE_MENU.MY_MEDICAL_RECORDS',
    link: 'my_records',
    screen: 'MedicalRecordsPage',
  },
  {
    handler: 'onMenuMyInvoices',
    textKey: 'SIDE_MENU.MY_INVOICES',
    link: 'my_invoices',
    screen: 'InvoicesPage',
  },
  {
    handler: 'onQuestionnaires',
    textKey: 'SIDE_MENU.QUESTIONNAIRES',
    link: 'questionnaires',
    screen: 'QuestionnairesPage',
  },
  { handler: 'onMenuFaq', textKey: 'SIDE_MENU.FAQ', link: 'faq', screen: 'FaqPage' },
];

/** The entries to show: exactly one of the two membership entries. */
export function visibleMenuEntries(
  entries: readonly MenuEntry[],
  hasMembership: boolean,
): MenuEntry[] {
  return entries.filter(
    (entry) => entry.withMembership === undefined || entry.withMembership === hasMembership,
  );
}

/** A badge shows the number of entries of its list when above 0. */
export function badgeCount(list: readonly unknown[] | null | undefined): number | null {
  return list && list.length > 0 ? list.length : null;
}
