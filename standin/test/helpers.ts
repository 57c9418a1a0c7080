import { resolve } from 'node:path';
import { standInSettings } from '../../src/environments/local-stand-in';
import { buildStandIn, StandIn } from '../src/server';

export const CLIENT_KEY = standInSettings('http://localhost', true).apiClientKey;

/** A test-mode stand-in on the real fixtures, answering in-process. */
export function testStandIn(today?: () => Date): Promise<StandIn> {
  return buildStandIn({
    mode: 'test',
    clientKey: CLIENT_KEY,
    fixtureDir: resolve(import.meta.dirname, '../fixtures'),
    today,
  });
}
