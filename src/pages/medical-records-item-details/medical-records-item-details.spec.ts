/*
 * Opens the details page with one version of a record as listed and another as reloaded, and
 * checks which of the two feeds each part of the screen. The heading, the path to load and the
 * Download button come from the listed record; the label, the detail, the HTML content and the
 * document to download come from the reloaded one. Giving the two versions different values is
 * what tells the sources apart. The last test follows a click on Download through to the opened
 * file.
 */
import { RecordScreens, setUpRecordScreens, textsOf } from '../medical-records/records.testing';
import { MedicalRecordsItemDetailsPage } from './medical-records-item-details';

const PDF = { MIMEType: 'application/pdf', Url: 'https://records.example/documents/1' };
const LISTED = { Label: 'Blood test results', Path: 'documents/d-1', DataType: 3, Data: PDF };

describe('MedicalRecordsItemDetailsPage', () => {
  let screens: RecordScreens;
  beforeEach(() => (screens = setUpRecordScreens()));

  async function shown(listed: unknown, reloaded: unknown) {
    const screen = screens.create(MedicalRecordsItemDetailsPage, { selectedItem: listed });
    // Not awaited yet, since canEnter settles only once the load has been answered on the next
    // line.
    const entering = screen.page.canEnter();
    screens.history.answer(reloaded);
    expect(await entering).toBe(true);
    return screen;
  }

  const button = (element: HTMLElement) => element.querySelector('.kelo-record-download');

  it("shows the reloaded record's label and detail under the heading of the one passed in", async () => {
    const { element } = await shown(LISTED, {
      ...LISTED,
      Label: 'Blood <b>test</b> (final)',
      Detail: 'Taken <i>fasting</i>',
    });
    expect(screens.history.loads.map((load) => load.path)).toEqual(['documents/d-1']);
    // The listed label is split at its first blank and joined with a non-breaking space; the
    // reloaded label does not reach the heading.
    expect(textsOf(element(), 'h1')).toEqual(['Blood\u00a0test results']);
    expect(textsOf(element(), '.kelo-record h2')).toEqual(['Blood test (final)']);
    expect(element().querySelector('.kelo-record h2 b')?.textContent).toBe('test');
    expect(textsOf(element(), '.kelo-record .kelo-record-detail')).toEqual(['Taken fasting']);
    expect(textsOf(element(), '.kelo-record-download')).toEqual(['Download']);
  });

  // The first case shows Download although the reloaded record has no address; the other two hide
  // it although the reloaded record is a full PDF document.
  it.each<[string, unknown, unknown, boolean]>([
    ['a listed document, reloaded without an address', LISTED, { ...LISTED, Data: {} }, true],
    [
      'a listed record without one, reloaded as a document',
      { ...LISTED, Data: { ...PDF, Url: '' } },
      LISTED,
      false,
    ],
    [
      'a type outside the table',
      { ...LISTED, Data: { ...PDF, MIMEType: 'text/plain' } },
      LISTED,
      false,
    ],
  ])('decides Download from the record as listed: %s', async (_case, listed, reloaded, offered) => {
    const { element } = await shown(listed, reloaded);
    expect(!!button(element())).toBe(offered);
  });

  // Only data type 2 yields content; type 1 carries HTML text as well and still gives an empty
  // string.
  it.each<[string, object, string[]]>([
    ['HTML content', { DataType: 2, Data: '<p>Rest and <b>fluids</b></p>' }, ['Rest and fluids']],
    ['empty HTML content', { DataType: 2, Data: '' }, []],
    ['a document', { DataType: 3, Data: PDF }, []],
    ['another data type with text', { DataType: 1, Data: '<p>x</p>' }, []],
  ])(
    'shows %s below the detail only when it is HTML with something in it',
    async (_case, data, content) => {
      const { element } = await shown({ Label: 'Visit', Path: 'v' }, { Label: 'Visit', ...data });
      expect(textsOf(element(), '.kelo-record-content')).toEqual(content);
      // The listed record has no data type, so Download stays hidden even when the reload brings a
      // document.
      expect(button(element())).toBeNull();
    },
  );

  it('lists no children of the record', async () => {
    const { element } = await shown(LISTED, {
      ...LISTED,
      Children: [{ Label: 'Reaction', Path: 'r' }],
    });
    expect(element().querySelectorAll('ion-item, ion-list')).toHaveLength(0);
    expect(element().textContent).not.toContain('Reaction');
  });

  it('runs no script and no handler of server HTML, and shows its text', async () => {
    // The picture's handler and the script set the same flag on window, so one check at the end
    // covers both.
    const injected =
      '<img src="x" onerror="window.keloInjected = true"><script>window.keloInjected = true</script>';
    const { element } = await shown(
      { Label: `Call${injected}`, Path: 'c' },
      {
        Label: `Follow-up${injected}`,
        Detail: `settled${injected}`,
        DataType: 2,
        Data: `<p><a href="javascript:window.keloInjected = true">Notes</a></p>${injected}`,
      },
    );
    const page = element();
    expect(page.querySelector('script, [onerror]')).toBeNull();
    // The script address is gone, not kept in another form.
    expect(page.querySelector('a')?.getAttribute('href')).toBeNull();
    // The pictures are not the server's own, and have no text: each shows as the table's note.
    expect(textsOf(page, '.kelo-record h2')).toEqual(['Follow-up(picture not shown)']);
    expect(textsOf(page, '.kelo-record-content')).toEqual(['Notes(picture not shown)']);
    expect((window as { keloInjected?: boolean }).keloInjected).toBeUndefined();
  });

  it("downloads the reloaded record's document under its own name, following its progress", async () => {
    const reloaded = {
      ...LISTED,
      Label: 'Blood test results (final)',
      Data: { ...PDF, Url: 'https://records.example/documents/1?v=2' },
    };
    const { page, element } = await shown(LISTED, reloaded);
    (button(element()) as HTMLElement).click();
    await vi.waitFor(() => expect(screens.files.downloads).toHaveLength(1));
    // The run reports 0 before it asks for the file, so the page holds it ahead of the first
    // report.
    expect(page.progress()).toBe('0');
    const download = screens.files.last();
    // Blanks and both parentheses become underscores, so the blank before the opening one leaves
    // two in a row.
    expect([download.url, download.fileName]).toEqual([
      'https://records.example/documents/1?v=2',
      'Blood_test_results__final_.pdf',
    ]);
    download.progress({ received: 1, total: 4 });
    expect(page.progress()).toBe('25');
    download.finish();
    // The head of the written file is checked between the end of the transfer and the open, so the
    // open has to be waited for.
    await vi.waitFor(() => expect(screens.files.opens).toHaveLength(1));
    expect(screens.files.opens[0].mimeType).toBe('application/pdf');
  });
});
