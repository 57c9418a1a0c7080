import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { hostedPaymentUrl } from '../standin/src/hosted-payment/sites';
import { WorkerPorts } from './ports';

// One test-mode stand-in per Playwright worker, serving the e2e build on the worker's ports.

const ROOT = resolve(__dirname, '..');
const APP_DIR = 'dist/e2e/browser';
const READY_MS = 60_000;

export interface RunningStandIn {
  /** The stand-in's origin, which serves the app and the portal. */
  readonly root: string;
  readonly ports: WorkerPorts;
  stop(): Promise<void>;
}

export async function startStandIn(ports: WorkerPorts): Promise<RunningStandIn> {
  if (!existsSync(resolve(ROOT, APP_DIR, 'index.html'))) {
    throw new Error(`No e2e build in ${APP_DIR}: run "npm run build:e2e" first`);
  }
  const args = [
    ...['--import', 'tsx', 'standin/src/main.ts'],
    ...['--mode', 'test', '--app', APP_DIR, '--port', String(ports.portal)],
    ...['--payment-origin', hostedPaymentUrl(ports.payment), '--decoy-port', String(ports.decoy)],
  ];
  // The IPC channel ends the stand-in with its worker, however the worker ends.
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const root = `http://localhost:${ports.portal}`;
  await untilServing(child, `${root}/index.html`, () => errors);
  return { root, ports, stop: () => stop(child) };
}

const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

/** Resolves once `url` answers; throws as soon as the stand-in stops, or after READY_MS. */
async function untilServing(child: ChildProcess, url: string, errors: () => string) {
  const stopped = once(child, 'exit').then(() => 'stopped' as const);
  const deadline = Date.now() + READY_MS;
  const serving = (async () => {
    while (running(child) && Date.now() < deadline) {
      if (await answers(url)) return 'serving' as const;
      await new Promise((done) => setTimeout(done, 100));
    }
    return 'late' as const;
  })();
  const outcome = await Promise.race([serving, stopped]);
  if (outcome === 'serving') return;
  if (outcome === 'stopped' || !running(child)) {
    const why = errors().trim() || `exit ${child.exitCode ?? child.signalCode}`;
    // A taken port is moved, for every worker at once, with the base port.
    const hint = why.includes(' is in use') ? ' Set KELO_E2E_PORT to move the journeys.' : '';
    throw new Error(`The stand-in for ${url} stopped: ${why}${hint}`);
  }
  await stop(child);
  throw new Error(`The stand-in for ${url} did not answer within ${READY_MS / 1000} s`);
}

async function answers(url: string): Promise<boolean> {
  try {
    // Something else on the port may take the connection and never answer.
    return (await fetch(url, { signal: AbortSignal.timeout(2_000) })).ok;
  } catch {
    return false;
  }
}

async function stop(child: ChildProcess): Promise<void> {
  if (!running(child)) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}
