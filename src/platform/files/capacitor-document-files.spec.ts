/*
 * Checks how documents are named, downloaded, opened, read and deleted, with plain objects in
 * place of the three plugins. Each test builds its own set, so no listener or taken name carries
 * over. A download test starts the transfer without awaiting it, waits until `downloadFile` has
 * been called, then drives progress and the ending by hand. An ending given before that call would
 * settle a promise the download never awaits.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { held } from '../../testing/helpers.testing';
import { CapacitorDocumentFiles, DocumentPlugins } from './capacitor-document-files';

const FOLDER = 'file:///data/user/0/app/files';
const URL_ = 'https://records.example/documents/abc';

/** The three plugins over a folder holding `existing`; the transfer waits for the test. */
function fakePlugins(existing: string[] = [], uriOf = (path: string) => `${FOLDER}/${path}`) {
  const listeners = new Set<(status: ProgressStatus) => void>();
  // Replaced by each `downloadFile` call. `finish` and `fail` look the variable up when they run,
  // so they end the latest transfer.
  let transfer = held<{ path?: string }>();
  const plugins = {
    files: {
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: path ? uriOf(path) : FOLDER })),
      stat: vi.fn(async ({ path }: { path: string }) => {
        // This rejection is what tells the download that a name is free; a resolved `stat` means
        // it is taken.
        if (!existing.includes(path)) throw new Error('File does not exist');
        return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: `${FOLDER}/${path}` };
      }),
      readFile: vi.fn(async () => ({
        data: btoa('%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3 rest of the file'),
      })),
      deleteFile: vi.fn(async () => undefined),
    },
    transfer: {
      addListener: vi.fn(async (_event: 'progress', listener: (s: ProgressStatus) => void) => {
        listeners.add(listener);
        // Removal takes the listener out of the set, so the set's size shows whether a download
        // left one behind.
        return { remove: vi.fn(async () => void listeners.delete(listener)) };
      }),
      downloadFile: vi.fn(() => {
        transfer = held<{ path?: string }>();
        return transfer.promise;
      }),
    },
    opener: { open: vi.fn(async () => undefined) },
  };
  // Sends one report to every listener still registered. The defaults match a download of `URL_`,
  // and the given fields override them, so a test names only what differs.
  const emit = (status: Partial<ProgressStatus>) =>
    listeners.forEach((listener) =>
      listener({
        type: 'download',
        url: URL_,
        bytes: 0,
        contentLength: 0,
        lengthComputable: true,
        ...status,
      }),
    );
  return {
    plugins,
    files: new CapacitorDocumentFiles(plugins as unknown as DocumentPlugins),
    emit,
    listeners,
    /** Ends the transfer under way. */
    finish: (path?: string) => transfer.resolve({ path }),
    fail: (error: Error) => transfer.reject(error),
  };
}

