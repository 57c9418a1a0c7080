/*
 * Tests the first level of the records: what is reported and loaded at entry, the topics drawn,
 * the text shown when there are none, and the outcome of a failed load. Each test starts an entry,
 * then answers or fails the fake load and awaits the result. The shared log shows that the
 * indicator is taken before the reply and given back after it, on success and on failure.
 */
import { TimeoutError } from 'rxjs';
import { MedicalRecordsPage } from './medical-records';
import { RecordScreens, setUpRecordScreens, textsOf } from './records.testing';

/**
 * The event sent after each successful load, and only then.
 */
const VIEW = { name: 'medical_record_view', params: { page: 'My Medical Records' } };

describe('MedicalRecordsPage', () => {
  let screens: RecordScreens;
  beforeEach(() => (screens = setUpRecordScreens()));

  function enter() {
    const screen = screens.create(MedicalRecordsPage);
    return { ...screen, entering: screen.page.canEnter() };
  }

  it('reports its screen name when built and loads the root behind the indicator at entry', async () => {
    const { entering } = enter();
    expect(screens.analytics.calls[0]).toEqual({ kind: 'screen', name: 'My Medical Records' });
    // An undefined path asks for the root of the tree.
    expect(screens.history.loads.map((load) => load.path)).toEqual([undefined]);
    // Nothing has been answered yet, so the indicator is up but not closed.
    expect(screens.log).toEqual(['loading default']);
    screens.history.answer({ Children: [] });
    expect(await entering).toBe(true);
    expect(screens.log).toEqual(['loading default', 'loading closed']);
    expect(screens.events()).toEqual([VIEW]);
  });

  it('lists the topics in the server order, each label as HTML', async () => {
    const { element, entering } = enter();
    screens.history.answer({
      Children: [{ Label: '<em>Allergies</em>', Path: 'a' }, { Label: 'Consultations' }],
    });
    await entering;
    expect(textsOf(element(), 'ion-item h2')).toEqual(['Allergies', 'Consultations']);
    expect(element().querySelector('ion-item h2 em')?.textContent).toBe('Allergies');
    expect(element().querySelector('.kelo-no-records')).toBeNull();
    expect(textsOf(element(), 'h1')).toEqual(['Medical records']);
  });

  // An empty result is no failure: the entry succeeds and the page says so. The last case has a
  // single object where a list belongs, which `childrenOf` treats as no children.
  it.each<[string, unknown]>([
    ['no root', null],
    ['a root without children', { Label: 'Root' }],
    ['a root with an empty list of them', { Children: [] }],
    ['children that are no list', { Children: { Label: 'x' } }],
  ])('says there are no records for %s', async (_case, root) => {
    const { element, entering } = enter();
    screens.history.answer(root);
    expect(await entering).toBe(true);
    expect(textsOf(element(), '.kelo-no-records')).toEqual(['No records found']);
    expect(element().querySelectorAll('ion-item')).toHaveLength(0);
  });

  // The expected toast is the record's own message, a fixed text for a time-out, or no toast when
  // the error offers nothing to say. The entry is refused in all three cases.
  it.each<[string, unknown, string[]]>([
    [
      'an error record',
      { Message: 'Records are unavailable', StatusCode: 500 },
      ['Records are unavailable'],
    ],
    ['a time-out', new TimeoutError(), ['Timeout has occurred']],
    ['an error without any text', {}, []],
  ])('refuses the entry on %s, with its toast', async (_case, error, toasts) => {
    const { entering } = enter();
    screens.history.fail(error);
    expect(await entering).toBe(false);
    expect(screens.log).toEqual(['loading default', 'loading closed']);
    // The toast is started without being awaited, so `entering` can settle first.
    await vi.waitFor(() => expect(screens.toasts.map((t) => t.message)).toEqual(toasts));
    expect(screens.toasts.every((t) => t.position === 'top' && t.duration === 3000)).toBe(true);
    // A refused entry does not count as a view.
    expect(screens.events()).toEqual([]);
  });

  it('reloads at every entry and pushes the topic tapped', async () => {
    const { page, element, entering } = enter();
    screens.history.answer({ Children: [{ Label: 'Old' }] });
    await entering;
    const topic = { Label: 'Allergies', Path: 'allergies' };
    const again = page.canEnter();
    screens.history.answer({ Children: [topic] });
    await again;
    expect(screens.history.loads).toHaveLength(2);
    // One event for each entry, not one for each screen built.
    expect(screens.events()).toEqual([VIEW, VIEW]);
    // `element()` redraws first, so the row tapped is the reloaded "Allergies" and no longer
    // "Old".
    (element().querySelector('ion-item') as HTMLElement).click();
    await vi.waitFor(() => expect(screens.navigation.push).toHaveBeenCalled());
    expect(screens.navigation.push).toHaveBeenCalledWith('MedicalRecordsItemPage', {
      selectedItem: topic,
    });
  });
});
