import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { logger } from '../../platform/logger/logger';

/** The screens' toasts: a text at the top of the screen for a while. */
@Injectable({ providedIn: 'root' })
export class TopToast {
  private readonly toasts = inject(ToastController);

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
