import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import { ProtectedStorage } from './protected-storage';

/**
 * Keeps each text as the password of a credential entry whose server id is the key. The
 * plugin's web fallback prints what it is given, so this class is bound on phones only.
 */
export class CapacitorProtectedStorage extends ProtectedStorage {
  async get(key: string): Promise<string | null> {
    const { isSaved } = await NativeBiometric.isCredentialsSaved({ server: key });
    if (!isSaved) return null;
    const { password } = await NativeBiometric.getCredentials({ server: key });
    return password;
  }

  async set(key: string, value: string): Promise<void> {
    await NativeBiometric.setCredentials({ server: key, username: key, password: value });
  }

  async remove(key: string): Promise<void> {
    const { isSaved } = await NativeBiometric.isCredentialsSaved({ server: key });
    if (isSaved) await NativeBiometric.deleteCredentials({ server: key });
  }
}
