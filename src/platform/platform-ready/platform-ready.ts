/** Resolves once the native services may be used. */
export abstract class PlatformReady {
  abstract ready(): Promise<void>;
}
