import { NEVER } from 'rxjs';
import { LocalReminders } from './local-reminders';

/** A browser shows no local reminders, so none is ever tapped. */
export class BrowserLocalReminders extends LocalReminders {
  readonly taps = NEVER;
}
