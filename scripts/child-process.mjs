// Runs one child at a time in the foreground; stopping this process (Ctrl-C, or SIGTERM to its
// id) stops the child too, instead of leaving it behind, and starts nothing after it.
import { spawn } from 'node:child_process';

let current;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    if (current) current.kill(signal);
    else process.exit(1);
  });
}

/**
 * Runs `command` to its end and gives its exit status (1 when a signal ended it). `ipc` opens a
 * channel that a Node child can watch, to end even when this process is killed outright.
 */
export function runInForeground(command, args, { ipc = false } = {}) {
  return new Promise((resolve, reject) => {
    const stdio = ipc ? ['inherit', 'inherit', 'inherit', 'ipc'] : 'inherit';
    const child = spawn(command, args, { stdio });
    current = child;
    child.on('error', reject);
    child.on('exit', (code) => {
      current = undefined;
      if (stopping) process.exit(code ?? 1);
      resolve(code ?? 1);
    });
  });
}
