import { availableParallelism } from 'node:os';

// Ports of the end-to-end stand-ins, apart from those of `npm start`, so both can run at once.
// Worker w of a run has a stand-in of its own on N+20w (portal and app), N+20w+11 (hosted
// payment page) and N+20w+12 (decoy payment page), where N is KELO_E2E_PORT (8101 unless set):
// two working copies run their journeys side by side when their N are far enough apart.

export const PORTS_PER_WORKER = 20;

function basePort(): number {
  const text = process.env['KELO_E2E_PORT'] ?? '8101';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`KELO_E2E_PORT must be a port number, not "${text}"`);
  }
  return port;
}

export interface WorkerPorts {
  /** The portal stand-in, which also serves the e2e build. */
  readonly portal: number;
  readonly payment: number;
  readonly decoy: number;
}

/** The ports of the worker with this parallel index (0 up to the worker count less one). */
export function workerPorts(parallelIndex: number, base = basePort()): WorkerPorts {
  const portal = base + PORTS_PER_WORKER * parallelIndex;
  return { portal, payment: portal + 11, decoy: portal + 12 };
}

/**
 * How many journeys run at once: one worker per two cores (each drives a browser and its own
 * stand-in), and never fewer than four. KELO_E2E_WORKERS sets the count, for instance 1 to
 * measure a run in one worker.
 */
export function e2eWorkers(
  cores = availableParallelism(),
  asked = process.env['KELO_E2E_WORKERS'],
) {
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`KELO_E2E_WORKERS must be a whole number of at least 1, not "${asked}"`);
    }
    return count;
  }
  return Math.max(4, Math.floor(cores / 2));
}
