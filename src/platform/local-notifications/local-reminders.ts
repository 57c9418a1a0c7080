import { Observable } from 'rxjs';

/** One local reminder: shown at `at` with `text` and no title; `data` comes back with a tap. */
export interface LocalReminder {
  readonly id: number;
  readonly text: string;
  readonly at: Date;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Local reminders on the phone. */
export abstract class LocalReminders {
  /** Emits when the patient taps a reminder. */
  abstract readonly taps: Observable<void>;

  /** Hands the reminder to the phone as it stands, also when its time has passed. */
  abstract schedule(reminder: LocalReminder): Promise<void>;

  abstract cancel(id: number): Promise<void>;

  /** The ids of the reminders the phone still holds to show. */
  abstract pendingIds(): Promise<number[]>;
}
