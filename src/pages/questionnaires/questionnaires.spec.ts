/*
 * Exercises the questionnaire list page against a stubbed portal, covering its entry load, its
 * rendered rows, a refused entry, navigation to the details and the reload at the end of the list.
 * Each test builds the page with `create`, starts a load and then answers it through
 * `screens.appointment`. The effects are read back from what `screens` recorded: toasts, indicator
 * calls, analytics and navigation. Those records add up within a test, so later assertions include
 * what the first entry left behind.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { settle } from '../../testing/helpers.testing';
import { QuestionnaireScreens, setUpQuestionnaireScreens } from '../questionnaire-screens.testing';
import { QuestionnairesPage } from './questionnaires';

/**
 * Deliberately out of display order. Code 2 sorts as -1, ahead of 0 and 1, and the two entries
 * sharing it fall back to expiry, so 9 July comes before 12 July: two-early, two-late, zero, one.
 */
const SERVER_ORDER = [
  {
    Key: 'one',
    Name: 'One',
    Description: 'First one',
    Status: 'Started',
    StatusCode: 1,
    Expiration: '2031-07-10T10:00:00',
  },
  {
    Key: 'two-late',
    Name: 'Two late',
    Status: 'Outstanding',
    StatusCode: 2,
    Expiration: '2031-07-12T10:00:00',
  },
  { Key: 'zero', Name: 'Zero', Status: 'New', StatusCode: 0, Expiration: '2031-07-11T10:00:00' },
  {
    Key: 'two-early',
    Name: 'Two early',
    Status: 'Outstanding',
    StatusCode: 2,
    Expiration: '2031-07-09T19:30:00',
  },
];

