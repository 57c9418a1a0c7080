import { LocalNotifications } from '@capacitor/local-notifications';
import { Observable, share } from 'rxjs';
import { LocalReminders } from './local-reminders';

export class CapacitorLocalReminders extends LocalReminders {
  readonly taps = new Observable<void>((subscriber) => {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', () =>
      subscriber.next(),
    );
    return () => void handle.then((h) => h.remove());
  }).pipe(share());
}
