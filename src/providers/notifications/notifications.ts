import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Notification } from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { REFRESH_TIMEOUT_MS, RefreshChain } from '../shared/refresh-chain';
import { singleValue } from '../shared/single-value';

/** The patient's notifications: a cached list that refreshes itself while a patient is logged in. */
@Injectable({ providedIn: 'root' })
export class Notifications {
  private readonly _api = inject(PatientPortal).API.notification;
  private readonly _notifications = signal<Notification[]>([]);

  /** Announces every new list, synchronously, to subscribers in their order. */
  readonly notificationsChanged = new Subject<Notification[]>();

  private readonly _refresh = new RefreshChain<Notification[]>({
    name: 'Notification list',
    send: () => singleValue(this._api.getNotifications(), REFRESH_TIMEOUT_MS),
    apply: (list) => this._announce(list ?? []),
  });

  /** The list of the last successful refresh, or empty after `clearNotifications`. */
  get notifications(): Notification[] {
    return this._notifications();
  }

  /**
   * Asks for the list now and restarts the wait for the next refresh. The list is stored and
   * announced when the reply reaches a subscriber; fails after 5000 ms without a reply.
   */
  updateNotifications(): Observable<void> {
    return this._refresh.refresh();
  }

  getNotifications(): Notification[] {
    return this._notifications();
  }

  /** Empties and announces the list; a pending refresh stays pending. */
  clearNotifications(): void {
    this._announce([]);
  }

  /** Confirms one notification, waiting as briefly as a refresh; the list changes only with the caller's next refresh. */
  confirmNotification(notification: Notification): Observable<unknown> {
    return singleValue(this._api.confirm({ notification: notification.Key }), REFRESH_TIMEOUT_MS);
  }

  /** Lets the list refresh itself; `Auth` calls it at log-in, before the first refresh. */
  startRefreshing(): void {
    this._refresh.start();
  }

  /** Stops the self-refresh and drops replies still on their way; `Auth` calls it at log-out. */
  stopRefreshing(): void {
    this._refresh.stop();
  }

  private _announce(list: Notification[]): void {
    this._notifications.set(list);
    this.notificationsChanged.next(list);
  }
}
