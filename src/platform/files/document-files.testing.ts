import { DocumentFiles, SavedDocument, TransferProgress } from './document-files';

/** A download the test reports progress for and then ends. */
export interface PendingDownload {
  url: string;
  fileName: string;
  progress(report: TransferProgress): void;
  finish(document?: Partial<SavedDocument>): void;
  fail(error?: unknown): void;
}

/** Document files for unit tests: downloads wait for the test, opens end as it sets. */
export class FakeDocumentFiles extends DocumentFiles {
  readonly downloads: PendingDownload[] = [];
  readonly opens: { document: SavedDocument; mimeType: string }[] = [];
  /** How the next opens end. */
  openFailure?: Error;
  /** What every saved document begins with: a PDF unless a test says otherwise. */
  content = new TextEncoder().encode('%PDF-1.7\n');
  readonly removed: SavedDocument[] = [];

  download(
    url: string,
    fileName: string,
    progress: (report: TransferProgress) => void,
  ): Promise<SavedDocument> {
    return new Promise((resolve, reject) =>
      this.downloads.push({
        url,
        fileName,
        progress,
        finish: (document) => resolve({ address: `local/${fileName}`, fileName, ...document }),
        fail: (error = new Error('transfer failed')) => reject(error),
      }),
    );
  }

  async open(document: SavedDocument, mimeType: string): Promise<void> {
    this.opens.push({ document, mimeType });
    if (this.openFailure) throw this.openFailure;
  }

  async head(_document: SavedDocument, count: number): Promise<Uint8Array> {
    return this.content.slice(0, count);
  }

  async remove(document: SavedDocument): Promise<void> {
    this.removed.push(document);
  }

  /** The download asked for last. */
  last(): PendingDownload {
    const last = this.downloads.at(-1);
    if (!last) throw new Error('no download was asked for');
    return last;
  }
}
