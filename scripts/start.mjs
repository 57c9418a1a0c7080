// npm start [-- --port N] [--payment-port M]: builds the development app for the portal stand-in
// on port N (8100 unless told) and serves both, with the hosted payment page on port M (8102).
// Run through tsx, which loads the stand-in's address helpers from their TypeScript source.
import { spawnSync } from 'node:child_process';
import {
  DEFAULT_HOSTED_PAYMENT_PORT,
  hostedPaymentUrl,
} from '../standin/src/hosted-payment/sites.ts';
import { START_USAGE, startOptions } from './start-options.mjs';

let options;
try {
  options = startOptions(process.argv.slice(2), DEFAULT_HOSTED_PAYMENT_PORT);
} catch (error) {
  console.error(`${error.message}\n${START_USAGE}`);
  process.exit(2);
}
const { port, paymentPort } = options;

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

// The app is built for the stand-in's own address.
run('npx', [
  'ng',
  'build',
  '--configuration',
  'development',
  '--define',
  `KELO_STAND_IN_PORT=${port}`,
]);
run('npx', [
  'tsx',
  'standin/src/main.ts',
  ...['--port', String(port), '--mode', 'dev', '--app', 'dist/kelo/browser'],
  ...['--payment-origin', hostedPaymentUrl(paymentPort)],
]);
