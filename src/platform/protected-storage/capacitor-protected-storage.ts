import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { NativeBiometric, NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { ProtectedStorage } from './protected-storage';

/** The secure-storage calls used: one text per key, each encrypted on its own. */
export type SecretItems = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The biometric plugin's credential calls, where earlier builds kept secrets. */
export type LegacyCredentials = Pick<
  NativeBiometricPlugin,
  'isCredentialsSaved' | 'getCredentials' | 'deleteCredentials'
>;

/**
 * The secrets earlier builds kept as credential entries of the biometric plugin (the text as the
 * entry's password, under a server id equal to the key), named as those builds named them.
 */
export const LEGACY_CREDENTIAL_KEYS: readonly string[] = ['APIToken', 'auth:touchIDCredentials'];

/**
 * Keeps each secret as its own item of the secure-storage plugin: the iOS Keychain, and on
 * Android a Keystore key per item with a fresh AES-GCM nonce per write. Bound on phones only.
 *
 * Before the first operation of a run it moves what earlier builds left in the biometric
 * plugin's credential entries, then deletes those entries. All are moved before any is deleted:
 * on Android the plugin's delete clears every entry at once.
 */
export class CapacitorProtectedStorage extends ProtectedStorage {
  private moved: Promise<boolean> | undefined;

  constructor(
    private readonly items: SecretItems = SecureStorage,
    private readonly legacy: LegacyCredentials = NativeBiometric,
    private readonly legacyKeys: readonly string[] = LEGACY_CREDENTIAL_KEYS,
  ) {
    super();
  }

  async get(key: string): Promise<string | null> {
    await this.moveLegacyEntries();
    return this.items.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.moveLegacyEntries();
    await this.items.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const moved = await this.moveLegacyEntries();
    await this.items.removeItem(key);
    // An old entry left behind would come back with the next move.
    if (!moved && this.legacyKeys.includes(key)) {
      await this.legacy.deleteCredentials({ server: key });
    }
  }

  /**
   * Once per run; whether the old entries are gone. A move that fails leaves them in place and
   * is tried again by the next operation.
   */
  private moveLegacyEntries(): Promise<boolean> {
    this.moved ??= this.moveOnce().then(
      () => true,
      () => {
        this.moved = undefined;
        return false;
      },
    );
    return this.moved;
  }

  private async moveOnce(): Promise<void> {
    const found: string[] = [];
    for (const key of this.legacyKeys) {
      const { isSaved } = await this.legacy.isCredentialsSaved({ server: key });
      if (!isSaved) continue;
      // A value already in its new place is newer than the entry left behind.
      if ((await this.items.getItem(key)) === null) {
        const { password } = await this.legacy.getCredentials({ server: key });
        await this.items.setItem(key, password);
      }
      found.push(key);
    }
    for (const key of found) await this.legacy.deleteCredentials({ server: key });
  }
}
