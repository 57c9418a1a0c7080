/*
 * Checks that the token store answers reads from memory while it loads and writes the storage in
 * the background. The cases put a store over an in-memory storage, await `loaded` before relying
 * on the earlier token, and call `settle` before looking at what the queued writes left behind.
 */
import { MemoryProtectedStorage } from '../../platform/protected-storage/protected-storage';
import { settle } from '../../testing/helpers.testing';
import { ProtectedTokenStore } from './protected-token-store';

describe('token in protected storage', () => {
  it('loads the token of an earlier run and then reads it synchronously', async () => {
    const storage = new MemoryProtectedStorage();
    await storage.set('APIToken', 'earlier');
    const store = new ProtectedTokenStore(storage);
    expect(store.get()).toBe('');
    await store.loaded;
    expect(store.get()).toBe('earlier');
  });

  it('keeps a token set during the load, writes in order and removes the empty token', async () => {
    const storage = new MemoryProtectedStorage();
    await storage.set('APIToken', 'earlier');
    const store = new ProtectedTokenStore(storage);
    store.set('newer');
    await store.loaded;
    expect(store.get()).toBe('newer');
    // Both changes go through one chain, so the removal finishes before 'newest' is stored; in the
    // other order the storage would end up empty.
    store.set('');
    store.set('newest');
    await settle();
    expect(await storage.get('APIToken')).toBe('newest');
    store.set('');
    await settle();
    expect(await storage.get('APIToken')).toBeNull();
  });

  it('starts without a token when the storage cannot be read, and outlives failed writes', async () => {
    const storage = new MemoryProtectedStorage();
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('locked'));
    // Just the first write is rejected: 'a' fails, and the catch in the chain still lets 'b' go
    // out.
    vi.spyOn(storage, 'set').mockRejectedValueOnce(new Error('locked'));
    const store = new ProtectedTokenStore(storage);
    await store.loaded;
    expect(store.get()).toBe('');
    store.set('a');
    store.set('b');
    await settle();
    expect(store.get()).toBe('b');
    expect(storage.set).toHaveBeenLastCalledWith('APIToken', 'b');
  });
});
