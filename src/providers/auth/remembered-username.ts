/** Key-value store key of the remembered user name (no password is ever kept there). */
export const REMEMBERED_CREDENTIALS_KEY = 'auth:credentials';

/** What is kept under `auth:credentials`: the e-mail exactly as typed at log-in. */
export interface RememberedCredentials {
  username: string;
}

/**
 * The user name in a stored value, or undefined when the value is missing, empty, a text that
 * is not JSON, or holds no user name. Accepts the record itself or its JSON text.
 */
export function rememberedUsername(stored: unknown): string | undefined {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { username } = value as Partial<RememberedCredentials>;
  return typeof username === 'string' && username !== '' ? username : undefined;
}
