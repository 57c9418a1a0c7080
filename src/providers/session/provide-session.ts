import { Provider } from '@angular/core';
import { Appointment } from '../appointment/appointment';
import { Membership } from '../membership/membership';
import { Notifications } from '../notifications/notifications';
import { provideSessionMembers } from './session-member';

/** The services that join every patient's session; the order is the order of the log-in loads. */
export function provideSession(): Provider[] {
  return provideSessionMembers(Notifications, Membership, Appointment);
}
