/*
 * Hands reminders to the phone's notification plugin, which holds what is pending, and turns its
 * tap events into an observable.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { Observable, share } from 'rxjs';
import { fireAndForget } from '../logger/fire-and-forget';
import { LocalReminder, LocalReminders } from './local-reminders';

export class CapacitorLocalReminders extends LocalReminders {
  /**
   * With share(), all current subscribers use one plugin listener, added for the first and removed
   * after the last. Teardown cannot wait, and the handle is itself a promise, so the removal is
   * chained to it and a failure is logged.
   */
  readonly taps = new Observable<void>((subscriber) => {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', () =>
      subscriber.next(),
    );
    return () =>
      fireAndForget(
        handle.then((h) => h.remove()),
        'The reminder tap listener could not be removed',
      );
  }).pipe(share());

  async schedule({ id, text, at, data }: LocalReminder): Promise<void> {
    // The reminder carries no title: the text says it all.
    await LocalNotifications.schedule({
      notifications: [{ id, title: '', body: text, schedule: { at }, extra: { ...data } }],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async pendingIds(): Promise<number[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => n.id);
  }
}
