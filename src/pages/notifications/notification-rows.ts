import { ScreenName } from '../../app/navigation/screens';
import { KeloIconName } from '../../components/icons/kelo-icons';

/** The screen where a notification of each type is dealt with; other types lead nowhere. */
const TARGETS: ReadonlyMap<number, ScreenName> = new Map([
  [1, 'MyAppointmentsPage'],
  [2, 'QuestionnairesPage'],
  [4, 'InvoicesPage'],
  [64, 'SubscriptionsPage'],
] as const);

const ICONS: ReadonlyMap<number, KeloIconName> = new Map([
  [1, 'kelo-cross'],
  [4, 'kelo-invoices'],
  [8, 'kelo-bubble'],
] as const);

export function targetScreen(type: unknown): ScreenName | undefined {
  return typeof type === 'number' ? TARGETS.get(type) : undefined;
}

export function getIconType(type: unknown): KeloIconName {
  return (typeof type === 'number' && ICONS.get(type)) || 'kelo-account';
}

/** The count line's text key: none, one or several. */
export function countTextKey(count: number): string {
  if (count === 0) return 'NOTIFICATIONS_PAGE.TEXT_NO_NOTIFICATIONS';
  if (count === 1) return 'NOTIFICATIONS_PAGE.TEXT_YOU_HAVE_NOTIFICATION';
  return 'NOTIFICATIONS_PAGE.TEXT_YOU_HAVE_N_NOTIFICATIONS';
}
