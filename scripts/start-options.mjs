// The options of `npm start`: the stand-in's port and the hosted payment page's port.
import { parseArgs } from 'node:util';

export const START_USAGE = 'usage: npm start [-- --port <port>] [--payment-port <port>]';
export const DEFAULT_START_PORT = 8100;

function portOf(text, name) {
  const port = Number(text);
  if (/^\d+$/.test(text) && port >= 1 && port <= 65535) return port;
  throw new Error(`--${name} must be a port number from 1 to 65535, not "${text}"`);
}

/** The ports `args` ask for; throws with a message on an unknown option or a bad port. */
export function startOptions(args, defaultPaymentPort) {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: String(DEFAULT_START_PORT) },
      'payment-port': { type: 'string', default: String(defaultPaymentPort) },
    },
  });
  const port = portOf(values.port, 'port');
  const paymentPort = portOf(values['payment-port'], 'payment-port');
  if (port === paymentPort)
    throw new Error(`--port and --payment-port must differ, not both ${port}`);
  return { port, paymentPort };
}
