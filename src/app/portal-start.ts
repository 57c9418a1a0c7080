import { inject, Provider } from '@angular/core';
import { PatientPortal } from '../providers/portal/patient-portal';
import { SCREEN_GATE } from './navigation/navigation';

/** The first screen: it shows before the portal client has loaded. */
export const WELCOME_SCREEN = 'WelcomePage';

/**
 * Every other screen talks to the portal, so it opens once the client has loaded; one opened
 * before the start-up asked for the client starts the load itself.
 */
export function provideScreensAfterPortal(): Provider {
  return {
    provide: SCREEN_GATE,
    useFactory: () => {
      const portal = inject(PatientPortal);
      return (name: string) => (name === WELCOME_SCREEN ? Promise.resolve() : portal.load());
    },
  };
}

/** Settles after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