describe('QuestionnairesPage', () => {
  let screens: QuestionnaireScreens;

  beforeEach(() => {
    screens = setUpQuestionnaireScreens(QuestionnairesPage);
  });

  function create() {
    const fixture = TestBed.createComponent(QuestionnairesPage);
    const element: HTMLElement = fixture.nativeElement;
    // Runs change detection before reading the DOM, so the rows reflect the signal's current list.
    const rows = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('.kelo-questionnaire-row')].map((row) =>
        [...row.querySelectorAll('h2, p')].map((line) =>
          line.textContent?.replace(/\s+/g, ' ').trim(),
        ),
      );
    };
    // Does not run change detection itself, so call `rows` first, as the empty-list test does.
    const none = () => element.querySelector('.kelo-no-questionnaires')?.textContent?.trim();
    return { fixture, page: fixture.componentInstance, rows, none };
  }

  // The entry has to start before the answer is given and be awaited after it; awaiting `canEnter`
  // first would wait on a load that nothing has answered yet.
  async function enter(page: QuestionnairesPage, outcome: { value: unknown } | { error: unknown }) {
    const entered = page.canEnter();
    screens.appointment.answer(outcome);
    return entered;
  }

  it('names itself to analytics when built', () => {
    create();
    expect(screens.analytics.calls).toEqual([{ kind: 'screen', name: 'Questionnaires' }]);
  });

  it('loads at entry behind the indicator, sorts, reports the view and shows each row', async () => {
    const { page, rows } = create();
    expect(await enter(page, { value: SERVER_ORDER })).toBe(true);
    expect(screens.loading).toEqual(['present', 'dismiss']);
    expect(page.questionnaires().map((q) => q.Key)).toEqual([
      'two-early',
      'two-late',
      'zero',
      'one',
    ]);
    expect(screens.events()).toEqual([
      { name: 'questionnaire_view', params: { view: 'all', page: 'Questionnaires' } },
    ]);
    // Index 3 is the entry with code 1, which sorts last; it is also the only one with a
    // description, hence the third line.
    expect(rows()[3]).toEqual(['One', 'Expires 10-07-2031 - Started', 'First one']);
  });

  it('shows only the empty line for an empty list', async () => {
    const { page, rows, none } = create();
    expect(await enter(page, { value: [] })).toBe(true);
    expect(rows()).toEqual([]);
    expect(none()).toBe('No questionnaires found');
  });

  it.each<[string, unknown, string[]]>([
    ['a portal error', { Message: 'Not now.' }, ['Not now.']],
    ['a time-out', new TimeoutError(), ['Timeout has occurred']],
    ['an error without text', {}, []],
  ])('refuses entry after %s, with its toast for 3000 ms', async (_case, error, messages) => {
    const { page } = create();
    expect(await enter(page, { error })).toBe(false);
    // `canEnter` returns false without waiting for its toast, so the toast needs this time to
    // appear before it is checked.
    await settle();
    expect(screens.loading).toEqual(['present', 'dismiss']);
    expect(screens.toasts.map((t) => [t.message, t.duration, t.position])).toEqual(
      messages.map((message) => [message, 3000, 'top']),
    );
    // The view event is sent only after the list has arrived, so a failed load reports none.
    expect(screens.events()).toEqual([]);
  });

  it('refuses its first entry after Save for later without a toast, and later ones with it', async () => {
    const { fixture, page } = create();
    // Must be set before the entry, because the failure branch reads it to decide whether to show
    // the toast.
    fixture.componentRef.setInput('savedForLater', true);
    expect(await enter(page, { error: new TimeoutError() })).toBe(false);
    await settle();
    expect(screens.toasts).toEqual([]);

    // A successful entry marks the page as entered, and from then on `savedForLater` no longer
    // silences errors. The single toast expected below therefore comes from the third entry.
    expect(await enter(page, { value: SERVER_ORDER })).toBe(true);
    expect(await enter(page, { error: new TimeoutError() })).toBe(false);
    await settle();
    expect(screens.toasts.map((t) => t.message)).toEqual(['Timeout has occurred']);
  });

  it('opens the details of the row tapped', async () => {
    const { page } = create();
    await enter(page, { value: SERVER_ORDER });
    // Sorted index 1 is two-late, which happens to sit at index 1 of the server's order as well.
    await page.onQuestionnaireSelected(page.questionnaires()[1]);
    expect(screens.navigation.push).toHaveBeenCalledWith('QuestionnairesDetailsPage', {
      questionnaire: SERVER_ORDER[1],
    });
  });

  describe('the end of the list', () => {
    it('fetches it again, in the order delivered, without the indicator or an event', async () => {
      const { page } = create();
      await enter(page, { value: SERVER_ORDER });
      const loader = { complete: vi.fn(async () => undefined) };
      const reloaded = page.doInfiniteRequest(loader);
      screens.appointment.answer({ value: [SERVER_ORDER[0], SERVER_ORDER[2]] });
      await reloaded;
      // Sorting would put zero (code 0) before one (code 1), so this order shows that the reload
      // skips the sort.
      expect(page.questionnaires().map((q) => q.Key)).toEqual(['one', 'zero']);
      expect(loader.complete).toHaveBeenCalledTimes(1);
      // This one pair, and the one event below, come from the entry; the reload adds neither.
      expect(screens.loading).toEqual(['present', 'dismiss']);
      expect(screens.events()).toHaveLength(1);
    });

    it('keeps the rows after a failure, silently', async () => {
      const { page } = create();
      await enter(page, { value: SERVER_ORDER });
      const loader = { complete: vi.fn(async () => undefined) };
      const reloaded = page.doInfiniteRequest(loader);
      screens.appointment.answer({ error: { Message: 'Not now.' } });
      await reloaded;
      await settle();
      expect(page.questionnaires()).toHaveLength(4);
      // The loader is completed on failure too, since that happens in a `finally`.
      expect(loader.complete).toHaveBeenCalledTimes(1);
      expect(screens.toasts).toEqual([]);
    });

    it('reloads an empty list too', async () => {
      const { page } = create();
      await enter(page, { value: [] });
      const reloaded = page.doInfiniteRequest({ complete: async () => undefined });
      screens.appointment.answer({ value: [SERVER_ORDER[0]] });
      await reloaded;
      expect(screens.appointment.calls.map((c) => c.operation)).toEqual(['list', 'list']);
      expect(page.questionnaires()).toHaveLength(1);
    });
  });
});
