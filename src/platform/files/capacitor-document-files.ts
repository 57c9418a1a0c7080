/*
 * Saves documents into the app's data folder through the Capacitor plugins and hands them to other
 * apps. A download settles on a free name, checks the resulting address, and only then starts the
 * transfer. The returned record carries two handles: `open` uses its address, while `head` and
 * `remove` find the file by its name within the folder.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { DocumentFiles, SavedDocument, TransferProgress } from './document-files';
import { directlyInside, freeFileName, isPlainFileName } from './file-names';

/** What the phone implementation uses of its three plugins. */
export interface DocumentPlugins {
  readonly files: Pick<FilesystemPlugin, 'getUri' | 'stat' | 'readFile' | 'deleteFile'>;
  readonly transfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;
  readonly opener: Pick<FileOpenerPlugin, 'open'>;
}

/**
 * The app's own files folder: on Android private to the app, so no storage permission is needed
 * and other apps see a document only when the patient opens it with one; on iOS the app's
 * documents folder.
 */
const FOLDER = Directory.Data;

export class CapacitorDocumentFiles extends DocumentFiles {
  constructor(
    private readonly plugins: DocumentPlugins = {
      files: Filesystem,
      transfer: FileTransfer,
      opener: FileOpener,
    },
  ) {
    super();
  }

  async download(
    url: string,
    fileName: string,
    progress: (report: TransferProgress) => void,
  ): Promise<SavedDocument> {
    if (!isPlainFileName(fileName)) throw new Error('A document name must not name a folder');
    const { files, transfer } = this.plugins;
    const name = await freeFileName(fileName, (candidate) => this.exists(candidate));
    const folder = (await files.getUri({ directory: FOLDER, path: '' })).uri;
    const target = (await files.getUri({ directory: FOLDER, path: name })).uri;
    // Compares the addresses the plugin itself resolved, so a plain name that still maps elsewhere
    // is refused before anything is written.
    if (!directlyInside(folder, target)) throw new Error('The document would leave its folder');
    // Registered before the transfer starts, so early reports are not missed. Progress events are
    // not tied to one call, hence the match on direction and address.
    const listener = await transfer.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== url) return;
      progress({
        received: status.bytes,
        total: status.lengthComputable ? status.contentLength : undefined,
      });
    });
    try {
      const result = await transfer.downloadFile({ url, path: target, progress: true });
      return { address: result.path ?? target, fileName: name };
    } finally {
      // Runs after success and failure alike; otherwise each download would leave a listener
      // behind.
      await listener.remove();
    }
  }

  async open(document: SavedDocument, mimeType: string): Promise<void> {
    await this.plugins.opener.open({ filePath: document.address, contentType: mimeType });
  }

  async head(document: SavedDocument, count: number): Promise<Uint8Array> {
    // Read without an encoding, the plugin gives the file as base64; only its start is decoded.
    const { data } = await this.plugins.files.readFile({
      directory: FOLDER,
      path: document.fileName,
    });
    // The plugin's web implementation gives a Blob, whose `slice` already counts in bytes.
    if (typeof data !== 'string') return new Uint8Array(await data.slice(0, count).arrayBuffer());
    // Four base64 characters hold three bytes, so the cut falls on a whole group. For a count of
    // 10 that is 16 characters, decoded to 12 bytes and trimmed to 10 below.
    const start = atob(data.slice(0, Math.ceil(count / 3) * 4));
    return Uint8Array.from(start.slice(0, count), (char) => char.charCodeAt(0));
  }

  async remove(document: SavedDocument): Promise<void> {
    await this.plugins.files.deleteFile({ directory: FOLDER, path: document.fileName });
  }

  private async exists(name: string): Promise<boolean> {
    try {
      await this.plugins.files.stat({ directory: FOLDER, path: name });
      return true;
    } catch {
      return false;
    }
  }
}
