/*
 * Exercises the screen of one topic with a fake history that answers only when told to. The tests
 * look at the heading before the reload is answered, and at the rows after it, since the heading
 * comes from the topic passed in and the rows from the reloaded one. They also cover labels that
 * split oddly or carry unwanted markup, the push to the details screen, and a second entry whose
 * reload fails.
 */
import { RecordScreens, setUpRecordScreens, textsOf } from '../medical-records/records.testing';
import { MedicalRecordsItemPage } from './medical-records-item';

/**
 * The tag holds no blank, so the split leaves "<b>Blood</b>" whole in the first half.
 */
const TOPIC = { Label: '<b>Blood</b> tests and scans', Path: 'tests' };

describe('MedicalRecordsItemPage', () => {
  let screens: RecordScreens;
  beforeEach(() => (screens = setUpRecordScreens()));

  // Returns with the load still open, so a test can look at the state before the reply; `entering`
  // settles only after `answer` or `fail`.
  function enter(selectedItem: unknown = TOPIC) {
    const screen = screens.create(MedicalRecordsItemPage, { selectedItem });
    return { ...screen, entering: screen.page.canEnter() };
  }

  it('builds the heading from the topic passed in before reloading it by its path', async () => {
    const { page, element, entering } = enter();
    expect(screens.history.loads.map((load) => load.path)).toEqual(['tests']);
    // The halves are kept as the server's raw HTML; sanitising happens where the heading binds
    // them.
    expect([page.captionPrefix(), page.captionSuffix()]).toEqual([
      '<b>Blood</b>',
      'tests and scans',
    ]);
    // The new label must not reach the heading, which is checked next.
    screens.history.answer({ Label: 'Renamed topic', Path: 'tests', Children: [] });
    expect(await entering).toBe(true);
    const heading = element().querySelector('h1') as HTMLElement;
    expect(heading.querySelector('.kelo-caption-first b')?.textContent).toBe('Blood');
    expect(heading.textContent?.trim()).toBe('Blood\u00a0tests and scans');
    expect(screens.events()).toEqual([
      { name: 'medical_record_view', params: { page: 'My Medical Records' } },
    ]);
    expect(screens.analytics.calls[0]).toEqual({ kind: 'screen', name: 'My Medical Records' });
  });

  // Only the first blank is dropped: "A  b c" has two after the A, so the second stays at the
  // start of " b c". The load is left unanswered, because the halves are set before it is waited
  // for.
  it.each<[string, unknown, [string, string]]>([
    ['a one-word label', 'Allergies', ['Allergies', '']],
    ['further blanks kept in the second half', 'A  b c', ['A', ' b c']],
    ['no label', undefined, ['', '']],
  ])('splits %s', async (_case, Label, halves) => {
    const { page } = enter({ Label, Path: 'x' });
    expect([page.captionPrefix(), page.captionSuffix()]).toEqual(halves);
  });

  // The split cuts after "<img", so the second half starts with src= and holds no image tag. The
  // script there is still complete, and the sanitiser drops it together with its text.
  it('sanitises each half on its own, so a tag the split cut stays text', async () => {
    const { element, entering } = enter({
      Label: '<img src="x" onerror="window.keloInjected = true"> <script>bad()</script>Tests',
      Path: 'x',
    });
    screens.history.answer({ Children: [] });
    await entering;
    const heading = element().querySelector('h1') as HTMLElement;
    expect(heading.querySelector('img, script, [onerror]')).toBeNull();
    expect(heading.textContent).toContain('Tests');
    expect(heading.textContent).not.toContain('bad()');
  });

  it('shows the explanation and one row per entry of the reloaded topic, label and detail as HTML', async () => {
    const { element, entering } = enter();
    screens.history.answer({
      Children: [
        { Label: 'Full blood count', Detail: '<i>normal</i>', Path: 'tests/1' },
        { Label: 'Chest X-ray', Detail: 'clear', Path: 'tests/2' },
      ],
    });
    await entering;
    expect(textsOf(element(), '.kelo-records-explanation')).toEqual([
      'Summary of medical examination. Select on of the topics to learn more about the outcome of your medical examination',
    ]);
    expect(textsOf(element(), 'ion-item h2')).toEqual(['Full blood count', 'Chest X-ray']);
    expect(textsOf(element(), 'ion-item .kelo-record-detail')).toEqual(['normal', 'clear']);
    expect(element().querySelector('.kelo-record-detail i')?.textContent).toBe('normal');
  });

  it('shows no rows for a topic without entries', async () => {
    const { element, entering } = enter();
    screens.history.answer({ Label: 'Tests' });
    await entering;
    expect(element().querySelectorAll('ion-item')).toHaveLength(0);
  });

  // The entry has children of its own, yet it leads to the details screen and not to another list.
  it('pushes the entry tapped, whatever it holds', async () => {
    const entry = { Label: 'Full blood count', Path: 'tests/1', Children: [{ Label: 'x' }] };
    const { element, entering } = enter();
    screens.history.answer({ Children: [entry] });
    await entering;
    (element().querySelector('ion-item') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(screens.navigation.push).toHaveBeenCalledWith('MedicalRecordsItemDetailsPage', {
        selectedItem: entry,
      }),
    );
  });

  it('refuses a return whose reload fails and builds the heading anew at each entry', async () => {
    const { page, entering } = enter();
    screens.history.answer({ Children: [] });
    await entering;
    // Changed by hand, so that finding the old value again proves the second entry set it.
    page.captionPrefix.set('changed');
    const again = page.canEnter();
    // Checked before the reload fails: the heading is rebuilt whatever becomes of the load.
    expect(page.captionPrefix()).toBe('<b>Blood</b>');
    screens.history.fail({ Message: 'Try again later' });
    expect(await again).toBe(false);
    // The entry does not wait for the toast, so it may appear after `again` has settled.
    await vi.waitFor(() =>
      expect(screens.toasts.map((t) => t.message)).toEqual(['Try again later']),
    );
    // One for the entry that loaded and one for the entry that failed: both give the indicator
    // back.
    expect(screens.log.filter((line) => line === 'loading closed')).toHaveLength(2);
  });
});
