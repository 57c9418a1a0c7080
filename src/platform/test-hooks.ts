import { environment } from '../environments/environment';
import type { ScriptedBiometrics } from './biometrics/scripted-biometrics';

/** Handles the end-to-end tests reach through `window.keloTestHooks`; absent outside test builds. */
export interface TestHooks {
  analytics?: unknown;
  /** Scripts the biometric service: availability, the next prompt outcomes, stored credentials. */
  biometrics?: ScriptedBiometrics;
  /** Drives a hosted invoice payment outside any screen. */
  payment?: unknown;
}

export function registerTestHook<K extends keyof TestHooks>(name: K, value: TestHooks[K]): void {
  if (!environment.testHooks) return;
  const w = window as unknown as { keloTestHooks?: TestHooks };
  w.keloTestHooks ??= {};
  w.keloTestHooks[name] = value;
}
