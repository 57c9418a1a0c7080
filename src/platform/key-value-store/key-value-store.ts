/** The app's persisted key-value store. Values are kept as JSON text. */
export abstract class KeyValueStore {
  /** The stored value, or null when the key is absent or its text is not JSON. */
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
