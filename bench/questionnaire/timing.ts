export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median time of `runs` calls of `step`, after `warmup` calls left uncounted. */
export async function timed(runs: number, warmup: number, step: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < warmup + runs; i += 1) {
    const start = performance.now();
    await step();
    if (i >= warmup) times.push(performance.now() - start);
  }
  return median(times);
}

const collect = (globalThis as { gc?: () => void }).gc;

/** The heap each value built by `make` keeps alive, over several kept at once; needs --expose-gc. */
export async function retained(make: () => Promise<unknown>): Promise<number | undefined> {
  if (!collect) return undefined;
  const count = 20;
  const kept: unknown[] = [];
  collect();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < count; i += 1) kept.push(await make());
  collect();
  const after = process.memoryUsage().heapUsed;
  if (kept.length !== count) throw new Error('nothing was kept');
  return (after - before) / count;
}
