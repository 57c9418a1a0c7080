import { Capacitor } from '@capacitor/core';
import {
  BiometricAuthError as Code,
  NativeBiometric,
  NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import { BiometricPlatform, Biometrics } from './biometrics';
import { FingerprintVerifyResult as Result } from './fingerprint-verify-result';

type Outcomes = Partial<Record<number, Result>>;

/**
 * The plugin folds the platforms' own error codes into one list of non-negative codes; these
 * tables map it back onto our outcomes. Any code not listed is UnexpectedError.
 *
 * iOS (local-authentication code → plugin code → outcome):
 *   -1 authentication failed      → 10 AUTHENTICATION_FAILED  → Failed
 *   -2 user cancel                → 16 USER_CANCEL            → Canceled
 *   -3 user chose the fallback    → 17 USER_FALLBACK          → Canceled
 *   -4 system cancel              → 15 SYSTEM_CANCEL          → SystemCanceled
 *   -6 biometry not available     →  1 BIOMETRICS_UNAVAILABLE → NotAvailable
 *   -8 biometry locked out        →  2 USER_LOCKOUT           → LockedOut
 * The plugin folds -128 (and other codes) into 0 UNKNOWN_ERROR, so -128 is told apart only when
 * a rejection carries the system's own (negative) code; IOS_SYSTEM_OUTCOMES maps those.
 *
 * Android (how the dialog ended → plugin code → outcome):
 *   wrong fingerprint, attempts used up → 4 USER_TEMPORARY_LOCKOUT / 10 → Failed
 *   patient cancelled or pressed Cancel → 16 USER_CANCEL                → Canceled
 */
const IOS_OUTCOMES: Outcomes = {
  [Code.AUTHENTICATION_FAILED]: Result.Failed,
  [Code.USER_CANCEL]: Result.Canceled,
  [Code.USER_FALLBACK]: Result.Canceled,
  [Code.SYSTEM_CANCEL]: Result.SystemCanceled,
  [Code.BIOMETRICS_UNAVAILABLE]: Result.NotAvailable,
  [Code.USER_LOCKOUT]: Result.LockedOut,
};

/** iOS local-authentication codes as the system gives them. */
const IOS_SYSTEM_OUTCOMES: Outcomes = {
  [-1]: Result.Failed,
  [-2]: Result.Canceled,
  [-3]: Result.Canceled,
  [-128]: Result.Canceled,
  [-4]: Result.SystemCanceled,
  [-6]: Result.NotAvailable,
  [-8]: Result.LockedOut,
};

const ANDROID_OUTCOMES: Outcomes = {
  [Code.AUTHENTICATION_FAILED]: Result.Failed,
  [Code.USER_TEMPORARY_LOCKOUT]: Result.Failed,
  [Code.USER_CANCEL]: Result.Canceled,
};

// The system's own dialog lets the patient try this many times before it gives up.
const ANDROID_ATTEMPTS = 5;

/** The numeric code a rejection carries, as its `code` member or as the rejection itself. */
function codeOf(rejection: unknown): number | null {
  const raw =
    typeof rejection === 'object' && rejection !== null
      ? (rejection as { code?: unknown }).code
      : rejection;
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) {
    return Number(raw);
  }
  return null;
}

function platformOf(name: string): BiometricPlatform {
  return name === 'ios' || name === 'android' ? name : 'other';
}

/** Touch ID / Face ID and Android fingerprint through the native biometric plugin. */
export class CapacitorBiometrics extends Biometrics {
  readonly platform: BiometricPlatform;

  constructor(
    private readonly plugin: NativeBiometricPlugin = NativeBiometric,
    platformName: string = Capacitor.getPlatform(),
  ) {
    super();
    this.platform = platformOf(platformName);
  }

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.plugin.isAvailable({ useFallback: false })).isAvailable === true;
    } catch {
      return false;
    }
  }

  async verify(text: string): Promise<Result> {
    try {
      await this.plugin.verifyIdentity(
        this.platform === 'ios'
          ? { reason: text, useFallback: false }
          : { useFallback: false, maxAttempts: ANDROID_ATTEMPTS },
      );
      return Result.Success;
    } catch (rejection) {
      // Nothing to read a reason from, not even the availability answer.
      if (rejection === undefined || rejection === null) return Result.UnexpectedError;
      const code = codeOf(rejection) ?? (await this.unavailableCode());
      return (code === null ? undefined : this.outcomes(code)[code]) ?? Result.UnexpectedError;
    }
  }

  private outcomes(code: number): Outcomes {
    if (this.platform !== 'ios') return ANDROID_OUTCOMES;
    return code < 0 ? IOS_SYSTEM_OUTCOMES : IOS_OUTCOMES;
  }

  /**
   * On iOS the plugin refuses without a code when the check cannot start (biometry missing or
   * locked out); its availability answer then says why.
   */
  private async unavailableCode(): Promise<number | null> {
    if (this.platform !== 'ios') return null;
    try {
      const answer = await this.plugin.isAvailable({ useFallback: false });
      return answer.isAvailable ? null : (answer.errorCode ?? null);
    } catch {
      return null;
    }
  }
}
