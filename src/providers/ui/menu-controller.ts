import { InjectionToken } from '@angular/core';
import type { MenuControllerI } from '@ionic/core';
import { menuController } from '@ionic/core/components';

/**
 * The framework's side-menu controller itself. Its Angular wrapper reaches the form bindings
 * through the framework's shared index, which would bring @angular/forms into the first screen.
 */
export const MENU_CONTROLLER = new InjectionToken<MenuControllerI>('MENU_CONTROLLER', {
  providedIn: 'root',
  factory: () => menuController,
});
