import { StoreKey } from '../../platform/key-value-store/key-value-store';
import { isRecord } from '../patient-portal/error-record';

/** The appointment reminders of this device; it belongs to no patient and outlives log-outs. */
export interface NotificationsData {
  /** The last reminder id issued on this device; 0 before the first booking. Never reused. */
  id: number;
  /** The reminder id of each booked appointment, by the appointment's `Key` as text. */
  notifications: Record<string, number>;
}

/** The highest id the phone's reminders take: they are 32-bit signed integers there. */
export const MAX_REMINDER_ID = 2 ** 31 - 1;

/** A value as a reminder id: a whole number from 1 to `MAX_REMINDER_ID`, else undefined. */
export function reminderId(value: unknown): number | undefined {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_REMINDER_ID
    ? (value as number)
    : undefined;
}

/** The id recorded for an appointment; a name every record inherits (`toString`) is none. */
export function recordedId(record: NotificationsData, appointmentKey: string): number | undefined {
  return Object.hasOwn(record.notifications, appointmentKey)
    ? reminderId(record.notifications[appointmentKey])
    : undefined;
}

/** The entries whose value is a reminder id, each an entry of its own (`__proto__` too). */
function validEntries(map: Record<string, unknown>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(map).flatMap(([key, value]) => {
      const id = reminderId(value);
      return id === undefined ? [] : [[key, id]];
    }),
  );
}

/**
 * The reminder bookkeeping; a stored value without its map reads as none. Only the entries that
 * hold a reminder id are kept, and the counter is never below one of them (a counter that is no
 * reminder id counts as absent): a cancellation then cannot free an id for reuse.
 */
export const NOTIFICATIONS_DATA: StoreKey<NotificationsData> = {
  key: 'notificationsData',
  read: (raw) => {
    if (!isRecord(raw) || !isRecord(raw['notifications'])) return undefined;
    const notifications = validEntries(raw['notifications']);
    const id = Math.max(reminderId(raw['id']) ?? 0, ...Object.values(notifications));
    return { id, notifications };
  },
};
