import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';
import { prefersReducedMotion } from './navigation/reduced-motion';

/**
 * The framework's own set-up, less what its standard provider also brings into the first
 * bundle: the router's input binding (the app has no router) and the modal and pop-over
 * controllers. A screen that opens a modal or pop-over provides that controller itself.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // The components are defined one by one, never hydrated: nothing waits to be revealed.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      // Transitions and overlays stay still when the phone asks for reduced motion.
      initialize({ animated: !prefersReducedMotion(document), ...config });
    }),
  ]);
}
