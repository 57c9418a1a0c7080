import { inject, Injectable } from '@angular/core';
import { logger } from '../../platform/logger/logger';
import { TOAST_CONTROLLER } from './toast-controller';

/** The screens' toasts: a text at the top of the screen for a while. */
@Injectable({ providedIn: 'root' })
export class TopToast {
  private readonly toasts = inject(TOAST_CONTROLLER);

  /** Never fails: a toast that cannot be shown is only noted. */
  async show(message: string, duration: number, cssClass?: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration, position: 'top', cssClass });
      await toast.present();
    } catch {
      logger.warn('A toast could not be shown');
    }
  }
}
