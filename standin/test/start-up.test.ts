import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CLIENT_KEY } from './helpers';
import { HOSTED_PAYMENT_PATH } from '../src/hosted-payment/hosted-page';
import { hostedPaymentUrl } from '../src/hosted-payment/sites';
import { PORTAL_PREFIX } from '../src/portal';

// The stand-in as `npm start` and the journeys start it: a process of its own.

const ROOT = resolve(import.meta.dirname, '../..');
const started: ChildProcess[] = [];
const held: Server[] = [];

afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none.
  for (const child of started.splice(0)) {
    // A child ended by a signal has a null exitCode, so both fields are checked. Waiting for the
    // exit of a child that has already ended would never finish.
    if (child.exitCode === null && child.signalCode === null) {
      // The wait is set up before the kill so that the exit event cannot be missed.
      const exited = once(child, 'exit');
      child.kill();
      await exited;
    }
  }
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/** A port held by this test until it ends. */
async function heldPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  // Port 0 lets the system choose an unused port; the real number is known only once the server
  // listens.
  await new Promise<void>((done) => server.listen({ port: 0, host: '127.0.0.1' }, done));
  return (server.address() as { port: number }).port;
}

/** A port free a moment ago. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen({ port: 0, host: '127.0.0.1' }, done));
  const { port } = server.address() as { port: number };
  // The port must be released before it is returned, or the child could not bind it.
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * out and err are functions because the output keeps growing: each call returns all the text
 * received so far.
 */
interface Run {
  child: ChildProcess;
  out: () => string;
  err: () => string;
}

/**
 * With ipc set, the child gets a fourth channel besides its three standard streams, which
 * disconnect needs.
 */
function standIn(args: string[], ipc = false): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/src/main.ts', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe', ...(ipc ? ['ipc' as const] : [])],
  });
  started.push(child);
  let out = '';
  let err = '';
  child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return { child, out: () => out, err: () => err };
}

/** Waits for the start-up lines, which end with the demo patient's. */
async function untilStarted(run: Run): Promise<string[]> {
  // Waits up to 300 times 50 ms, about 15 seconds. An early exit throws with the child's error
  // output; running out of time returns whatever lines have come.
  for (let i = 0; i < 300 && !run.out().includes('Demo patient'); i++) {
    if (run.child.exitCode !== null) throw new Error(`the stand-in stopped: ${run.err()}`);
    await new Promise((done) => setTimeout(done, 50));
  }
  return run.out().trim().split('\n');
}

async function exitOf(run: Run): Promise<number | null> {
  // Gives null for a child ended by a signal.
  if (run.child.exitCode === null && run.child.signalCode === null) await once(run.child, 'exit');
  return run.child.exitCode;
}

describe('the stand-in process', () => {
  it('answers a taken port with one line naming the option that moves it', async () => {
    const port = await heldPort();
    const run = standIn(['--port', String(port), '--payment-origin', 'https://pay.example/']);
    expect(await exitOf(run)).toBe(1);
    // The exact match leaves no room for a stack trace or a second line.
    expect(run.err()).toBe(`Port ${port} is in use: choose another with --port <port>.\n`);
  });

  // The text <port> in these options is expected literally in the message; only the taken number
  // is filled in.
  it.each([
    ['hosted payment page', `--payment-origin http://localhost:<port>${HOSTED_PAYMENT_PATH}`],
    ['decoy page', '--decoy-port <port>'],
  ])('names the option of a taken %s', async (site, option) => {
    const taken = await heldPort();
    // Exactly one port is taken in each case. In the payment case decoy stays undefined, so its
    // option is left out.
    const [payment, decoy] = site === 'decoy page' ? [await freePort(), taken] : [taken, undefined];
    const run = standIn([
      ...['--port', String(await freePort()), '--payment-origin', hostedPaymentUrl(payment)],
      ...(decoy ? ['--decoy-port', String(decoy)] : []),
    ]);
    expect(await exitOf(run)).toBe(1);
    expect(run.err().split('\n').filter(Boolean)).toEqual([
      `Port ${taken} is in use: choose another with ${option}.`,
    ]);
  });

  it.each([
    ['dev', [], false],
    ['test', [], false],
    ['test', ['--decoy-port'], true],
  ])('in %s mode with %j opens a decoy page: %s', async (mode, flags, decoy) => {
    // The table holds the bare flag, and a free port is added at run time. Without the flag,
    // neither mode opens a decoy page.
    const decoyArgs = flags.length ? [...flags, String(await freePort())] : [];
    const run = standIn([
      ...['--mode', mode, '--port', String(await freePort())],
      ...['--payment-origin', hostedPaymentUrl(await freePort()), ...decoyArgs],
    ]);
    const lines = await untilStarted(run);
    expect(lines.some((line) => line.startsWith('Hosted payment page:'))).toBe(true);
    expect(lines.some((line) => line.startsWith('Decoy payment page:'))).toBe(decoy);
  });

  it('ends when the process that started it over IPC goes away', async () => {
    const run = standIn(
      ['--port', String(await freePort()), '--payment-origin', 'https://pay.example/'],
      true,
    );
    await untilStarted(run);
    run.child.disconnect();
    // Code 0 shows that the process ended by itself: a kill by signal would give null.
    expect(await exitOf(run)).toBe(0);
  });

  it('prints each SMS code it sends in dev mode, and not the number it went to', async () => {
    const port = await freePort();
    const run = standIn(['--port', String(port), '--payment-origin', 'https://pay.example/']);
    await untilStarted(run);
    const mobile = '07700 900123';
    const query = new URLSearchParams({ mobile, 'client-key': CLIENT_KEY });
    const reply = await fetch(
      `http://127.0.0.1:${port}${PORTAL_PREFIX}/auth/send-validation-sms?${query}`,
    );
    expect(reply.ok).toBe(true);
    // Output arrives through a pipe and may trail the HTTP reply, hence the poll. It also ensures
    // the line is there before the next check looks for the number.
    await expect.poll(() => run.out()).toMatch(/^SMS code sent: \d{6}$/m);
    // Either half of the number is enough to fail, however it is spaced.
    expect(run.out()).not.toMatch(/07700|900123/);
  });
});
