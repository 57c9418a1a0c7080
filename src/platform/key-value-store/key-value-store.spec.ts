/*
 * Exercises the typed `read`, `write` and `delete` of the base store through the in-memory fake,
 * which supplies the untyped calls beneath them.
 */
import { FakeKeyValueStore } from './key-value-store.testing';
import { StoreKey } from './store-key';

/** A key whose parser takes only whole numbers. */
const COUNT: StoreKey<number> = {
  key: 'count',
  // Also turns the null that `get` gives for an absent key into undefined.
  read: (raw) => (Number.isInteger(raw) ? (raw as number) : undefined),
};

describe('KeyValueStore through a declared key', () => {
  it.each([
    ['a value of its shape', 3, 3],
    ['a value of another shape', 'three', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s through the key parser', async (_case, stored, expected) => {
    const store = new FakeKeyValueStore();
    // Skipped for undefined so that the key is really absent and not present with an empty value.
    if (stored !== undefined) store.values.set('count', stored);
    await expect(store.read(COUNT)).resolves.toBe(expected);
  });

  it('rejects when the store cannot be read', async () => {
    const store = new FakeKeyValueStore();
    // `get` throws before the parser runs, so an unreadable store is not mistaken for a missing
    // value.
    store.failReads = true;
    await expect(store.read(COUNT)).rejects.toThrow('store unreadable');
  });

  it('writes and deletes under the key name', async () => {
    const store = new FakeKeyValueStore();
    await store.write(COUNT, 4);
    expect(store.values.get('count')).toBe(4);
    await store.delete(COUNT);
    expect(store.values.has('count')).toBe(false);
  });
});
