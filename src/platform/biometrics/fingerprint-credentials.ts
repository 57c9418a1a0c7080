import type { ProtectedStorage } from '../protected-storage/protected-storage';

/** The e-mail and password that a biometric confirmation unlocks. */
export interface FingerprintCredentials {
  username: string;
  password: string;
}

/** Kept in protected storage only, never in the key-value store. */
export const FINGERPRINT_CREDENTIALS_KEY = 'auth:touchIDCredentials';

/** The stored record, or undefined when none is stored or it is not whole. */
export async function readFingerprintCredentials(
  storage: ProtectedStorage,
): Promise<FingerprintCredentials | undefined> {
  const text = await storage.get(FINGERPRINT_CREDENTIALS_KEY);
  if (!text) return undefined;
  try {
    const { username, password } = JSON.parse(text) as Partial<FingerprintCredentials>;
    return typeof username === 'string' && typeof password === 'string'
      ? { username, password }
      : undefined;
  } catch {
    return undefined;
  }
}

export function writeFingerprintCredentials(
  storage: ProtectedStorage,
  { username, password }: FingerprintCredentials,
): Promise<void> {
  return storage.set(FINGERPRINT_CREDENTIALS_KEY, JSON.stringify({ username, password }));
}

export function removeFingerprintCredentials(storage: ProtectedStorage): Promise<void> {
  return storage.remove(FINGERPRINT_CREDENTIALS_KEY);
}
