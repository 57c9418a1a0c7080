/** The phone's position in decimal degrees. */
export interface DeviceCoordinates {
  latitude: number;
  longitude: number;
}

/** How long a screen lets the platform look for the position. */
export const POSITION_TIMEOUT_MS = 30000;

/** The device position, one request at a time. */
export abstract class DevicePosition {
  /** True inside the phone shell (the native bridge is present), false in a plain browser. */
  abstract inPhoneShell(): boolean;

  /**
   * The current position. Rejects when it is refused, unavailable, or not had within `timeoutMs`
   * (the platform's own default when not given).
   */
  abstract current(timeoutMs?: number): Promise<DeviceCoordinates>;
}
