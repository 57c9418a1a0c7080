import { inject, Injectable } from '@angular/core';
import { TopToast } from './top-toast';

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

/**
 * What an error toast says: the portal's `Message`, else the error's own (a time-out's); a reason
 * that is plain text (a refused payment's) is said as it stands.
 */
export function errorText(error: unknown): string | undefined {
  if (typeof error === 'string') return error === '' ? undefined : error;
  return portalMessage(error) ?? textMember(error, 'message');
}

/** The screens' toasts at the top: the error toast (3000 ms unless a screen says otherwise) and plain notices. */
@Injectable({ providedIn: 'root' })
export class ErrorToast {
  private readonly toast = inject(TopToast);

  /** Shows nothing for an error without any text. Never fails. */
  show(error: unknown, durationMs = ERROR_TOAST_MS): Promise<void> {
    return this.showText(errorText(error), durationMs);
  }

  /** As `show`, for a caller that cannot wait (a callback): it only starts the toast. */
  post(error: unknown, durationMs = ERROR_TOAST_MS): void {
    // `show` never rejects; the handler only marks the promise as handled.
    this.show(error, durationMs).catch(() => undefined);
  }

  /** An error's text as the screen words it; nothing for an empty one. */
  async showText(message: string | undefined, durationMs = ERROR_TOAST_MS): Promise<void> {
    if (!message) return;
    await this.toast.show(message, durationMs, 'kelo-error-toast');
  }
}
