import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from './key-value-store';

/**
 * On a phone the plugin writes the platform's preferences; in a browser its own
 * web implementation writes local storage, so one class serves both.
 */
export class PreferencesKeyValueStore extends KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
