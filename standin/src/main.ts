import { parseArgs } from 'node:util';
import { resolve } from 'node:path';
import { standInSettings } from '../../src/environments/local-stand-in';
import { busyPort, busyPortLine } from './busy-port';
import { HOSTED_PAYMENT_PATH } from './hosted-payment/hosted-page';
import { startPaymentSites } from './hosted-payment/start';
import { buildStandIn, StandInMode } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    mode: { type: 'string', default: 'dev' },
    app: { type: 'string' },
    'payment-origin': { type: 'string' },
    'decoy-port': { type: 'string' },
  },
});

// Started with an IPC channel (by the journeys' fixture or `npm start`), the stand-in ends with
// whoever started it, even when that one is killed outright.
if (process.send) process.on('disconnect', () => process.exit(0));

const port = Number(values.port);
const mode = values.mode as StandInMode;
const root = `http://localhost:${port}`;
const settings = standInSettings(root);
const fixtureDir = resolve(import.meta.dirname, '../fixtures');
const decoyPort = values['decoy-port'] ? Number(values['decoy-port']) : undefined;

const { app, deps } = await buildStandIn({
  mode,
  clientKey: settings.apiClientKey,
  registrationCode: settings.defaultRegistrationCode,
  paymentOrigin: values['payment-origin'],
  fixtureDir,
  appDir: values.app ? resolve(values.app) : undefined,
  // Only the code: the number it went to is the patient's.
  smsCodeSent: (code) => console.log(`SMS code sent: ${code}`),
});

/** Runs a start-up step; a taken port ends the process with one line naming the option to use. */
async function listening<T>(start: () => Promise<T>, option: (port: number) => string) {
  try {
    return await start();
  } catch (error) {
    const taken = busyPort(error);
    if (taken === undefined) throw error;
    console.error(busyPortLine(taken, option(taken)));
    process.exit(1);
  }
}

await listening(
  () => app.listen({ port, host: '127.0.0.1' }),
  () => '--port <port>',
);
const paymentSites = await listening(
  () =>
    startPaymentSites({
      paymentOrigin: deps.config.paymentOrigin,
      state: deps.state,
      decoyPort,
    }),
  (taken) =>
    taken === decoyPort
      ? '--decoy-port <port>'
      : `--payment-origin http://localhost:<port>${HOSTED_PAYMENT_PATH}`,
);

const demo = deps.state.patients()[0];
console.log(`Kelo portal stand-in (${mode} mode) at ${root}`);
if (values.app) console.log(`App: ${root}/`);
paymentSites.forEach((line) => console.log(line));
if (demo) console.log(`Demo patient: ${demo.EmailAddress} / ${demo.Password}`);
