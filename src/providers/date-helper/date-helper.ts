import { Injectable } from '@angular/core';
import { withServerZone } from './server-date-time';

/** The server-time fix that screens apply before they read a server date-time as an instant. */
@Injectable({ providedIn: 'root' })
export class DateHelper {
  /**
   * A zone-less server date-time gets "+01:00" when its own date falls in daylight-saving
   * time on the phone, else "+00:00"; any other value comes back unchanged.
   */
  timezoneFix<T>(value: T): T | string {
    return withServerZone(value);
  }
}
