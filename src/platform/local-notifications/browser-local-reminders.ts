import { NEVER } from 'rxjs';
import { LocalReminder, LocalReminders } from './local-reminders';

/**
 * A browser shows no local reminders: they are kept in memory only, where the end-to-end
 * tests read them, and none is ever tapped.
 */
export class BrowserLocalReminders extends LocalReminders {
  readonly taps = NEVER;
  /** Every reminder handed over, oldest first; a cancelled one stays here. */
  readonly scheduled: LocalReminder[] = [];
  readonly cancelled: number[] = [];

  async schedule(reminder: LocalReminder): Promise<void> {
    this.scheduled.push(reminder);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }

  async pendingIds(): Promise<number[]> {
    return this.scheduled.map((r) => r.id).filter((id) => !this.cancelled.includes(id));
  }
}
