/*
 * Lists the patient's notifications, optionally of one type, and removes one when it is confirmed.
 * Both handlers work on the same stored list, so a confirmed notification is missing from the next
 * listing and confirming it again is refused as not found.
 */
import { requiredQuery, sameKey } from '../args';
import { Portal } from '../portal';
import { Notification } from '../records';
import { notFound } from '../refusals';

const patient = { session: true } as const;

/** The patient's notifications; a confirmed one is done with. */
export function registerNotificationEndpoints(portal: Portal): void {
  portal.get(
    '/notification/notifications',
    (call): Notification[] => {
      const type = call.query('type');
      return call.state
        .list('notifications')
        .filter((n) => n._patient === call.patient!.Key && (!type || sameKey(n.Type, type)));
    },
    patient,
  );

  portal.get(
    '/notification/confirm',
    (call) => {
      const notifications = call.state.list('notifications');
      const key = requiredQuery(call, 'notification');
      const at = notifications.findIndex(
        (n) => n._patient === call.patient!.Key && sameKey(n.Key, key),
      );
      // Must come before the splice, since an index of -1 would remove the last notification.
      if (at < 0) throw notFound('This notification could not be found.');
      notifications.splice(at, 1);
      return null;
    },
    patient,
  );
}
