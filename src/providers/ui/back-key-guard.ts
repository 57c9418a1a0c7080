import { Injectable } from '@angular/core';
import { DEFAULT_TIMEOUT_MS } from '../shared/single-value';

/**
 * The longest a blocking indicator keeps the back key from the stack: a request with a time-out
 * of its own has ended by then, and one without (a joining, a payment set-up) frees the key.
 */
export const BACK_KEY_HOLD_MS = DEFAULT_TIMEOUT_MS;

/**
 * Whether a blocking loading indicator guards a request. While one does, the hardware back key
 * leaves the stack alone, so the screen that waits for the request still makes its own move at
 * the end (a log-in's home screen, a booking's completion) instead of being popped from under it.
 */
@Injectable({ providedIn: 'root' })
export class BackKeyGuard {
  private readonly holds = new Set<object>();

  get blocked(): boolean {
    return this.holds.size > 0;
  }

  /** Takes one hold; it ends with the call returned (extra calls do nothing) or after `BACK_KEY_HOLD_MS`. */
  hold(): () => void {
    const hold = {};
    this.holds.add(hold);
    const expiry = setTimeout(() => this.holds.delete(hold), BACK_KEY_HOLD_MS);
    return () => {
      clearTimeout(expiry);
      this.holds.delete(hold);
    };
  }
}
