/** The phone's language. */
export abstract class DeviceLanguage {
  /** Two-letter code such as "en", or null when the phone does not say. */
  abstract code(): Promise<string | null>;
}
