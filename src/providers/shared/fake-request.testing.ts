/*
 * Queues handlers until the request settles and runs them inside `resolve` or `reject`, so a test
 * sees their effects as soon as that call returns.
 */
import { Settling } from './single-value';

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** A request that a test settles by hand; it replays its outcome to late handlers. */
export class FakeRequest<T> implements Settling<T> {
  /**
   * Undefined while pending; because the outcome is a wrapper object, even a value or error of
   * null counts as settled.
   */
  private _outcome: Outcome<T> | undefined;
  private readonly _done: ((value: T) => void)[] = [];
  private readonly _fail: ((error: unknown) => void)[] = [];

  get settled(): boolean {
    return this._outcome !== undefined;
  }

  done(handler: (value: T) => void): this {
    if (this._outcome?.ok) handler(this._outcome.value);
    else if (!this._outcome) this._done.push(handler);
    return this;
  }

  fail(handler: (error: unknown) => void): this {
    if (this._outcome && !this._outcome.ok) handler(this._outcome.error);
    else if (!this._outcome) this._fail.push(handler);
    return this;
  }

  resolve(value: T): void {
    // The first outcome stands, so settling again runs no handler twice.
    if (this._outcome) return;
    this._outcome = { ok: true, value };
    this._done.forEach((handler) => handler(value));
  }

  reject(error: unknown): void {
    if (this._outcome) return;
    this._outcome = { ok: false, error };
    this._fail.forEach((handler) => handler(error));
  }
}
