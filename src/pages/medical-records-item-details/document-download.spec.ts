/*
 * Runs DocumentDownload against fake screens, with the test playing the server by hand. Where a
 * transfer is expected, the run is started without being awaited, the test waits until the fake
 * files have recorded a download, ends it with success or failure, and only then awaits the run.
 * The checks look at what the run left behind: the indicator, the toasts, and the files opened or
 * removed. For a refused address no transfer begins, so the run ends by itself and can be awaited
 * at once.
 */
import { TestBed } from '@angular/core/testing';
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { settle } from '../../testing/helpers.testing';
import { RecordScreens, setUpRecordScreens } from '../medical-records/records.testing';
import { DocumentDownload } from './document-download';

const UNABLE_TO_DOWNLOAD = 'We are unable to download selected file. Please try again later';
const UNABLE_TO_OPEN =
  'Your file has been downloaded but we were unable to locate an app that can open this file. Please install and app that supports this file type.';

/**
 * The cast lets a test give Data of a shape the type would refuse. Type 3 marks a document, so
 * documentOf gets as far as looking at Data.
 */
const documentNode = (Data: unknown): MedicalHistoryNode =>
  ({ Label: 'X-ray of the knee', DataType: 3, Data }) as MedicalHistoryNode;
/**
 * The escaped slash in the query shows that the address reaches the transfer exactly as the node
 * gives it.
 */
const PNG = documentNode({ MIMEType: 'image/png', Url: 'https://records.example/d/9?sig=a%2Fb' });

describe('DocumentDownload', () => {
  let screens: RecordScreens;
  let download: DocumentDownload;
  let shown: string[];
  beforeEach(() => {
    screens = setUpRecordScreens();
    download = TestBed.inject(DocumentDownload);
    shown = [];
  });

  // Looked up at each call, as the indicator exists only once a run has opened it.
  const indicator = () => screens.loadings.created[0];
  const toastTexts = () => screens.toasts.map((toast) => toast.message);
  // An explicit undefined also selects PNG here, so the case of no document passes a node whose
  // Data is undefined.
  const start = (node: MedicalHistoryNode | undefined = PNG) =>
    download.run(node, (percent) => shown.push(percent));

  it('shows its own indicator from ": 0%", follows the known totals, then opens the file by its type', async () => {
    const running = start();
    await vi.waitFor(() => expect(screens.files.downloads).toHaveLength(1));
    const transfer = screens.files.last();
    expect([transfer.url, transfer.fileName]).toEqual([
      'https://records.example/d/9?sig=a%2Fb',
      'X-ray_of_the_knee.png',
    ]);
    // Reports arrive apart, as parts of a reply do; the indicator shows the latest.
    for (const report of [
      { received: 29, total: 200 },
      { received: 100, total: undefined },
      { received: 200, total: 200 },
    ]) {
      transfer.progress(report);
      await settle();
    }
    transfer.finish({ address: 'file:///files/X-ray_of_the_knee_1.png' });
    await running;

    // 29 of 200 is 14.5 and rounds up to 15; the report without a total adds no message, so three
    // reports give two messages after the opening 0%.
    expect(indicator()).toEqual({
      messages: ['Downloading: 0%', 'Downloading: 15%', 'Downloading: 100%'],
      shown: true,
      dismissed: true,
    });
    expect(shown).toEqual(['0', '15', '100']);
    expect(screens.files.opens).toEqual([
      {
        document: {
          address: 'file:///files/X-ray_of_the_knee_1.png',
          fileName: 'X-ray_of_the_knee.png',
        },
        mimeType: 'image/png',
      },
    ]);
    expect(toastTexts()).toEqual([]);
    // The counted indicator is not used.
    expect(screens.log).toEqual([]);
  });

  // The last case stops for want of a document, the one before it because the address is no text,
  // and the others at the address check.
  it.each<[string, unknown]>([
    ['an http address elsewhere', { MIMEType: 'image/png', Url: 'http://records.example/d/9' }],
    ['another scheme', { MIMEType: 'image/png', Url: 'ftp://records.example/d/9' }],
    ['a script address', { MIMEType: 'image/png', Url: 'javascript:alert(1)' }],
    ['a relative address', { MIMEType: 'image/png', Url: '/d/9' }],
    ['no address', { MIMEType: 'image/png' }],
    ['no document at all', undefined],
  ])('fetches nothing for %s, and says it could not download', async (_case, data) => {
    await start(documentNode(data));
    expect(screens.files.downloads).toEqual([]);
    expect(toastTexts()).toEqual([UNABLE_TO_DOWNLOAD]);
    expect(indicator().dismissed).toBe(true);
  });

  it('says it could not download when the transfer fails, and opens nothing', async () => {
    const running = start();
    await vi.waitFor(() => expect(screens.files.downloads).toHaveLength(1));
    // The rejected transfer becomes undefined inside fetch, so the run still resolves.
    screens.files.last().fail(new Error('HTTP 500'));
    await running;
    expect(toastTexts()).toEqual([UNABLE_TO_DOWNLOAD]);
    expect(screens.files.opens).toEqual([]);
    expect(indicator().dismissed).toBe(true);
  });

  it.each([
    ['an HTML error page', '<!DOCTYPE html><html><body>Sign in</body></html>'],
    ['a JSON error record', '{"Message":"Expired","StatusCode":403}'],
    ['a file of no offered type', 'GIF89a'],
  ])(
    'deletes %s written under the name, opens nothing and says it could not download',
    async (_case, content) => {
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Set before the run, because the start of the saved file is read back once the transfer has
      // ended.
      screens.files.content = new TextEncoder().encode(content);
      const running = start();
      await vi.waitFor(() => expect(screens.files.downloads).toHaveLength(1));
      screens.files.last().finish();
      await running;
      expect(screens.files.removed).toEqual([
        { address: 'local/X-ray_of_the_knee.png', fileName: 'X-ray_of_the_knee.png' },
      ]);
      expect(screens.files.opens).toEqual([]);
      expect(toastTexts()).toEqual([UNABLE_TO_DOWNLOAD]);
      expect(indicator().dismissed).toBe(true);
      expect(warned).toHaveBeenCalledWith('A downloaded file was no document and was deleted');
      warned.mockRestore();
    },
  );

  it('says no app opens the file when opening fails', async () => {
    // The transfer and the content check succeed here, so the inner catch of run answers and a
    // single toast appears.
    screens.files.openFailure = new Error('No app');
    const running = start();
    await vi.waitFor(() => expect(screens.files.downloads).toHaveLength(1));
    screens.files.last().finish();
    await running;
    expect(toastTexts()).toEqual([UNABLE_TO_OPEN]);
    expect(screens.toasts[0]).toMatchObject({ position: 'top', duration: 3000 });
    expect(indicator().dismissed).toBe(true);
  });

  it('keeps the indicator until the open has ended', async () => {
    const running = start();
    await vi.waitFor(() => expect(screens.files.downloads).toHaveLength(1));
    // The transfer is still pending, so the finally block that closes the indicator has not run.
    expect(indicator().dismissed).toBe(false);
    screens.files.last().finish();
    await running;
    expect(indicator().dismissed).toBe(true);
  });
});
