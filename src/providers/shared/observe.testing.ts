import { Observable } from 'rxjs';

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
