/*
 * Checks the portal operations that do more than turn arguments into a query: storing a session
 * token, uploading a document, trimming chart parameters and reading dates from differently named
 * arguments. Each test makes its own client with `testClient`, calls an operation and looks at the
 * request the test transport recorded as `transport.last`. Nothing is answered until the test
 * calls `answer` or `failWith`, so it can act while a request is still out. Those calls are
 * awaited before the token or the handlers are checked.
 */
import type { PatientPortalAPI } from './api';
import { FILE_NOT_SELECTED } from './document-upload';
import { UNEXPECTED_ERROR } from './error-record';
import { CLIENT_KEY, IOS_AGENT, nextRaisedError, testClient } from './portal.testing';
import { MemoryTokenStore } from './session-token';
import type { PortalTransport } from '../../platform/portal-http/portal-transport';

/**
 * The pair found in each full query compared below. Those comparisons include the order: the
 * operation's own keys come before it, the token and the call options after it.
 */
const KEY: [string, string] = ['client-key', CLIENT_KEY];
const pdf = (name: string) => new File(['%PDF-1.7'], name, { type: 'application/pdf' });

describe.each(['getConfig', 'getToken'] as const)('%s and the session token', (operation) => {
  const call = (api: PatientPortalAPI) => api.auth[operation]();

  it('stores the token before any caller handler, without a cookie', async () => {
    const { api, transport, cookies } = testClient({ userAgent: IOS_AGENT });
    call(api).done(() => api.patient.getDemographicData());
    await transport.last.answer({ status: 'ok', result: { Token: 'T2', SessionID: 'S2' } });
    expect(api.getAPIToken()).toBe('T2');
    // `transport.last` is now the second request, sent from inside the `done` handler. That it
    // carries T2 proves the token was stored before the handler ran; stored later, the request
    // would have gone out without it.
    expect(transport.last.query).toEqual([KEY, ['token', 'T2']]);
    expect(cookies.written).toEqual([]);
  });

  // Three ways to get no usable token: a failed request, a delivered answer whose status is
  // `error`, and a token that is the number 5 and not a text. T1 must survive each of them.
  it.each<[string, { ok: boolean; outcome: unknown }]>([
    ['fails', { ok: false, outcome: { status: 500 } }],
    ['is refused by the server', { ok: true, outcome: { status: 'error', error: {} } }],
    ['succeeds without a token', { ok: true, outcome: { status: 'ok', result: { Token: 5 } } }],
  ])('leaves the token as it was when the call %s', async (_case, { ok, outcome }) => {
    const { api, transport } = testClient({ tokens: new MemoryTokenStore('T1') });
    call(api);
    if (ok) await transport.last.answer(outcome);
    else await transport.last.failWith(outcome as object);
    expect(api.getAPIToken()).toBe('T1');
  });

  it('leaves a session that changed while the request was out', async () => {
    const { api, transport } = testClient({ tokens: new MemoryTokenStore('T1') });
    call(api);
    // Kept in a variable so that the answer reaches this request whatever `logoutIdle` may send.
    // The late T2 must not bring back a session that has ended, hence the empty token.
    const request = transport.last;
    api.auth.logoutIdle();
    await request.answer({ status: 'ok', result: { Token: 'T2' } });
    expect(api.getAPIToken()).toBe('');
  });
});

