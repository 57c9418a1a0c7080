// npm start [-- --port N] [--payment-port M]: builds the development app for the portal stand-in
// on port N (8100 unless told) and serves both, with the hosted payment page on port M (8102).
// Run through tsx, which loads the stand-in's address helpers from their TypeScript source.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import {
  DEFAULT_HOSTED_PAYMENT_PORT,
  hostedPaymentUrl,
} from '../standin/src/hosted-payment/sites.ts';

const USAGE = 'usage: npm start [-- --port <port>] [--payment-port <port>]';

function portOf(text, name) {
  const port = Number(text);
  if (/^\d+$/.test(text) && port >= 1 && port <= 65535) return port;
  console.error(`--${name} must be a port number from 1 to 65535, not "${text}"\n${USAGE}`);
  process.exit(2);
}

let values;
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string', default: '8100' },
      'payment-port': { type: 'string', default: String(DEFAULT_HOSTED_PAYMENT_PORT) },
    },
  }));
} catch (error) {
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}
const port = portOf(values.port, 'port');
const paymentPort = portOf(values['payment-port'], 'payment-port');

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
