import { StoreKey } from '../../platform/key-value-store/key-value-store';

/** What is kept under `auth:credentials`: the e-mail exactly as typed at log-in. */
export interface RememberedCredentials {
  username: string;
}

/**
 * The remembered user name (no password is ever kept there). Its parser accepts the record
 * itself or its JSON text; a value that is missing, empty, a text that is not JSON, or holds no
 * user name reads as nothing.
 */
export const REMEMBERED_CREDENTIALS: StoreKey<RememberedCredentials> = {
  key: 'auth:credentials',
  read(raw) {
    let value = raw;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        return undefined;
      }
    }
    if (typeof value !== 'object' || value === null) return undefined;
    const { username } = value as Partial<RememberedCredentials>;
    return typeof username === 'string' && username !== '' ? { username } : undefined;
  },
};
