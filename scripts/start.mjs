// npm start [-- --port N] [--payment-port M]: builds the development app for the portal stand-in
// on port N (8100 unless told) and serves both, with the hosted payment page on port M (8102).
// Run by node with tsx loaded, which reads the stand-in's helpers from their TypeScript source;
// `exec` in package.json makes this process npm's own child, so that stopping npm stops it.
import { busyPortLine } from '../standin/src/busy-port.ts';
import {
  DEFAULT_HOSTED_PAYMENT_PORT,
  hostedPaymentUrl,
} from '../standin/src/hosted-payment/sites.ts';
import { DEV_OUTPUT } from './build-folders.mjs';
import { runInForeground } from './child-process.mjs';
import { portIsFree } from './port-check.mjs';
import { START_USAGE, startOptions } from './start-options.mjs';

let options;
try {
  options = startOptions(process.argv.slice(2), DEFAULT_HOSTED_PAYMENT_PORT);
} catch (error) {
  console.error(`${error.message}\n${START_USAGE}`);
  process.exit(2);
}
const { port, paymentPort } = options;

// Before the build, which takes a while.
for (const [wanted, option] of [
  [port, '--port'],
  [paymentPort, '--payment-port'],
]) {
  if (!(await portIsFree(wanted))) {
    console.error(busyPortLine(wanted, `npm start -- ${option} <port>`));
    process.exit(1);
  }
}

async function run(command, args, options) {
  const status = await runInForeground(command, args, options);
  if (status !== 0) process.exit(status);
}

// The app is built for the stand-in's own address, into a folder that `npx cap sync` never reads.
await run('npx', [
  ...['ng', 'build', '--configuration', 'development', '--output-path', DEV_OUTPUT],
  ...['--define', `KELO_STAND_IN_PORT=${port}`],
]);
// The stand-in ends with this process, even when it is killed outright (its IPC channel closes).
await run(
  process.execPath,
  [
    ...['--import', 'tsx', 'standin/src/main.ts'],
    ...['--port', String(port), '--mode', 'dev', '--app', `${DEV_OUTPUT}/browser`],
    ...['--payment-origin', hostedPaymentUrl(paymentPort)],
  ],
  { ipc: true },
);
