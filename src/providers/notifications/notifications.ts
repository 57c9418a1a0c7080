import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Notification } from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { REFRESH_TIMEOUT_MS, RefreshChain } from '../shared/refresh-chain';
import { isListReply, ListReply } from '../shared/reply-shape';
import { singleValue } from '../shared/single-value';
import { PatientSession } from '../session/patient-session';
import { SessionMember } from '../session/session-member';

/** The patient's notifications: a cached list that refreshes itself while a patient is logged in. */
@Injectable({ providedIn: 'root' })
export class Notifications implements SessionMember {
  private readonly _portal = inject(PatientPortal);
  // Read at each call: the client loads after the first screen.
  private get _api() {
    return this._portal.API.notification;
  }
  private readonly _notifications = signal<Notification[]>([]);

  /** The list of the last successful refresh, or empty after `clearNotifications`. */
  readonly getNotifications = this._notifications.asReadonly();

  /** Announces every new list, synchronously, to subscribers in their order. */
  readonly notificationsChanged = new Subject<Notification[]>();

  private readonly _refresh = new RefreshChain<ListReply<Notification>>({
    name: 'Notification list',
    send: () => singleValue(this._api.getNotifications(), REFRESH_TIMEOUT_MS),
    accepts: isListReply,
    apply: (list) => this._announce(list ?? []),
  });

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

  /** Empties and announces the list; a pending refresh stays pending. */
  clearNotifications(): void {
    this._announce([]);
  }

  /** Confirms one notification, waiting as briefly as a refresh; the list changes only with the caller's next refresh. */
  confirmNotification(notification: Notification): Observable<unknown> {
    return singleValue(this._api.confirm({ notification: notification.Key }), REFRESH_TIMEOUT_MS);
  }

  /** Lets the list refresh itself from now on. */
  startRefreshing(): void {
    this._refresh.start();
  }

  /** Stops the self-refresh and drops replies still on their way. */
  stopRefreshing(): void {
    this._refresh.stop();
  }

  /** The list refreshes itself while the session lasts; the log-in waits for its first refresh. */
  start(session: PatientSession): Observable<void> {
    this.startRefreshing();
    session.onEnd(() => this.stopRefreshing());
    return this.updateNotifications();
  }

  end(): void {
    this.clearNotifications();
  }

  private _announce(list: Notification[]): void {
    this._notifications.set(list);
    this.notificationsChanged.next(list);
  }
}