describe('CapacitorDocumentFiles', () => {
  it('fetches the address as given into the app folder, with no header of its own, reporting its progress', async () => {
    const fake = fakePlugins();
    const progress = vi.fn();
    const downloading = fake.files.download(URL_, 'scan.pdf', progress);
    await vi.waitFor(() => expect(fake.plugins.transfer.downloadFile).toHaveBeenCalled());
    expect(fake.plugins.transfer.downloadFile).toHaveBeenCalledWith({
      url: URL_,
      path: `${FOLDER}/scan.pdf`,
      progress: true,
    });
    expect(fake.plugins.files.getUri).toHaveBeenCalledWith({ directory: 'DATA', path: 'scan.pdf' });

    fake.emit({ bytes: 10, contentLength: 40 });
    // Without a computable length the total becomes undefined, not 0. The two reports after this
    // one are dropped: one is an upload, the other belongs to a different address.
    fake.emit({ bytes: 20, contentLength: 0, lengthComputable: false });
    fake.emit({ type: 'upload', bytes: 30, contentLength: 40 });
    fake.emit({ url: 'https://records.example/other', bytes: 30, contentLength: 40 });
    fake.finish(`${FOLDER}/scan.pdf`);

    expect(await downloading).toEqual({ address: `${FOLDER}/scan.pdf`, fileName: 'scan.pdf' });
    expect(progress.mock.calls).toEqual([
      [{ received: 10, total: 40 }],
      [{ received: 20, total: undefined }],
    ]);
    expect(fake.listeners.size).toBe(0);
  });

  it('numbers a name that is taken instead of writing over it', async () => {
    // Both `scan.pdf` and `scan_1.pdf` are tried and found taken. The number is put on the
    // original name each time, which gives `scan_2.pdf` and not `scan_1_2.pdf`.
    const fake = fakePlugins(['scan.pdf', 'scan_1.pdf']);
    const downloading = fake.files.download(URL_, 'scan.pdf', () => undefined);
    await vi.waitFor(() => expect(fake.plugins.transfer.downloadFile).toHaveBeenCalled());
    fake.finish();
    // Without a path in the reply, the file is where it was asked to go.
    expect(await downloading).toEqual({ address: `${FOLDER}/scan_2.pdf`, fileName: 'scan_2.pdf' });
  });

  it('stops listening when the transfer fails, and fails with it', async () => {
    const fake = fakePlugins();
    const downloading = fake.files.download(URL_, 'scan.pdf', () => undefined);
    await vi.waitFor(() => expect(fake.plugins.transfer.downloadFile).toHaveBeenCalled());
    fake.fail(new Error('HTTP 404'));
    await expect(downloading).rejects.toThrow('HTTP 404');
    expect(fake.listeners.size).toBe(0);
  });

  // The two cases stop at different checks. The slash in the first name is refused before a plugin
  // is called; the second name is plain, and only the address from `getUri` shows that it leads
  // out of the folder.
  it.each([
    ['a name with a folder', 'a/scan.pdf', undefined],
    ['a path the platform puts outside the folder', 'scan.pdf', () => 'file:///elsewhere/scan.pdf'],
  ])('writes nothing for %s', async (_case, name, uriOf) => {
    const fake = fakePlugins([], uriOf);
    await expect(fake.files.download(URL_, name, () => undefined)).rejects.toThrow();
    expect(fake.plugins.transfer.downloadFile).not.toHaveBeenCalled();
  });

  it('opens the saved file by its local address with its type, and fails when no app takes it', async () => {
    const fake = fakePlugins();
    const saved = { address: `${FOLDER}/scan.pdf`, fileName: 'scan.pdf' };
    await fake.files.open(saved, 'application/pdf');
    expect(fake.plugins.opener.open).toHaveBeenCalledWith({
      filePath: `${FOLDER}/scan.pdf`,
      contentType: 'application/pdf',
    });
    fake.plugins.opener.open.mockRejectedValueOnce(new Error('Activity not found'));
    await expect(fake.files.open(saved, 'application/pdf')).rejects.toThrow();
  });

  it('reads the start of a saved document, its bytes as written', async () => {
    const fake = fakePlugins();
    const head = await fake.files.head({ address: `${FOLDER}/scan.pdf`, fileName: 'scan.pdf' }, 10);
    expect(fake.plugins.files.readFile).toHaveBeenCalledWith({
      directory: 'DATA',
      path: 'scan.pdf',
    });
    expect(Array.from(head)).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x25]);
    // A count past the end returns the whole file: 10 characters up to the second percent sign, 4
    // above 0x7f and 17 of plain text make 31. `btoa` turns each into one byte.
    expect(await fake.files.head({ address: '', fileName: 'scan.pdf' }, 4096)).toHaveLength(31);
  });

  it('deletes a saved document from the app folder', async () => {
    const fake = fakePlugins();
    await fake.files.remove({ address: `${FOLDER}/scan.pdf`, fileName: 'scan.pdf' });
    expect(fake.plugins.files.deleteFile).toHaveBeenCalledWith({
      directory: 'DATA',
      path: 'scan.pdf',
    });
  });
});
