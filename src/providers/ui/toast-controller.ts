import { InjectionToken } from '@angular/core';
import type { ToastOptions } from '@ionic/core';
import { toastController } from '@ionic/core/components';

/** What the screens' toasts need of the framework's toast controller. */
export interface ToastMaker {
  create(options: ToastOptions): Promise<{ present(): Promise<void> }>;
}

/**
 * The framework's toast controller itself, with the toast element loaded apart from the first
 * screen. Its Angular wrapper reaches the form bindings through the framework's shared index,
 * which would bring @angular/forms into the first screen.
 */
export const TOAST_CONTROLLER = new InjectionToken<ToastMaker>('TOAST_CONTROLLER', {
  providedIn: 'root',
  factory: () => {
    // Fetched once the app runs, so the first toast does not wait for it.
    const defined = import('@ionic/core/components/ion-toast.js').then((toast) =>
      toast.defineCustomElement(),
    );
    return {
      async create(options: ToastOptions) {
        await defined;
        return toastController.create(options);
      },
    };
  },
});
