import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { logger } from '../../platform/logger/logger';

/** Error toasts stand at the top of the screen this long. */
export const ERROR_TOAST_MS = 3000;

function textMember(error: unknown, member: 'Message' | 'message'): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const value = (error as Record<string, unknown>)[member];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The `Message` of a portal error record; undefined for anything else (a time-out). */
export function portalMessage(error: unknown): string | undefined {
  return textMember(error, 'Message');
}

/** What an error toast says: the portal's `Message`, else the error's own (a time-out's). */
export function errorText(error: unknown): string | undefined {
  return portalMessage(error) ?? textMember(error, 'message');
}

/** The screens' one error toast: the error's text at the top for 3000 ms. */
@Injectable({ providedIn: 'root' })
export class ErrorToast {
  private readonly toasts = inject(ToastController);

  /** Shows nothing for an error without any text. Never fails. */
  async show(error: unknown): Promise<void> {
    const message = errorText(error);
    if (message) await this.showMessage(message);
  }

  /** The same toast with a text of the screen's own. Never fails. */
  async showMessage(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message,
        duration: ERROR_TOAST_MS,
        position: 'top',
        cssClass: 'kelo-error-toast',
      });
      await toast.present();
    } catch {
      logger.warn('The error toast could not be shown');
    }
  }
}
