import { settle } from '../../testing/helpers.testing';
import { BrowserDocumentFiles } from './browser-document-files';
import { RecordingDocumentFiles } from './recording-document-files';

const URL_ = 'http://localhost:8101/documents/abc';

/** A reply whose body comes in the given parts. */
function reply(parts: string[], headers: Record<string, string> = {}, status = 200): Response {
  const encoder = new TextEncoder();
  // Each enqueued part comes back from the reader as one chunk, so the number of parts given here
  // is the number of progress reports a test can expect. An empty list still gives a body, one
  // that ends at once.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      parts.forEach((part) => controller.enqueue(encoder.encode(part)));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

describe('BrowserDocumentFiles', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fetches without credentials, referrer or headers, reporting each part against the announced length', async () => {
    fetchMock.mockResolvedValue(reply(['abcd', 'efgh'], { 'content-length': '8' }));
    const progress = vi.fn();
    const saved = await new BrowserDocumentFiles().download(URL_, 'scan.pdf', progress);
    expect(fetchMock).toHaveBeenCalledWith(URL_, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    // Received counts add up across parts: 4 bytes, then 4 + 4 = 8, while the total stays at the
    // announced 8.
    expect(progress.mock.calls).toEqual([[{ received: 4, total: 8 }], [{ received: 8, total: 8 }]]);
    expect(saved).toEqual({ address: 'memory:documents/scan.pdf', fileName: 'scan.pdf' });
  });

  it.each([
    ['no length', {}],
    ['a re-encoded body', { 'content-length': '3', 'content-encoding': 'gzip' }],
    ['a length that is no number', { 'content-length': 'many' }],
  ])('reports no total for %s', async (_case, headers) => {
    fetchMock.mockResolvedValue(reply(['abcdef'], headers));
    const progress = vi.fn();
    await new BrowserDocumentFiles().download(URL_, 'scan.pdf', progress);
    // The single part is 6 bytes long. The gzip case drops its announced 3, which would count the
    // encoded bytes and not the 6 the reader delivers; "many" becomes NaN and is dropped as well.
    expect(progress.mock.calls).toEqual([[{ received: 6, total: undefined }]]);
  });

  it('fails on a refused reply and keeps nothing', async () => {
    fetchMock.mockResolvedValue(reply(['Not found'], {}, 404));
    const files = new BrowserDocumentFiles();
    await expect(files.download(URL_, 'scan.pdf', () => undefined)).rejects.toThrow('404');
    expect(files.savedNames()).toEqual([]);
  });

  it('numbers a name saved before and refuses one with a folder', async () => {
    // Builds a new reply for each call, since a body can be read only once and the second download
    // would fail on a reply shared with the first.
    fetchMock.mockImplementation(async () => reply(['x']));
    const files = new BrowserDocumentFiles();
    await files.download(URL_, 'scan.pdf', () => undefined);
    await files.download(URL_, 'scan.pdf', () => undefined);
    await expect(files.download(URL_, '../scan.pdf', () => undefined)).rejects.toThrow();
    // The refused name left no entry. The order is that of saving, as the names come from the keys
    // of a Map.
    expect(files.savedNames()).toEqual(['scan.pdf', 'scan_1.pdf']);
  });

  it('reads the start of a saved document, and deletes it', async () => {
    fetchMock.mockResolvedValue(reply(['%PDF', '-1.7 rest']));
    const files = new BrowserDocumentFiles();
    const saved = await files.download(URL_, 'scan.pdf', () => undefined);
    expect(new TextDecoder().decode(await files.head(saved, 6))).toBe('%PDF-1');
    await files.remove(saved);
    expect(files.savedNames()).toEqual([]);
  });

  it('hands an opened document to the browser under its name', async () => {
    fetchMock.mockResolvedValue(reply(['%PDF-']));
    const files = new BrowserDocumentFiles();
    const saved = await files.download(URL_, 'scan.pdf', () => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc');
    // The link is never attached to the page or returned, so the `this` of the mocked click is the
    // way to reach it.
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    await files.open(saved, 'application/pdf');
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect([link.href, link.download]).toEqual(['blob:doc', 'scan.pdf']);
    // The lookup goes by address alone: the file name is still the saved one, yet the open
    // rejects.
    await expect(
      files.open({ ...saved, address: 'memory:documents/other' }, 'x'),
    ).rejects.toThrow();
  });
});

describe('RecordingDocumentFiles', () => {
  beforeEach(() =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply(['ab', 'cd'], { 'content-length': '4' })),
    ),
  );
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('records each transfer with its progress, and each open instead of handing it on', async () => {
    const files = new RecordingDocumentFiles();
    // Left without a mock implementation, as the spy only has to show that no link is clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const saved = await files.download(URL_, 'scan.pdf', () => undefined);
    await files.open(saved, 'application/pdf');
    expect(files.transfers).toEqual([
      {
        url: URL_,
        fileName: 'scan.pdf',
        progress: [
          { received: 2, total: 4 },
          { received: 4, total: 4 },
        ],
        saved,
      },
    ]);
    expect(files.opens).toEqual([
      { address: saved.address, fileName: 'scan.pdf', mimeType: 'application/pdf' },
    ]);
    expect(click).not.toHaveBeenCalled();
  });

  it('fails the opens it is told to and holds opens until released', async () => {
    const files = new RecordingDocumentFiles();
    const saved = await files.download(URL_, 'scan.pdf', () => undefined);
    // The one failure is used up by the next open, so the held open further down can succeed.
    files.failNextOpens(1);
    await expect(files.open(saved, 'application/pdf')).rejects.toThrow();

    files.holdOpens();
    let opened = false;
    const opening = files.open(saved, 'application/pdf').then(() => (opened = true));
    // Lets pending promise callbacks run first; checked straight after the call, `opened` would be
    // false even if nothing held the open back.
    await settle();
    expect(opened).toBe(false);
    files.releaseOpens();
    await opening;
    // Neither the failed open nor the held one removes the document or saves it again.
    expect(files.savedNames()).toEqual(['scan.pdf']);
  });

  it('marks a failed transfer', async () => {
    // Replaces the stub set before each test; the 500 status makes the download reject before it
    // reads the body.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply([], {}, 500)),
    );
    const files = new RecordingDocumentFiles();
    await expect(files.download(URL_, 'scan.pdf', () => undefined)).rejects.toThrow();
    // A partial match, because the record also carries the address and an empty progress list.
    expect(files.transfers).toMatchObject([{ fileName: 'scan.pdf', failed: true }]);
  });
});
