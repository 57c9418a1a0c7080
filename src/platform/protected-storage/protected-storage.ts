/** The phone's protected credential storage (Keychain or Keystore): secret texts by key. */
export abstract class ProtectedStorage {
  /** The text stored under `key`, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** A browser has no protected storage: secrets are kept for the page's lifetime only. */
export class MemoryProtectedStorage extends ProtectedStorage {
  private readonly texts = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.texts.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }
}
