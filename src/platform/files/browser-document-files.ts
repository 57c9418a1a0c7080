import { DocumentFiles, SavedDocument, TransferProgress } from './document-files';
import { freeFileName, isPlainFileName } from './file-names';

/** The local addresses of documents a browser keeps, in memory, for the page's life. */
const FOLDER = 'memory:documents';

/** The whole size a reply announces, when its body arrives as announced (not re-encoded). */
function announcedLength(headers: Headers): number | undefined {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return undefined;
  const length = Number(headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

/**
 * A browser has no files folder: documents are fetched with progress and kept in memory, and
 * opening one hands it to the browser, which saves or shows it.
 */
export class BrowserDocumentFiles extends DocumentFiles {
  private readonly saved = new Map<string, Blob>();

  async download(
    url: string,
    fileName: string,
    progress: (report: TransferProgress) => void,
  ): Promise<SavedDocument> {
    if (!isPlainFileName(fileName)) throw new Error('A document name must not name a folder');
    const name = await freeFileName(fileName, async (candidate) =>
      this.saved.has(`${FOLDER}/${candidate}`),
    );
    // Nothing of the app's own goes with it: no cookie, no referrer, no header.
    const reply = await fetch(url, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    if (!reply.ok || !reply.body) throw new Error(`The document was refused (${reply.status})`);
    const total = announcedLength(reply.headers);
    const reader = reply.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    for (let part = await reader.read(); !part.done; part = await reader.read()) {
      chunks.push(part.value);
      received += part.value.byteLength;
      progress({ received, total });
    }
    const address = `${FOLDER}/${name}`;
    this.saved.set(address, new Blob(chunks));
    return { address, fileName: name };
  }

  async open(document: SavedDocument, mimeType: string): Promise<void> {
    const href = URL.createObjectURL(new Blob([this.savedFile(document)], { type: mimeType }));
    const link = window.document.createElement('a');
    link.href = href;
    link.download = document.fileName;
    link.click();
    // Long after the browser has read it.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }

  async head(document: SavedDocument, count: number): Promise<Uint8Array> {
    return new Uint8Array(await this.savedFile(document).slice(0, count).arrayBuffer());
  }

  async remove(document: SavedDocument): Promise<void> {
    this.saved.delete(document.address);
  }

  /** The names saved so far, in order. */
  savedNames(): string[] {
    return [...this.saved.keys()].map((address) => address.slice(FOLDER.length + 1));
  }

  protected savedFile(document: SavedDocument): Blob {
    const file = this.saved.get(document.address);
    if (!file) throw new Error('No such document was saved');
    return file;
  }
}
