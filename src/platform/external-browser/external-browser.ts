/** Opens an address in the phone's system browser, outside the app. */
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
}

/** A browser build: a new browsing context that cannot reach back into the app. */
export class WindowExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
