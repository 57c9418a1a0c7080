/** The phone's status bar and splash screen. */
export abstract class SystemBars {
  /** Light text on the app's dark header colour. */
  abstract styleStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}

/** A browser has neither bar nor splash screen. */
export class BrowserSystemBars extends SystemBars {
  async styleStatusBar(): Promise<void> {
    // nothing to style
  }

  async hideSplash(): Promise<void> {
    // nothing to hide
  }
}
