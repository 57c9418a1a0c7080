/*
 * Lists notifications by type and confirms one of them, each through a GET with a single query
 * key.
 */
import { PatientPortalAPIBase } from '../api-base';
import { get } from '../endpoint';
import { Notification } from '../records';

export class PatientPortalNotification extends PatientPortalAPIBase {
  readonly getNotifications = this.endpoint(
    get('/notification/notifications', ['type']).returns<Notification[]>(),
  );
  readonly confirm = this.endpoint(get('/notification/confirm', ['notification']));
}
