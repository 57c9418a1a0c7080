/*
 * Checks that the deferred wrapper loads its implementation late, shares one load between calls
 * and recovers from a failed one. A fake stands in for the implementation and records what reaches
 * it, while the mocked loader counts how often it is asked.
 */
import { DeferredDocumentFiles, DocumentFiles } from './document-files';
import { FakeDocumentFiles } from './document-files.testing';

describe('DeferredDocumentFiles', () => {
  it('loads the implementation at the first call, once, and hands every call to it', async () => {
    const files = new FakeDocumentFiles();
    const load = vi.fn(async (): Promise<DocumentFiles> => files);
    const deferred = new DeferredDocumentFiles(load);
    expect(load).not.toHaveBeenCalled();

    const progress = vi.fn();
    const downloading = deferred.download('https://docs.test/a', 'a.pdf', progress);
    // The wrapper awaits the load before passing the call on, so the fake has no download yet when
    // `download` returns.
    await vi.waitFor(() => expect(files.downloads).toHaveLength(1));
    files.last().progress({ received: 1, total: 2 });
    files.last().finish();
    const saved = await downloading;
    await deferred.open(saved, 'application/pdf');

    // The download and the open shared one load, because the promise of the first is kept.
    expect(load).toHaveBeenCalledTimes(1);
    expect(progress).toHaveBeenCalledWith({ received: 1, total: 2 });
    expect(files.opens).toEqual([{ document: saved, mimeType: 'application/pdf' }]);
  });

  it('tries the load again at the next call after it failed', async () => {
    const files = new FakeDocumentFiles();
    const load = vi
      .fn<() => Promise<DocumentFiles>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(files);
    const deferred = new DeferredDocumentFiles(load);
    const saved = { address: 'local/a.pdf', fileName: 'a.pdf' };
    // The failure reaches the caller and clears the kept promise, so the next call loads afresh.
    await expect(deferred.open(saved, 'application/pdf')).rejects.toThrow('chunk missing');
    await deferred.open(saved, 'application/pdf');
    expect(load).toHaveBeenCalledTimes(2);
    // The first open never got as far as the implementation.
    expect(files.opens).toHaveLength(1);
  });
});
