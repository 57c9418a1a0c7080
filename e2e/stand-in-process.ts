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

async function untilServing(child: ChildProcess, url: string, errors: () => string) {
  const deadline = Date.now() + READY_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      const why = errors().trim() || `exit ${child.exitCode ?? child.signalCode}`;
      // A taken port is moved, for every worker at once, with the base port.
      const hint = why.includes(' is in use') ? ' Set KELO_E2E_PORT to move the journeys.' : '';
      throw new Error(`The stand-in for ${url} stopped: ${why}${hint}`);
    }
    if (await answers(url)) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  await stop(child);
  throw new Error(`the stand-in for ${url} did not answer within ${READY_MS / 1000} s`);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}
