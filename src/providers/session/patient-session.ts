import { signal } from '@angular/core';

/**
 * One patient's session, from a log-in the server accepted to its end, as the services that
 * join it see it. `Auth` establishes and ends it; members register the background work that
 * must stop with it.
 */
export class PatientSession {
  private readonly _established = signal(false);
  private _stops: (() => void)[] = [];

  /** True once the log-in has finished with every load arrived. */
  readonly established = this._established.asReadonly();

  /** Runs `stop` when the session ends, before any member lets go of what it holds. */
  onEnd(stop: () => void): void {
    this._stops.push(stop);
  }

  establish(): void {
    this._established.set(true);
  }

  /** Stops the session's background work, in the order it was registered; once. */
  end(): void {
    const stops = this._stops;
    this._stops = [];
    for (const stop of stops) stop();
  }
}
