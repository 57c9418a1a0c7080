import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { LocalReminders } from '../../platform/local-notifications/local-reminders';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { logger } from '../../platform/logger/logger';
import { serverInstant } from '../date-helper/server-date-time';
import { AppointmentData, ProposedAppointment } from '../patient-portal';
import {
  MAX_REMINDER_ID,
  NOTIFICATIONS_DATA,
  NotificationsData,
  recordedId,
  reminderId,
} from './reminder-bookkeeping';

/** How long before the start an appointment's reminder shows. */
export const REMINDER_LEAD_MINUTES = 60;

const REMINDER_TEXT_KEY = 'LOCAL_NOTIFICATIONS.TEXT_APPOINTMENT_DUE_IN_N_MINUTES';

/**
 * When the reminder of an appointment starting at `start` shows: the lead time before the
 * instant the server's date-time stands for. Undefined for a start that is no moment.
 */
export function reminderTime(start: unknown): Date | undefined {
  const instant = serverInstant(start);
  if (!instant) return undefined;
  return new Date(instant.getTime() - REMINDER_LEAD_MINUTES * 60_000);
}

const validIds = (values: readonly unknown[]): number[] =>
  values.map(reminderId).filter((id) => id !== undefined);

/**
 * The appointment reminders of this device and their bookkeeping, for booking and cancelling
 * alike. The stored record is only ever written back after it was read: a record that could not
 * be read is never replaced, so no other appointment's entry is lost. Ids are never reused: a new
 * one lies above every id stored, recorded or still pending on the phone.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentReminders {
  private readonly _store = inject(KeyValueStore);
  private readonly _reminders = inject(LocalReminders);
  private readonly _translate = inject(TranslateService);

  /** The record as last read or written; absent until a read has succeeded. */
  private _record: NotificationsData | undefined;
  /** The highest id issued in this run, kept also when the record could not be. */
  private _lastIssued = 0;

  /** The record as this service holds it; absent while it could not be read. */
  get record(): NotificationsData | undefined {
    return this._record;
  }

  /**
   * Reads the record; an absent one is the record before the first booking. A failed read keeps
   * what an earlier read gave. Never fails: true when the record is known.
   */
  async load(): Promise<boolean> {
    try {
      this._record = (await this._store.read(NOTIFICATIONS_DATA)) ?? { id: 0, notifications: {} };
    } catch (failure) {
      logger.warn('The reminder bookkeeping could not be read', failure);
    }
    return this._record !== undefined;
  }

  /**
   * Schedules the reminder of a booked appointment: recorded under the booking's `Key`, while
   * its data names the chosen slot's `Key`. Not waited for by the booking; never fails.
   */
  async remind(booked: AppointmentData, slot: ProposedAppointment): Promise<void> {
    const at = reminderTime(booked.Start);
    if (!at) {
      logger.warn('A booked appointment without a readable start gets no reminder');
      return;
    }
    try {
      const id = await this._issue(String(booked.Key ?? ''));
      if (id === undefined) {
        logger.warn('The booking gets no reminder: no reminder id is left on this device');
        return;
      }
      const text = String(
        this._translate.instant(REMINDER_TEXT_KEY, {
          name: booked.Type?.Name ?? '',
          minutes: REMINDER_LEAD_MINUTES,
        }),
      );
      await this._reminders.schedule({ id, text, at, data: { key: slot.Key } });
    } catch (failure) {
      logger.warn('The appointment reminder could not be scheduled', failure);
    }
  }

  /** Forgets a cancelled appointment's reminder and withdraws it; nothing when none is recorded. */
  async withdraw(appointmentKey: string): Promise<void> {
    if (!(await this._knownRecord())) return;
    const record = this._record!;
    const id = recordedId(record, appointmentKey);
    if (id === undefined) return;
    const notifications = { ...record.notifications };
    delete notifications[appointmentKey];
    this._keep({ id: record.id, notifications });
    await this._reminders.cancel(id);
  }

  /** One above every valid id known; undefined when that would pass the phone's highest id. */
  private async _issue(appointmentKey: string): Promise<number | undefined> {
    const known = await this._knownRecord();
    const pending = await this._reminders.pendingIds().catch(() => []);
    const record = this._record;
    const highest = Math.max(
      this._lastIssued,
      ...validIds([record?.id, ...Object.values(record?.notifications ?? {}), ...pending]),
    );
    if (highest >= MAX_REMINDER_ID) return undefined;
    const id = highest + 1;
    this._lastIssued = id;
    if (known && record) {
      this._keep({ id, notifications: { ...record.notifications, [appointmentKey]: id } });
    }
    return id;
  }

  /** The record is known, or is read once more now. */
  private async _knownRecord(): Promise<boolean> {
    return this._record !== undefined || (await this.load());
  }

  private _keep(record: NotificationsData): void {
    this._record = record;
    fireAndForget(
      this._store.write(NOTIFICATIONS_DATA, record),
      'The reminder bookkeeping could not be written',
    );
  }
}
