import type { ProtectedStorage } from '../protected-storage/protected-storage';
import { BiometricPlatform, Biometrics } from './biometrics';
import {
  FingerprintCredentials,
  readFingerprintCredentials,
  removeFingerprintCredentials,
  writeFingerprintCredentials,
} from './fingerprint-credentials';
import { FingerprintVerifyResult } from './fingerprint-verify-result';

/**
 * Test builds only: a browser stand-in for the phone's biometric service that the end-to-end
 * tests drive through `window.keloTestHooks.biometrics`. It behaves as Android does (availability
 * is asked every time), so a test may switch it at any moment. Unavailable until told otherwise.
 */
export class ScriptedBiometrics extends Biometrics {
  readonly platform: BiometricPlatform = 'android';
  /** The texts of the prompts shown so far, oldest first. */
  readonly prompts: string[] = [];
  private available = false;
  private readonly outcomes: FingerprintVerifyResult[] = [];

  constructor(private readonly storage: ProtectedStorage) {
    super();
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  /** Queues how the next prompts end; with nothing queued a prompt ends as cancelled. */
  queueOutcomes(...outcomes: FingerprintVerifyResult[]): void {
    this.outcomes.push(...outcomes);
  }

  /** Stores credentials as a confirmed biometric set-up would. */
  storeCredentials(username: string, password: string): Promise<void> {
    return writeFingerprintCredentials(this.storage, { username, password });
  }

  storedCredentials(): Promise<FingerprintCredentials | undefined> {
    return readFingerprintCredentials(this.storage);
  }

  clearCredentials(): Promise<void> {
    return removeFingerprintCredentials(this.storage);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async verify(text: string): Promise<FingerprintVerifyResult> {
    this.prompts.push(text);
    return this.outcomes.shift() ?? FingerprintVerifyResult.Canceled;
  }
}
