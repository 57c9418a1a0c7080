import { describe, expect, it } from 'vitest';
import { startOptions } from './start-options.mjs';

describe('startOptions', () => {
  it('keeps the usual ports when told nothing', () => {
    expect(startOptions([], 8102)).toEqual({ port: 8100, paymentPort: 8102 });
  });

  it.each([
    [['--port', '8200'], { port: 8200, paymentPort: 8102 }],
    [['--port=8200', '--payment-port', '8202'], { port: 8200, paymentPort: 8202 }],
    [['--payment-port', '9000'], { port: 8100, paymentPort: 9000 }],
  ])('takes %j', (args, expected) => {
    expect(startOptions(args, 8102)).toEqual(expected);
  });

  // The texts for '--host' and the stray '8200' come from Node's parseArgs. With '--port 8102'
  // alone, the clash is with the default payment port.
  it.each([
    [['--port', 'http'], '--port must be a port number'],
    [['--port', '0'], '--port must be a port number'],
    [['--port', '65536'], '--port must be a port number'],
    [['--port', '81.5'], '--port must be a port number'],
    [['--payment-port', ''], '--payment-port must be a port number'],
    [['--host', 'x'], "Unknown option '--host'"],
    [['8200'], 'Unexpected argument'],
    [['--port', '8102'], '--port and --payment-port must differ, not both 8102'],
    [['--port', '8200', '--payment-port', '8200'], '--port and --payment-port must differ'],
  ])('refuses %j', (args, message) => {
    expect(() => startOptions(args, 8102)).toThrow(message);
  });
});
