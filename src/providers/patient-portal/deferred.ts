import { runReportingFaults } from './reported';

type Handler<A extends unknown[]> = (...args: A) => void;

/**
 * A result that settles once, resolved with one value or rejected with a tuple of values.
 * Handlers run in the order they were registered; one registered after settling runs at once.
 */
export class Deferred<T, F extends unknown[] = [unknown]> {
  private state: 'pending' | 'resolved' | 'rejected' = 'pending';
  private value?: T;
  private reasons?: F;
  private doneHandlers: Handler<[T]>[] = [];
  private failHandlers: Handler<F>[] = [];

  get settled(): boolean {
    return this.state !== 'pending';
  }

  done(handler: Handler<[T]>): this {
    if (this.state === 'resolved') runHandler(handler, [this.value as T]);
    else if (this.state === 'pending') this.doneHandlers.push(handler);
    return this;
  }

  fail(handler: Handler<F>): this {
    if (this.state === 'rejected') runHandler(handler, this.reasons as F);
    else if (this.state === 'pending') this.failHandlers.push(handler);
    return this;
  }

  /** Settles with a value; ignored once settled. */
  resolve(value: T): void {
    if (this.state !== 'pending') return;
    this.state = 'resolved';
    this.value = value;
    const handlers = this.doneHandlers;
    this.forgetHandlers();
    for (const handler of handlers) runHandler(handler, [value]);
  }

  /** Settles with a failure; ignored once settled. */
  reject(...reasons: F): void {
    if (this.state !== 'pending') return;
    this.state = 'rejected';
    this.reasons = reasons;
    const handlers = this.failHandlers;
    this.forgetHandlers();
    for (const handler of handlers) runHandler(handler, reasons);
  }

  private forgetHandlers(): void {
    this.doneHandlers = [];
    this.failHandlers = [];
  }
}

// A throwing handler must not keep the later ones from running; its error still surfaces.
function runHandler<A extends unknown[]>(handler: Handler<A>, args: A): void {
  runReportingFaults(() => handler(...args));
}
