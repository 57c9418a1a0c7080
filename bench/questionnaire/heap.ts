import { collectGarbage } from './timing';

/** The heap each value built by `make` keeps alive, over several kept at once; needs --expose-gc. */
export async function retained(make: () => Promise<unknown>): Promise<number | undefined> {
  if (!(globalThis as { gc?: unknown }).gc) return undefined;
  const count = 20;
  const kept: unknown[] = [];
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < count; i += 1) kept.push(await make());
  collectGarbage();
  const after = process.memoryUsage().heapUsed;
  if (kept.length !== count) throw new Error('nothing was kept');
  return (after - before) / count;
}
