import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from '../native';
import { DeviceCoordinates, DevicePosition } from './device-position';

/** The position plugin; in a browser its web side asks the browser. */
export class CapacitorDevicePosition extends DevicePosition {
  inPhoneShell(): boolean {
    return isNativePlatform();
  }

  async current(timeoutMs?: number): Promise<DeviceCoordinates> {
    const position = await Geolocation.getCurrentPosition(
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
