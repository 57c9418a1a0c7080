import { DOCUMENT, inject, Injectable } from '@angular/core';

/** The phone's ask for less movement on screen. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the phone asks for reduced motion now; false where the browser cannot tell. */
export function prefersReducedMotion(document: Document): boolean {
  return document.defaultView?.matchMedia?.(REDUCED_MOTION_QUERY).matches ?? false;
}

/**
 * Follows the reduced-motion preference while the app runs. The framework's own switch is set
 * once at start-up; each screen move asks here, so a change made later holds from the next move.
 */
@Injectable({ providedIn: 'root' })
export class ReducedMotion {
  private readonly atStart = prefersReducedMotion(inject(DOCUMENT));
  private reduced = this.atStart;

  constructor() {
    const query = inject(DOCUMENT).defaultView?.matchMedia?.(REDUCED_MOTION_QUERY);
    query?.addEventListener('change', (change) => (this.reduced = change.matches));
  }

  /** `options` for a move of the framework's stack, told to animate or not once that has changed. */
  withMotion<T extends object>(options?: T): (T & { animated?: boolean }) | undefined {
    if (this.reduced === this.atStart) return options;
    return { ...options, animated: !this.reduced } as T & { animated: boolean };
  }
}
