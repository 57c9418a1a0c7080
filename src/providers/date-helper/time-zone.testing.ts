import { afterAll, beforeAll } from 'vitest';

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
