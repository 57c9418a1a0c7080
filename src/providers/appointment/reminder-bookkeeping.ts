import { StoreKey } from '../../platform/key-value-store/key-value-store';
import { isRecord } from '../patient-portal/error-record';

/** The appointment reminders of this device; it belongs to no patient and outlives log-outs. */
export interface NotificationsData {
  /** The last reminder id issued on this device; 0 before the first booking. Never reused. */
  id: number;
  /** The reminder id of each booked appointment, by the appointment's `Key` as text. */
  notifications: Record<string, number>;
}

/** The reminder bookkeeping; a stored value without a whole `id` and its map reads as none. */
export const NOTIFICATIONS_DATA: StoreKey<NotificationsData> = {
  key: 'notificationsData',
  read: (raw) =>
    isRecord(raw) && Number.isInteger(raw['id']) && isRecord(raw['notifications'])
      ? (raw as unknown as NotificationsData)
      : undefined,
};
