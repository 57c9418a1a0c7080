/*
 * Checks how HTTP answers and failures become transport outcomes, first in the two shared
 * functions and then through the web transport's fetch and upload paths. The transport takes its
 * fetch function and its request factory as constructor arguments, so no test touches the network.
 * Expected failures are often built with the shared functions themselves, which ties the web
 * transport to the same report shape while the first group pins that shape down literally.
 */
import { answeredOutcome, HTTP_ERROR_TEXT, unansweredOutcome } from './transport-outcome';
import { WebPortalTransport } from './web-portal-transport';

describe('transport outcomes', () => {
  // Each row is a case name, a status, the raw body and the expected outcome. An unreadable body
  // does not turn a 200 into a failure; it leaves the reply undefined.
  it.each<[string, number, unknown, object]>([
    ['a 2xx answer with JSON text', 200, '{"status":"ok"}', { ok: true, reply: { status: 'ok' } }],
    [
      'a 2xx answer the client already parsed',
      200,
      { status: 'ok' },
      { ok: true, reply: { status: 'ok' } },
    ],
    ['a 2xx answer with an empty body', 200, '', { ok: true, reply: undefined }],
    ['a 2xx answer that is not JSON', 200, '<html>', { ok: true, reply: undefined }],
    [
      'an error status with a JSON body',
      401,
      '{"status":"error"}',
      {
        ok: false,
        report: { responseJSON: { status: 'error' }, status: 401, statusText: HTTP_ERROR_TEXT },
      },
    ],
    [
      'an error status with a body that is not JSON',
      502,
      'bad gateway',
      { ok: false, report: { responseJSON: undefined, status: 502, statusText: HTTP_ERROR_TEXT } },
    ],
  ])('%s', (_case, status, data, outcome) => {
    // toEqual treats an undefined property like an absent one, so `reply: undefined` also stands
    // for no reply at all.
    expect(answeredOutcome(status, data)).toEqual(outcome);
  });

  it('reports no answer with status 0 and the error text', () => {
    expect(unansweredOutcome(new Error('offline'))).toEqual({
      ok: false,
      report: { status: 0, statusText: 'offline' },
    });
  });
});

describe('web transport', () => {
  // Builds a new Response on each call, because a body can be read only once and one test sends
  // twice.
  const reply = (status: number, text: string) => Promise.resolve(new Response(text, { status }));

  it('posts a body as JSON with credentials, and gets without one', async () => {
    const fetchFn = vi.fn(() => reply(200, '{"status":"ok","result":1}'));
    const transport = new WebPortalTransport(fetchFn);
    expect(await transport.send('https://p.test/a', { a: 1 })).toEqual({
      ok: true,
      reply: { status: 'ok', result: 1 },
    });
    await transport.send('https://p.test/b', undefined);
    // The GET entry has neither headers nor body: the undefined body selects the method, and the
    // call list also proves the order.
    expect(fetchFn.mock.calls).toEqual([
      [
        'https://p.test/a',
        {
          method: 'POST',
          credentials: 'include',
          headers: { 'Content-Type': 'application/json' },
          body: '{"a":1}',
        },
      ],
      ['https://p.test/b', { method: 'GET', credentials: 'include' }],
    ]);
  });

  it('builds the same failure report as any other transport', async () => {
    const failing = new WebPortalTransport(() => reply(503, '{"status":"error"}'));
    expect(await failing.send('https://p.test/a', undefined)).toEqual(
      answeredOutcome(503, '{"status":"error"}'),
    );
    // A fetch that rejects has no status to report, so the outcome carries status 0 and the
    // error's message.
    const offline = new WebPortalTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await offline.send('https://p.test/a', undefined)).toEqual(
      unansweredOutcome(new TypeError('Failed to fetch')),
    );
  });
});

describe('web upload', () => {
  /** Stands in for the browser's request object, which the test drives by hand. */
  class FakeUploadRequest {
    /**
     * Starts empty; the transport adds `onprogress` only when the caller passed a progress
     * callback.
     */
    readonly upload: { onprogress?: (event: Partial<ProgressEvent>) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    ontimeout?: () => void;
    status = 0;
    responseText = '';
    withCredentials = false;
    opened: string[] = [];
    body: unknown;
    open(method: string, address: string) {
      this.opened = [method, address];
    }
    send(body: unknown) {
      this.body = body;
    }
  }

  // The factory returns this one request each time, so a transport made here serves a single
  // upload. The undefined first argument keeps the default fetch, which `upload` does not call.
  function uploading() {
    const request = new FakeUploadRequest();
    const transport = new WebPortalTransport(undefined, () => request as unknown as XMLHttpRequest);
    return { request, transport };
  }

  const file = new File(['%PDF-1.7'], 'scan.pdf', { type: 'application/pdf' });

  it('posts the file itself with credentials and reports progress', async () => {
    const { request, transport } = uploading();
    const progress = vi.fn();
    const sent = transport.upload('https://p.test/up', file, progress);
    // `upload` opens and sends before it returns its promise, so the request can be inspected
    // without awaiting anything.
    expect(request).toMatchObject({
      opened: ['POST', 'https://p.test/up'],
      withCredentials: true,
      body: file,
    });
    // The first event knows its total, 8. The second does not, so its 0 is replaced by the file's
    // size, which is also 8 bytes for '%PDF-1.7'.
    request.upload.onprogress?.({ loaded: 4, total: 8, lengthComputable: true });
    request.upload.onprogress?.({ loaded: 2, total: 0, lengthComputable: false });
    expect(progress.mock.calls).toEqual([
      [{ loaded: 4, total: 8 }],
      [{ loaded: 2, total: file.size }],
    ]);
    // Status and text must be in place before `onload` runs, because the handler reads them at
    // that moment.
    Object.assign(request, { status: 200, responseText: '{"status":"ok","result":"D1"}' });
    request.onload?.();
    expect(await sent).toEqual(answeredOutcome(200, '{"status":"ok","result":"D1"}'));
  });

  it('builds the same failure report as any other request', async () => {
    const answered = uploading();
    const refused = answered.transport.upload('https://p.test/up', file);
    Object.assign(answered.request, { status: 413, responseText: 'too large' });
    answered.request.onload?.();
    expect(await refused).toEqual(answeredOutcome(413, 'too large'));

    // A promise settles once, so each event needs its own request and upload.
    for (const event of ['onerror', 'onabort', 'ontimeout'] as const) {
      const { request, transport } = uploading();
      const lost = transport.upload('https://p.test/up', file);
      request[event]?.();
      expect(await lost).toMatchObject({ ok: false, report: { status: 0 } });
    }
  });

  it('reports a request that cannot even be opened as unanswered', async () => {
    const { request, transport } = uploading();
    // Replaces `open` on this one request. The throw happens while the promise is being set up,
    // and the upload must still resolve with an outcome.
    request.open = () => {
      throw new SyntaxError('bad address');
    };
    expect(await transport.upload('::', file)).toEqual(
      unansweredOutcome(new SyntaxError('bad address')),
    );
  });
});
