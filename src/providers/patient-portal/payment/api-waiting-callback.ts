type Handler<T> = (value: T) => void;

/** One side of a latch: its handler and the value that arrived before any handler. */
class LatchSide<T> {
  private handler: Handler<T> | undefined;
  private stored = false;
  private value: T | undefined;

  register(handler: Handler<T>): void {
    this.handler = handler;
    // Replayed whatever it holds: an empty refusal text is still a failure the caller must hear of.
    if (this.stored) handler(this.value as T);
  }

  settle(value: T): void {
    if (this.handler) {
      this.handler(value);
      return;
    }
    this.stored = true;
    this.value = value;
  }
}

/**
 * The payment latch: a handler registered late gets the value that arrived before it.
 * A later `done` or `fail` replaces the earlier handler of its side.
 */
export class APIWaitingCallback<T = unknown, E = unknown> {
  private readonly success = new LatchSide<T>();
  private readonly failure = new LatchSide<E>();

  done(handler: Handler<T>): this {
    this.success.register(handler);
    return this;
  }

  fail(handler: Handler<E>): this {
    this.failure.register(handler);
    return this;
  }

  onDone(value: T): void {
    this.success.settle(value);
  }

  onFail(error: E): void {
    this.failure.settle(error);
  }
}
