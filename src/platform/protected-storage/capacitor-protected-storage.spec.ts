/*
 * Checks that secrets live as separate secure-storage items and that entries left by earlier
 * builds are moved there without loss. Two in-memory fakes play the plugins; each exposes its map,
 * so a test can look at what is stored, and a `failing` record, so it can break a call and mend it
 * again. The storage object runs its move before the first operation, so most tests prepare the
 * fakes, perform one operation and then compare both maps. Keeping the same storage object between
 * operations matters, since it remembers whether the move is done.
 */
import {
  CapacitorProtectedStorage,
  LEGACY_CREDENTIAL_KEYS,
  LegacyCredentials,
  SecretItems,
} from './capacitor-protected-storage';

const TOKEN = 'APIToken';
const CREDENTIALS = 'auth:touchIDCredentials';
const RECORD = '{"username":"ann@example.test","password":"secret"}';

/**
 * An error set under a call's name makes that call throw it; setting it back to undefined mends
 * the call.
 */
type Failing<T> = Partial<Record<keyof T, Error>>;

/** The secure-storage plugin: one text per key. */
function fakeItems(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const failing: Failing<SecretItems> = {};
  const fail = (call: keyof SecretItems) => {
    if (failing[call]) throw failing[call];
  };
  // The failure check comes first in each call, so a broken write or removal leaves the map
  // unchanged.
  const plugin: SecretItems = {
    getItem: vi.fn(async (key: string) => (fail('getItem'), texts.get(key) ?? null)),
    setItem: vi.fn(
      async (key: string, value: string) => (fail('setItem'), void texts.set(key, value)),
    ),
    removeItem: vi.fn(async (key: string) => (fail('removeItem'), void texts.delete(key))),
  };
  return { plugin, texts, failing };
}

/**
 * The biometric plugin's credential entries. On Android its delete clears every entry of the
 * app at once; on iOS it deletes the one entry.
 */
function fakeLegacy(platform: 'android' | 'ios', initial: Record<string, string> = {}) {
  const passwords = new Map(Object.entries(initial));
  const failing: Failing<LegacyCredentials> = {};
  const fail = (call: keyof LegacyCredentials) => {
    if (failing[call]) throw failing[call];
  };
  // Covers the three calls the storage uses, none of which writes a credential; a test's old
  // entries come from `initial`.
  const plugin: LegacyCredentials = {
    isCredentialsSaved: vi.fn(async ({ server }) => {
      fail('isCredentialsSaved');
      return { isSaved: passwords.has(server) };
    }),
    getCredentials: vi.fn(async ({ server }) => {
      fail('getCredentials');
      const password = passwords.get(server);
      // Asking for an absent entry throws, so the storage has to check `isCredentialsSaved` first.
      if (password === undefined) throw new Error('No credentials found');
      return { username: server, password };
    }),
    deleteCredentials: vi.fn(async ({ server }) => {
      fail('deleteCredentials');
      if (platform === 'android') passwords.clear();
      else passwords.delete(server);
    }),
  };
  return { plugin, passwords, failing };
}

const broken = () => new Error('plugin failed');

