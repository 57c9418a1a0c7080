import { LocalNotifications } from '@capacitor/local-notifications';
import { Observable, share } from 'rxjs';
import { fireAndForget } from '../logger/fire-and-forget';
import { LocalReminders } from './local-reminders';

export class CapacitorLocalReminders extends LocalReminders {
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
}
