/*
 * Tries the foreground runner and the port check on real processes and sockets. A parent started
 * from inline source prints its child's process id, which lets the test watch that child after
 * signalling only the parent. The port check is asked about the same port while a server holds it
 * and after that server has closed.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { portIsFree } from './port-check.mjs';

const runner = join(import.meta.dirname, 'child-process.mjs');
// A parent that runs one long child in the foreground; the child prints its process id.
const PARENT = `
  const { runInForeground } = await import(${JSON.stringify(runner)});
  await runInForeground(process.execPath, ['-e', 'console.log(process.pid); setInterval(() => {}, 1000)'], { ipc: true });
  console.log('went on');
`;

const alive = (pid) => {
  try {
    // Signal 0 delivers nothing; it only asks whether the process exists, and kill throws when it
    // does not.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Up to 100 waits of 50 ms, about 5 seconds, since the child may outlast the parent's exit
 * briefly.
 */
async function untilGone(pid) {
  for (let i = 0; i < 100 && alive(pid); i++) await new Promise((done) => setTimeout(done, 50));
  return !alive(pid);
}

describe('runInForeground', () => {
  it.each(['SIGTERM', 'SIGINT'])(
    'stops the child when the parent gets %s, and goes on to nothing',
    async (signal) => {
      const parent = spawn(process.execPath, ['--input-type=module', '-e', PARENT]);
      let out = '';
      parent.stdout.on('data', (chunk) => (out += chunk));
      await once(parent.stdout, 'data');
      const child = Number(out.trim());
      expect(alive(child)).toBe(true);

      parent.kill(signal);
      await once(parent, 'exit');
      expect(await untilGone(child)).toBe(true);
      expect(out).not.toContain('went on');
    },
  );
});

describe('portIsFree', () => {
  const held = [];
  afterEach(async () => {
    await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
  });

  it('tells a held port from a free one', async () => {
    const server = createServer();
    // Registered before it listens, so that afterEach closes it even when an expectation fails.
    held.push(server);
    await new Promise((done) => server.listen({ port: 0, host: '127.0.0.1' }, done));
    const { port } = server.address();
    expect(await portIsFree(port)).toBe(false);
    await new Promise((done) => server.close(done));
    held.pop();
    expect(await portIsFree(port)).toBe(true);
  });
});
