import { ErrorRecord } from './envelope';
import { ReplyControls } from './reply-controls';

/** An injected failure, or a scripted answer, for one endpoint path. */
export interface Fault {
  httpStatus: number;
  /** Error record to send in an error envelope. */
  error?: ErrorRecord;
  /** Raw reply text instead of an envelope (to test replies that are not JSON). */
  rawBody?: string;
  /**
   * A result sent in an "ok" envelope in place of the endpoint's own: a page that names another
   * page number, an empty answer. Given as null, the result is empty.
   */
  reply?: unknown;
  /** How many requests fail; absent means until cleared. */
  times?: number;
}

/** Per-endpoint delay and fault injection, set by the test-mode control routes. */
export class Controls {
  private readonly delays = new Map<string, number>();
  private readonly faults = new Map<string, Fault>();
  /** Replies held back or dropped after the operation was performed. */
  readonly replies = new ReplyControls();

  setDelay(path: string, ms: number): void {
    if (ms > 0) this.delays.set(path, ms);
    else this.delays.delete(path);
  }

  /** Holds a request for the delay set on the first of its paths that has one. */
  async hold(...paths: string[]): Promise<void> {
    const ms = paths.map((path) => this.delays.get(path) ?? 0).find((delay) => delay > 0);
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
  }

  setFault(path: string, fault: Fault | null): void {
    if (fault) this.faults.set(path, { ...fault });
    else this.faults.delete(path);
  }

  /** The fault to apply to a request: that of the first of its paths that has one, counted down. */
  takeFault(...paths: string[]): Fault | undefined {
    for (const path of paths) {
      const fault = this.faults.get(path);
      if (!fault) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.delete(path);
      }
      return fault;
    }
    return undefined;
  }

  clear(): void {
    this.delays.clear();
    this.faults.clear();
    this.replies.clear();
  }
}
