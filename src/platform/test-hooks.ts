import { environment } from '../environments/environment';

/** Handles the end-to-end tests reach through `window.keloTestHooks`; absent outside test builds. */
export interface TestHooks {
  analytics?: unknown;
}

export function registerTestHook<K extends keyof TestHooks>(name: K, value: TestHooks[K]): void {
  if (!environment.testHooks) return;
  const w = window as unknown as { keloTestHooks?: TestHooks };
  w.keloTestHooks ??= {};
  w.keloTestHooks[name] = value;
}
