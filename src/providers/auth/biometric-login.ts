import { defer, from, NEVER, Observable, of } from 'rxjs';
import { BiometricPlatform, Biometrics } from '../../platform/biometrics/biometrics';
import {
  FingerprintCredentials,
  readFingerprintCredentials,
  removeFingerprintCredentials,
  writeFingerprintCredentials,
} from '../../platform/biometrics/fingerprint-credentials';
import { FingerprintVerifyResult } from '../../platform/biometrics/fingerprint-verify-result';
import { logger } from '../../platform/logger/logger';
import { ProtectedStorage } from '../../platform/protected-storage/protected-storage';

/**
 * The biometric members of `Auth`: availability, the prompt and the stored credentials. The
 * biometric check never logs anybody in; it only unlocks credentials for an ordinary log-in.
 */
export class BiometricLogin {
  private readonly _platform: BiometricPlatform;
  /** iOS keeps its first answer for the run; Android asks every time. */
  private _iosAvailability: Promise<boolean> | undefined;

  constructor(
    private readonly _biometrics: Biometrics,
    private readonly _storage: ProtectedStorage,
  ) {
    this._platform = _biometrics.platform;
  }

  isAvailable(): Observable<boolean> {
    return defer(() => {
      switch (this._platform) {
        case 'ios':
          this._iosAvailability ??= this._ask();
          return this._iosAvailability;
        case 'android':
          return this._ask();
        default:
          return of(false);
      }
    });
  }

  /** Never fails; on a phone without a biometric service it never delivers. */
  verify(text: string): Observable<FingerprintVerifyResult> {
    if (this._platform === 'other') return NEVER;
    return defer(() =>
      this._biometrics.verify(text).catch(() => FingerprintVerifyResult.UnexpectedError),
    );
  }

  /** Replaces the stored record; a failed write is not reported. */
  save(credentials: FingerprintCredentials): void {
    writeFingerprintCredentials(this._storage, credentials).catch(() => {
      logger.warn('The biometric log-in credentials could not be stored');
    });
  }

  /** The read starts now; a failed read fails the stream. */
  stored(): Observable<FingerprintCredentials | undefined> {
    return from(readFingerprintCredentials(this._storage));
  }

  remove(): void {
    removeFingerprintCredentials(this._storage).catch(() => {
      logger.warn('The biometric log-in credentials could not be removed');
    });
  }

  private _ask(): Promise<boolean> {
    return this._biometrics.isAvailable().then(
      (available) => available === true,
      () => false,
    );
  }
}
