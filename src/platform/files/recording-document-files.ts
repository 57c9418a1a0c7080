import { BrowserDocumentFiles } from './browser-document-files';
import { SavedDocument, TransferProgress } from './document-files';

export interface RecordedTransfer {
  url: string;
  fileName: string;
  progress: TransferProgress[];
  saved?: SavedDocument;
  failed?: boolean;
}

export interface RecordedOpen {
  address: string;
  fileName: string;
  mimeType: string;
}

/**
 * The end-to-end build's documents: real transfers from the stand-in, recorded with their
 * progress; opens recorded instead of handed to the browser, each ending as the test scripts it.
 */
export class RecordingDocumentFiles extends BrowserDocumentFiles {
  readonly transfers: RecordedTransfer[] = [];
  readonly opens: RecordedOpen[] = [];
  private failingOpens = 0;
  private held?: { until: Promise<void>; release: () => void };

  /** The next `count` opens fail, as when no app on the phone takes the type. */
  failNextOpens(count = 1): void {
    this.failingOpens = count;
  }

  /** Opens wait until `releaseOpens`, so what shows while a document opens can be seen. */
  holdOpens(): void {
    if (this.held) return;
    let release!: () => void;
    const until = new Promise<void>((resolve) => (release = resolve));
    this.held = { until, release };
  }

  releaseOpens(): void {
    this.held?.release();
    this.held = undefined;
  }

  override async download(
    url: string,
    fileName: string,
    progress: (report: TransferProgress) => void,
  ): Promise<SavedDocument> {
    const transfer: RecordedTransfer = { url, fileName, progress: [] };
    this.transfers.push(transfer);
    try {
      transfer.saved = await super.download(url, fileName, (report) => {
        transfer.progress.push(report);
        progress(report);
      });
      return transfer.saved;
    } catch (error) {
      transfer.failed = true;
      throw error;
    }
  }

  override async open(document: SavedDocument, mimeType: string): Promise<void> {
    this.savedFile(document);
    this.opens.push({ address: document.address, fileName: document.fileName, mimeType });
    await this.held?.until;
    if (this.failingOpens > 0) {
      this.failingOpens -= 1;
      throw new Error('No app opens this type');
    }
  }
}