describe('CapacitorProtectedStorage', () => {
  it('keeps each secret as its own item, and never in a credential entry', async () => {
    const items = fakeItems();
    const legacy = fakeLegacy('android');
    const storage = new CapacitorProtectedStorage(items.plugin, legacy.plugin);

    await storage.set(TOKEN, 'tok-1');
    await storage.set(CREDENTIALS, RECORD);
    expect(Object.fromEntries(items.texts)).toEqual({ [TOKEN]: 'tok-1', [CREDENTIALS]: RECORD });
    expect(await storage.get(TOKEN)).toBe('tok-1');

    await storage.remove(TOKEN);
    expect(await storage.get(TOKEN)).toBeNull();
    expect(await storage.get(CREDENTIALS)).toBe(RECORD);
    // Both secrets went to the items, so no Android delete of credential entries can take them
    // along.
    expect(legacy.passwords.size).toBe(0);
  });

  it('names the keys that earlier builds kept as credential entries', () => {
    // Old entries are looked up under these exact strings; a changed name would leave its secret
    // unmoved.
    expect(LEGACY_CREDENTIAL_KEYS).toEqual([TOKEN, CREDENTIALS]);
  });

  // Both platforms run the same cases because their deletes differ: on Android the first delete
  // empties the map, so a key not yet copied by then would be lost.
  describe.each(['android', 'ios'] as const)('when %s has entries from an earlier build', (os) => {
    it('moves them all on the first read, then deletes them', async () => {
      const items = fakeItems();
      const legacy = fakeLegacy(os, { [TOKEN]: 'old-token', [CREDENTIALS]: RECORD });
      const storage = new CapacitorProtectedStorage(items.plugin, legacy.plugin);

      // Reading the token moves both entries, not just the one asked for.
      expect(await storage.get(TOKEN)).toBe('old-token');
      expect(await storage.get(CREDENTIALS)).toBe(RECORD);
      expect(Object.fromEntries(items.texts)).toEqual({
        [TOKEN]: 'old-token',
        [CREDENTIALS]: RECORD,
      });
      expect(legacy.passwords.size).toBe(0);
    });

    it('moves once per run, however many operations start together', async () => {
      const legacy = fakeLegacy(os, { [CREDENTIALS]: RECORD });
      const storage = new CapacitorProtectedStorage(fakeItems().plugin, legacy.plugin);

      // The two reads start before the move has finished and must share its one promise; the third
      // read finds it already settled.
      const reads = await Promise.all([storage.get(TOKEN), storage.get(CREDENTIALS)]);
      await storage.get(CREDENTIALS);

      expect(reads).toEqual([null, RECORD]);
      // Two checks are one per legacy key, from a single move. Just one of the keys has an entry,
      // hence one `getCredentials` call.
      expect(legacy.plugin.isCredentialsSaved).toHaveBeenCalledTimes(2);
      expect(legacy.plugin.getCredentials).toHaveBeenCalledTimes(1);
    });

    it('keeps a value already in its new place over the old entry', async () => {
      const items = fakeItems({ [TOKEN]: 'new-token' });
      const legacy = fakeLegacy(os, { [TOKEN]: 'old-token' });
      const storage = new CapacitorProtectedStorage(items.plugin, legacy.plugin);

      // The new item wins, yet the stale entry is still deleted, so it cannot be considered again.
      expect(await storage.get(TOKEN)).toBe('new-token');
      expect(legacy.passwords.size).toBe(0);
    });

    it('moves before the first write, so the write wins', async () => {
      const items = fakeItems();
      const legacy = fakeLegacy(os, { [TOKEN]: 'old-token', [CREDENTIALS]: RECORD });
      const storage = new CapacitorProtectedStorage(items.plugin, legacy.plugin);

      // The write waits for the move, which first copies 'old-token'; 'new-token' then replaces
      // it. The credentials are moved as well, although this call concerns another key.
      await storage.set(TOKEN, 'new-token');
      expect(Object.fromEntries(items.texts)).toEqual({
        [TOKEN]: 'new-token',
        [CREDENTIALS]: RECORD,
      });
    });
  });

  describe('when the move fails', () => {
    // Each row breaks one step that comes before the deletes, so a failure there must leave both
    // old entries whole.
    it.each<[string, (items: Failing<SecretItems>, legacy: Failing<LegacyCredentials>) => void]>([
      ['the old entry cannot be read', (_, legacy) => (legacy.getCredentials = broken())],
      ['the old entries cannot be listed', (_, legacy) => (legacy.isCredentialsSaved = broken())],
      ['the new item cannot be written', (items) => (items.setItem = broken())],
    ])('%s: the old entries stay, and the next operation moves them', async (_case, breakIt) => {
      const items = fakeItems();
      const legacy = fakeLegacy('android', { [TOKEN]: 'old-token', [CREDENTIALS]: RECORD });
      const storage = new CapacitorProtectedStorage(items.plugin, legacy.plugin);
      breakIt(items.failing, legacy.failing);

      // The failed move does not fail the read; it answers from the items, where nothing has
      // arrived yet.
      expect(await storage.get(CREDENTIALS)).toBeNull();
      expect(legacy.passwords.size).toBe(2);

      // Mending the calls is enough: the failed move was forgotten, so the next read on the same
      // storage starts a new one.
      items.failing.setItem = undefined;
      legacy.failing.getCredentials = legacy.failing.isCredentialsSaved = undefined;
      expect(await storage.get(CREDENTIALS)).toBe(RECORD);
      expect(await storage.get(TOKEN)).toBe('old-token');
      expect(legacy.passwords.size).toBe(0);
    });

    it('and the old entries cannot be deleted: reads answer, the delete is tried again', async () => {
      const legacy = fakeLegacy('ios', { [CREDENTIALS]: RECORD });
      legacy.failing.deleteCredentials = broken();
      const storage = new CapacitorProtectedStorage(fakeItems().plugin, legacy.plugin);

      // The copy succeeded before the delete failed, so the item already answers while the old
      // entry remains.
      expect(await storage.get(CREDENTIALS)).toBe(RECORD);
      expect(legacy.passwords.size).toBe(1);

      legacy.failing.deleteCredentials = undefined;
      expect(await storage.get(CREDENTIALS)).toBe(RECORD);
      expect(legacy.passwords.size).toBe(0);
      // The second move finds the item in place and goes straight to the delete, without reading
      // the old password again.
      expect(legacy.plugin.getCredentials).toHaveBeenCalledTimes(1);
    });

    it('a removal still deletes the old entry, so it never comes back', async () => {
      const legacy = fakeLegacy('ios', { [CREDENTIALS]: RECORD, [TOKEN]: 'old-token' });
      legacy.failing.getCredentials = broken();
      const storage = new CapacitorProtectedStorage(fakeItems().plugin, legacy.plugin);

      // The move fails here, so `remove` itself deletes the old credentials entry. The iOS fake
      // deletes that one alone, which leaves the token for the next move.
      await storage.remove(CREDENTIALS);
      legacy.failing.getCredentials = undefined;

      // This read runs the move again: with its old entry gone the removed secret stays null,
      // while the token is brought over.
      expect(await storage.get(CREDENTIALS)).toBeNull();
      expect(await storage.get(TOKEN)).toBe('old-token');
    });
  });

  it.each<[string, keyof SecretItems, (s: CapacitorProtectedStorage) => Promise<unknown>]>([
    ['a read', 'getItem', (s) => s.get(TOKEN)],
    ['a write', 'setItem', (s) => s.set(TOKEN, 'tok')],
    ['a removal', 'removeItem', (s) => s.remove(TOKEN)],
  ])('%s that the plugin refuses fails', async (_case, call, operation) => {
    const items = fakeItems();
    const storage = new CapacitorProtectedStorage(items.plugin, fakeLegacy('android').plugin);
    // Completes the move first, so the call broken next is met by the operation under test alone.
    // Unlike a failed move, its error must reach the caller.
    await storage.get(CREDENTIALS);
    items.failing[call] = broken();
    await expect(operation(storage)).rejects.toThrow('plugin failed');
  });
});
