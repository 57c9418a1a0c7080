import type { ProtectedStorage } from '../../platform/protected-storage/protected-storage';
import { API_TOKEN_KEY, SessionTokenStore } from './session-token';

/**
 * The phone build: the token in protected storage, with a copy in memory for the synchronous
 * reads of the request pipeline. Writes go out in order; a failed write leaves the copy in force.
 */
export class ProtectedTokenStore implements SessionTokenStore {
  readonly loaded: Promise<void>;
  private token = '';
  private changed = false;
  private writes: Promise<void>;

  constructor(private readonly storage: ProtectedStorage) {
    this.loaded = storage.get(API_TOKEN_KEY).then(
      (stored) => {
        // A token set while the load was under way is newer than the stored one.
        if (!this.changed) this.token = stored ?? '';
      },
      () => undefined,
    );
    this.writes = this.loaded;
  }

  get(): string {
    return this.token;
  }

  set(token: string): void {
    this.changed = true;
    this.token = token;
    this.writes = this.writes
      .then(() =>
        token ? this.storage.set(API_TOKEN_KEY, token) : this.storage.remove(API_TOKEN_KEY),
      )
      .catch(() => undefined);
  }
}
