/** One report of a transfer under way: bytes so far, and the whole size when the server gave it. */
export interface TransferProgress {
  readonly received: number;
  readonly total?: number;
}

/** A document written to the device. */
export interface SavedDocument {
  /** Its local address, as the transfer reported it. */
  readonly address: string;
  /** The name it was saved under, which may carry a number the asked-for name did not. */
  readonly fileName: string;
}

/** Medical documents fetched to the device and opened with another app. */
export abstract class DocumentFiles {
  /**
   * Fetches `url` as it stands, adding no key, token, cookie or header of the app's own, into the
   * app's private document folder as `fileName` (a plain name, no folders). A name already taken
   * gets "_1", "_2"… before its extension: nothing is overwritten. Rejects when the name would
   * leave the folder or the transfer fails.
   */
  abstract download(
    url: string,
    fileName: string,
    progress: (report: TransferProgress) => void,
  ): Promise<SavedDocument>;

  /** Opens a saved document with an app chosen by `mimeType`; rejects when none can. It stays saved. */
  abstract open(document: SavedDocument, mimeType: string): Promise<void>;

  /** The first `count` bytes of a saved document, fewer when it is shorter. */
  abstract head(document: SavedDocument, count: number): Promise<Uint8Array>;

  /** Deletes a saved document. */
  abstract remove(document: SavedDocument): Promise<void>;
}

/** Loads the implementation's code at the first call rather than with the start-up bundle. */
export class DeferredDocumentFiles extends DocumentFiles {
  private files?: Promise<DocumentFiles>;

  constructor(private readonly load: () => Promise<DocumentFiles>) {
    super();
  }

  async download(
    url: string,
    fileName: string,
    progress: (report: TransferProgress) => void,
  ): Promise<SavedDocument> {
    return (await this.loaded()).download(url, fileName, progress);
  }

  async open(document: SavedDocument, mimeType: string): Promise<void> {
    return (await this.loaded()).open(document, mimeType);
  }

  async head(document: SavedDocument, count: number): Promise<Uint8Array> {
    return (await this.loaded()).head(document, count);
  }

  async remove(document: SavedDocument): Promise<void> {
    return (await this.loaded()).remove(document);
  }

  private loaded(): Promise<DocumentFiles> {
    this.files ??= this.load().catch((error: unknown) => {
      // A failed load is tried again at the next call.
      this.files = undefined;
      throw error;
    });
    return this.files;
  }
}
