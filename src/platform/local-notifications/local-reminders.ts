import { Observable } from 'rxjs';

/** Local reminders on the phone. */
export abstract class LocalReminders {
  /** Emits when the patient taps a reminder. */
  abstract readonly taps: Observable<void>;
}
