/** A timing's median with its spread, the first and third quartiles. */
export interface Figure {
  median: number;
  low: number;
  high: number;
}

function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export function figure(samples: readonly number[]): Figure {
  if (samples.length === 0) throw new Error('nothing was timed');
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    low: quantile(sorted, 0.25),
    high: quantile(sorted, 0.75),
  };
}

/** Collects garbage between samples where the runtime allows it (`--expose-gc`). */
export const collectGarbage = (): void => (globalThis as { gc?: () => void }).gc?.();

/**
 * The figure of `runs` samples of `step`, after `warmup` samples left uncounted. A sample times
 * `batch` calls and counts their mean, for steps shorter than the clock's resolution.
 */
export async function timed(
  runs: number,
  warmup: number,
  step: () => unknown,
  batch = 1,
): Promise<Figure> {
  const samples: number[] = [];
  for (let i = 0; i < warmup + runs; i += 1) {
    collectGarbage();
    const start = performance.now();
    for (let k = 0; k < batch; k += 1) {
      const done = step();
      if (done instanceof Promise) await done;
    }
    if (i >= warmup) samples.push((performance.now() - start) / batch);
  }
  return figure(samples);
}
