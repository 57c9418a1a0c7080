/*
 * Checks the scripted service that browser tests use in place of a phone: its availability switch,
 * its queue of prompt outcomes, and its credentials, which pass through the same storage functions
 * and key as the app's own. A fresh in-memory storage in each test keeps records from leaking
 * between them.
 */
import { MemoryProtectedStorage } from '../protected-storage/protected-storage';
import { FINGERPRINT_CREDENTIALS_KEY } from './fingerprint-credentials';
import { FingerprintVerifyResult as R } from './fingerprint-verify-result';
import { ScriptedBiometrics } from './scripted-biometrics';

describe('ScriptedBiometrics', () => {
  it('is unavailable until told, then ends prompts as queued, and as cancelled after', async () => {
    const biometrics = new ScriptedBiometrics(new MemoryProtectedStorage());
    expect(await biometrics.isAvailable()).toBe(false);
    biometrics.setAvailable(true);
    biometrics.queueOutcomes(R.Failed, R.Success);

    expect(await biometrics.isAvailable()).toBe(true);
    expect(await biometrics.verify('first')).toBe(R.Failed);
    expect(await biometrics.verify('second')).toBe(R.Success);
    // Two outcomes were queued for three prompts, so this one finds the queue empty.
    expect(await biometrics.verify('third')).toBe(R.Canceled);
    expect(biometrics.prompts).toEqual(['first', 'second', 'third']);
  });

  it('stores, reads and clears credentials where the app keeps them', async () => {
    const storage = new MemoryProtectedStorage();
    const biometrics = new ScriptedBiometrics(storage);
    await biometrics.storeCredentials('ann@example.test', 'secret');
    expect(await biometrics.storedCredentials()).toEqual({
      username: 'ann@example.test',
      password: 'secret',
    });
    await biometrics.clearCredentials();
    // Looks in the storage directly, because `storedCredentials` would also give undefined for a
    // damaged record that was still there.
    expect(await storage.get(FINGERPRINT_CREDENTIALS_KEY)).toBeNull();
  });

  // The four texts fail in different ways: the first does not parse, the second lacks a password,
  // the third parses to a string with neither member, and null throws when it is taken apart. Each
  // must end as undefined and not as a rejection.
  it.each(['{broken', '{"username":"a"}', '"text"', 'null'])(
    'reads a stored record that is not whole (%s) as none',
    async (text) => {
      const storage = new MemoryProtectedStorage();
      await storage.set(FINGERPRINT_CREDENTIALS_KEY, text);
      expect(await new ScriptedBiometrics(storage).storedCredentials()).toBeUndefined();
    },
  );
});
