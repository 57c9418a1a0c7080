/*
 * Creates eight services from the app's real providers and checks that none of them throws while
 * being built. A service that needs the loaded portal client in its constructor or a field
 * initialiser would fail here.
 */
import { TestBed } from '@angular/core/testing';
import { appConfig } from './app.config';
import { Appointment } from '../providers/appointment/appointment';
import { Auth } from '../providers/auth/auth';
import { LogoutResend } from '../providers/auth/logout-resend';
import { Finance } from '../providers/finance/finance';
import { MedicalHistory } from '../providers/medical-history/medical-history';
import { Membership } from '../providers/membership/membership';
import { Notifications } from '../providers/notifications/notifications';
import { Telemedicine } from '../providers/telemedicine/telemedicine';

describe('The services before the portal client has loaded', () => {
  it('are built without reaching for it: it loads only after the first paint', () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    const services = [
      Auth,
      LogoutResend,
      Appointment,
      Membership,
      Notifications,
      Finance,
      Telemedicine,
      MedicalHistory,
    ];
    // Injecting is what runs the constructor, so it is wrapped in a function for `toThrow` to
    // catch. The cast lets one loop take unrelated classes.
    for (const service of services) expect(() => TestBed.inject(service as never)).not.toThrow();
  });
});
