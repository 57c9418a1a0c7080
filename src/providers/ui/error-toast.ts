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

/** The screens' toasts at the top: the error toast (3000 ms unless a screen says otherwise) and plain notices. */
@Injectable({ providedIn: 'root' })
export class ErrorToast {
  private readonly toasts = inject(ToastController);

  /** Shows the error's text; nothing for an error without any text. Never fails. */
  async show(error: unknown, durationMs = ERROR_TOAST_MS): Promise<void> {
    const message = errorText(error);
    if (!message) return;
    await this.showText(message, durationMs, 'kelo-error-toast');
  }

  /** Shows `message` as it stands, line breaks kept. Never fails. */
  async showText(
    message: string,
    durationMs: number,
    cssClass = 'kelo-notice-toast',
  ): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message,
        duration: durationMs,
        position: 'top',
        cssClass,
      });
      await toast.present();
    } catch {
      logger.warn('The toast could not be shown');
    }
  }
}
