/*
 * Checks which addresses `secureAddress` lets through, with local http allowed and refused. Each
 * row gives an address, the flag and the expected `href`, where undefined means refused. Values
 * that are no string at all are covered too.
 */
import { secureAddress } from './secure-address';

describe('secureAddress', () => {
  // Host names are compared whole: `localhost.records.example` only starts like a local host and
  // stays refused even with the flag on.
  it.each<[unknown, boolean, string | undefined]>([
    ['https://records.example/doc/1?x=1', false, 'https://records.example/doc/1?x=1'],
    ['http://records.example/doc/1', false, undefined],
    ['http://records.example/doc/1', true, undefined],
    ['http://localhost:8101/documents/a', false, undefined],
    ['http://localhost:8101/documents/a', true, 'http://localhost:8101/documents/a'],
    ['http://127.0.0.1/a', true, 'http://127.0.0.1/a'],
    ['http://[::1]:8101/a', true, 'http://[::1]:8101/a'],
    ['http://localhost.records.example/a', true, undefined],
    ['ftp://records.example/a', true, undefined],
    ['javascript:alert(1)', true, undefined],
    ['file:///etc/passwd', true, undefined],
    ['/documents/a', true, undefined],
    ['', true, undefined],
    [undefined, true, undefined],
    [42, true, undefined],
  ])('%j with local http %s is %s', (address, allowInsecureLocal, expected) => {
    expect(secureAddress(address, allowInsecureLocal)?.href).toBe(expected);
  });
});
