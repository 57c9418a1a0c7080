/** Where the client keeps the session token. Reads are synchronous: a request reads it as it is built. */
export interface SessionTokenStore {
  /** The stored token; the empty text when none. */
  get(): string;
  set(token: string): void;
  /** Settles once a token left by an earlier run can be read; never rejects. */
  readonly loaded: Promise<void>;
}

export const API_TOKEN_KEY = 'APIToken';

/** The browser build: the token in the page's local storage. */
export class LocalStorageTokenStore implements SessionTokenStore {
  readonly loaded = Promise.resolve();

  constructor(private readonly storage: Storage) {}

  get(): string {
    return this.storage.getItem(API_TOKEN_KEY) ?? '';
  }

  set(token: string): void {
    this.storage.setItem(API_TOKEN_KEY, token);
  }
}

/** A token kept for the process only. */
export class MemoryTokenStore implements SessionTokenStore {
  readonly loaded = Promise.resolve();

  constructor(private token = '') {}

  get(): string {
    return this.token;
  }

  set(token: string): void {
    this.token = token;
  }
}
