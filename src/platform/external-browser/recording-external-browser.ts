import { ExternalBrowser } from './external-browser';

/** Test builds only: records the addresses instead of opening them. */
export class RecordingExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
