import { Provider } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IONIC_CONFIG } from './ionic-config';

/**
 * What the framework's modal and pop-over controllers need beside them. A screen that opens one
 * provides these with its controller, so that their code stays out of the first screen.
 */
export function provideOverlayDelegate(): Provider[] {
  return [{ provide: ConfigToken, useValue: IONIC_CONFIG }, AngularDelegate];
}
