// Helpers that specs of every layer share. They import nothing of the app, so that a spec of any
// layer may use them without crossing a boundary.
import type { Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, MockInstance, vi } from 'vitest';

type FakeClockOptions = Parameters<typeof vi.useFakeTimers>[0];

/**
 * Lets the work a step started run out: its promise callbacks and the timers due at once. On the
 * real clock that is one turn of the event loop (or `ms` of waiting, for chains of such turns);
 * on a fake clock it is the clock's own step of `ms`.
 */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  else await new Promise<void>((resolve) => setTimeout(resolve, ms));
}

/** A promise that stays pending until the test settles it. */
export interface Held<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function held<T = void>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs each test of the enclosing suite on Vitest's fake clock (with these options, such as
 * `now`) and puts the real clock back after it, so that no test leaves a fake clock behind.
 */
export function useFakeClock(options?: FakeClockOptions): void {
  beforeEach(() => {
    vi.useFakeTimers(options);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

type Env = Record<string, string | undefined>;

/**
 * Sets the phone's time zone for the enclosing suite and restores it afterwards: the unit
 * tests share one process, so a zone must not leak into other files.
 */
export function useTimeZone(zone: string): void {
  const env = (globalThis as unknown as { process: { env: Env } }).process.env;
  let saved: string | undefined;
  beforeAll(() => {
    saved = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  });
}

/** What the code under test wrote to the console in the running test. */
export interface ConsoleRecord {
  /** The arguments of each warning, oldest first. */
  readonly warnings: unknown[][];
}

/**
 * Keeps the warnings of each test of the enclosing suite off the test output and records them,
 * for a test that expects the code to warn or that may let it.
 */
export function quietConsole(): ConsoleRecord {
  const record = { warnings: [] as unknown[][] };
  let warn: MockInstance | undefined;
  beforeEach(() => {
    record.warnings.length = 0;
    warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      record.warnings.push(args);
    });
  });
  afterEach(() => warn?.mockRestore());
  return record;
}

export type Seen = ['value', unknown] | ['error', unknown] | ['complete'];

/**
 * Subscribes at once and lists what the stream delivers, for a test that steps a fake clock.
 * Given `events`, it adds to that log, so that other happenings can share it.
 */
export function observe<E extends unknown[] = Seen[]>(stream: Observable<unknown>, events?: E): E {
  const log: unknown[] = events ?? [];
  stream.subscribe({
    next: (value) => log.push(['value', value]),
    error: (error: unknown) => log.push(['error', error]),
    complete: () => log.push(['complete']),
  });
  return log as E;
}