describe.each(['referrals', 'documents'] as const)('attachDocument of %s', (section) => {
  const attach = (api: PatientPortalAPI, args?: object | null) =>
    api[section].attachDocument(args as never);
  const sentName = (transport: ReturnType<typeof testClient>['transport']) =>
    Object.fromEntries(transport.last.query)['document-name'];

  // A missing file is a mistake of the caller, so it is thrown from the call itself and not
  // reported through `fail`. The last case shows that a mere file name does not count as a file.
  it.each<[string, object | null | undefined]>([
    ['no argument record', undefined],
    ['a null argument record', null],
    ['no uploading', { documentName: 'letter' }],
    ['uploading without a file', { uploading: { onProgress: () => undefined } }],
    ['a file that is no file', { uploading: { file: 'scan.pdf' } }],
  ])('throws "File not selected." at once with %s, and sends nothing', (_case, args) => {
    const { api, transport } = testClient();
    expect(() => attach(api, args)).toThrow(new Error(FILE_NOT_SELECTED));
    expect(transport.sent).toEqual([]);
  });

  // The file's extension is added in lower case unless the name already ends with it in either
  // case: `notes.txt` with `scan.pdf` becomes `notes.txt.pdf`, but `letter.PDF` stays. Without a
  // name the file's own is sent untouched, and a file without an extension adds nothing.
  it.each<[string | undefined, string, string]>([
    ['Referral letter', 'scan.PDF', 'Referral letter.pdf'],
    ['letter.pdf', 'scan.PDF', 'letter.pdf'],
    ['letter.PDF', 'scan.pdf', 'letter.PDF'],
    ['notes.txt', 'scan.pdf', 'notes.txt.pdf'],
    [undefined, 'scan.PDF', 'scan.PDF'],
    ['', 'scan.PDF', 'scan.PDF'],
    ['letter', 'scan', 'letter'],
    ['letter.pdf', 'scan', 'letter.pdf'],
  ])('files %j of the file %j as %j', (documentName, fileName, expected) => {
    const { api, transport } = testClient();
    attach(api, { documentName, uploading: { file: pdf(fileName) } });
    expect(sentName(transport)).toBe(expected);
  });

  it('sends the file as the body and reports its progress on the UI thread', async () => {
    const { api, transport } = testClient();
    const seen: string[] = [];
    // The hook has to run the work it is given. The order in `seen` then shows that the callback
    // ran through the hook and not beside it.
    api.uiThreadHook = (work) => {
      seen.push('ui');
      work();
    };
    const file = pdf('scan.pdf');
    const done = vi.fn();
    const onProgress = vi.fn(() => seen.push('progress'));
    attach(api, { uploading: { file, onProgress } }).done(done);
    expect(transport.last.body).toBe(file);
    transport.last.onProgress?.({ loaded: 3, total: 8 });
    expect(onProgress).toHaveBeenCalledWith({ loaded: 3, total: 8 });
    expect(seen).toEqual(['ui', 'progress']);
    await transport.last.answer({ status: 'ok', result: 'D1' });
    expect(done).toHaveBeenCalledWith('D1');
  });

  it('raises a fault of the progress callback afterwards, and the upload goes on', async () => {
    const { api, transport } = testClient();
    const done = vi.fn();
    const fault = new Error('progress bar gone');
    const onProgress = () => {
      throw fault;
    };
    attach(api, { uploading: { file: pdf('scan.pdf'), onProgress } }).done(done);
    // Must be set up before the progress report, which itself returns normally; the fault surfaces
    // only afterwards, outside that call.
    const raised = nextRaisedError();
    transport.last.onProgress?.({ loaded: 1, total: 8 });
    expect(await raised).toBe(fault);
    await transport.last.answer({ status: 'ok', result: null });
    expect(done).toHaveBeenCalledOnce();
  });

  it('fails the call, sending nothing, where the transport cannot upload', () => {
    const { api, transport } = testClient();
    (transport as PortalTransport).upload = undefined;
    const fail = vi.fn();
    attach(api, { uploading: { file: pdf('scan.pdf') } }).fail(fail);
    expect(transport.sent).toEqual([]);
    // Unlike a missing file, this is reported through `fail`. The handler is registered after the
    // call has already failed and is still called at once, so nothing is awaited.
    expect(fail).toHaveBeenCalledWith(
      expect.objectContaining({ Message: UNEXPECTED_ERROR, StatusCode: 500 }),
      '',
      'File uploads need the web transport.',
    );
  });
});

describe('getFileExtension', () => {
  // Only the part after the last dot counts, and a dot at the very start of the name does not
  // begin an extension.
  it.each([
    ['scan.PDF', 'pdf'],
    ['archive.tar.GZ', 'gz'],
    ['scan', ''],
    ['.profile', ''],
    ['scan.', ''],
    ['.hidden.TXT', 'txt'],
    ['', ''],
  ])('of %j is %j', (name, extension) => {
    expect(testClient().api.getFileExtension(name)).toBe(extension);
  });
});

describe('getChart', () => {
  it('sends a multiple choice without its options, leaving the caller its own records', () => {
    const { api, transport } = testClient();
    const choice = { Kind: 'multi-choice', Name: 'c', Options: ['a', 'b'] };
    const noOptions = { Kind: 'multi-choice', Name: 'd' };
    api.charts.getChart({ id: 4, params: [choice, noOptions, null as never] });
    expect(transport.last.body).toEqual({
      parameters: [{ Kind: 'multi-choice', Name: 'c' }, noOptions, null],
    });
    // The options are left out of a copy; removing them from the caller's record would lose the
    // choices it still needs.
    expect(choice).toEqual({ Kind: 'multi-choice', Name: 'c', Options: ['a', 'b'] });
  });

  // Parameters are read from `params` alone, so a field already called `parameters` is ignored.
  // `toEqual` would also accept a `parameters` key that is undefined.
  it.each([
    ['no params', {}],
    ['params null', { params: null }],
    ['a parameters field of its own', { parameters: ['x'] }],
  ])('with %s is still a POST, without parameters', (_case, args) => {
    const { api, transport } = testClient();
    api.charts.getChart(args as never);
    expect(transport.last.query).toEqual([KEY]);
    expect(transport.last.body).toEqual({});
  });

  it('hands the caller record on as the call options', () => {
    const { api, transport } = testClient();
    api.charts.getChart({ isOH: true });
    expect(transport.last.query).toEqual([KEY, ['is-oh', 'true']]);
  });
});

describe('keys whose argument is named otherwise', () => {
  it.each([
    ['documents', 'getDocuments', 'created-from', 'created-to', 'createdFrom'],
    ['recalls', 'getRecalls', 'due-from', 'due-to', 'dueFrom'],
  ] as const)(
    '%s.%s takes its dates from dobFrom and dobTo only, passing a text unchanged',
    (section, operation, fromKey, toKey, keyName) => {
      const { api, transport } = testClient();
      const sections = api as unknown as Record<string, Record<string, (args: object) => void>>;
      // The `Date` under the section's own key name is a decoy that must not reach the query.
      // Months count from 0 in `Date`, so `new Date(2024, 1, 3)` is sent as 2024-02-03, while the
      // text 2024-1-2 is not padded.
      sections[section][operation]({
        dobFrom: '2024-1-2',
        dobTo: new Date(2024, 1, 3),
        [keyName]: new Date(2000, 0, 1),
      });
      expect(transport.last.query).toEqual([[fromKey, '2024-1-2'], [toKey, '2024-02-03'], KEY]);
    },
  );
});

it('keeps no company name', () => {
  const { api } = testClient();
  api.setCompanyName('Clinic Ltd');
  expect(api.getCompanyName()).toBe('');
});
