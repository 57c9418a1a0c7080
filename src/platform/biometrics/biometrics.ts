import { FingerprintVerifyResult } from './fingerprint-verify-result';

/** Which biometric service the phone offers: Touch ID / Face ID, fingerprint, or none. */
export type BiometricPlatform = 'ios' | 'android' | 'other';

/** The phone's biometric check. Neither call ever rejects. */
export abstract class Biometrics {
  /** Fixed for the run. */
  abstract readonly platform: BiometricPlatform;

  /** Whether a biometric check can be made now; false on any refusal or error. */
  abstract isAvailable(): Promise<boolean>;

  /** Shows the prompt and tells how it ended. Android shows its own dialog and ignores `text`. */
  abstract verify(text: string): Promise<FingerprintVerifyResult>;
}

/** A browser has no biometric service. */
export class UnavailableBiometrics extends Biometrics {
  readonly platform: BiometricPlatform = 'other';

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async verify(): Promise<FingerprintVerifyResult> {
    return FingerprintVerifyResult.NotAvailable;
  }
}
