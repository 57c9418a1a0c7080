import { StoreKey } from './store-key';

export type { StoreKey } from './store-key';

/** The app's persisted key-value store. Values are kept as JSON text. */
export abstract class KeyValueStore {
  /** The stored value, or null when the key is absent or its text is not JSON. */
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /** The value under a declared key, as its parser reads it; rejects when the store cannot be read. */
  async read<T>(key: StoreKey<T>): Promise<T | undefined> {
    return key.read(await this.get<unknown>(key.key));
  }

  write<T>(key: StoreKey<T>, value: T): Promise<void> {
    return this.set(key.key, value);
  }

  delete(key: StoreKey<unknown>): Promise<void> {
    return this.remove(key.key);
  }
}
