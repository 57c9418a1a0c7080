import { parseArgs } from 'node:util';
import { resolve } from 'node:path';
import { standInSettings } from '../../src/environments/local-stand-in';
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

const port = Number(values.port);
const mode = values.mode as StandInMode;
const root = `http://localhost:${port}`;
const settings = standInSettings(root);
/**
 * Relative to this module, so the fixtures are found from any working directory; `--app` is
 * resolved against the working directory instead.
 */
const fixtureDir = resolve(import.meta.dirname, '../fixtures');

const { app, deps } = await buildStandIn({
  mode,
  clientKey: settings.apiClientKey,
  registrationCode: settings.defaultRegistrationCode,
  paymentOrigin: values['payment-origin'],
  fixtureDir,
  appDir: values.app ? resolve(values.app) : undefined,
});
await app.listen({ port, host: '127.0.0.1' });
/**
 * The origin is read back from the built config because the option may be absent and buildStandIn
 * fills in the default.
 */
const paymentSites = await startPaymentSites({
  mode,
  paymentOrigin: deps.config.paymentOrigin,
  state: deps.state,
  decoyPort: values['decoy-port'] ? Number(values['decoy-port']) : undefined,
});

const demo = deps.state.patients()[0];
console.log(`Kelo portal stand-in (${mode} mode) at ${root}`);
if (values.app) console.log(`App: ${root}/`);
paymentSites.forEach((line) => console.log(line));
if (demo) console.log(`Demo patient: ${demo.EmailAddress} / ${demo.Password}`);
