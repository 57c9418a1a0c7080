import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { initialize, IonicConfig } from '@ionic/core/components';
import { prefersReducedMotion } from './navigation/reduced-motion';

/**
 * The framework's own set-up, less what its standard provider also brings into the first
 * bundle: the router's input binding (the app has no router), the modal and pop-over
 * controllers and their Angular delegate, which a screen that opens one provides itself
 * (provideOverlayDelegate).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // The components are defined one by one, never hydrated: nothing waits to be revealed.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      // Transitions and overlays stay still when the phone asks for reduced motion.
      initialize({ animated: !prefersReducedMotion(document), ...config });
    }),
  ]);
}
