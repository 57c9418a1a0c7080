import { Device } from '@capacitor/device';
import { DeviceLanguage } from './device-language';

/** The plugin's web implementation reads the browser's language, so this serves both builds. */
export class CapacitorDeviceLanguage extends DeviceLanguage {
  async code(): Promise<string | null> {
    try {
      const { value } = await Device.getLanguageCode();
      return value ? value.split('-')[0].toLowerCase() : null;
    } catch {
      return null;
    }
  }
}
