/*
 * Runs the details screen against the injected questionnaire engine, while the `screens` harness
 * stands in for the portal calls, navigation, analytics, toasts and loading indicator and records
 * what reaches them. A test usually builds the page with `create`, enters it with `enter`, which
 * answers the pending detail request, and then presses Start or drives the engine directly. Forms
 * travel from the engine's stream through the page's subscription to a push of the filling screen,
 * so `navigation.moves` is where their effect is read. That subscription exists only after a
 * successful entry, which is why the order of entering and initializing matters in the later
 * tests.
 */
import { TestBed } from '@angular/core/testing';
import { QuestionnaireForm } from '../../providers/questionnaire/form-model';
import { Questionnaire } from '../../providers/questionnaire/questionnaire';
import { held, settle } from '../../testing/helpers.testing';
import { QuestionnaireScreens, setUpQuestionnaireScreens } from '../questionnaire-screens.testing';
import { QuestionnairesDetailsPage } from './questionnaires-details';

/**
 * The engine can build a form from this: one page with one field. Its title, not the
 * questionnaire's name, becomes the title in the form's `Details`.
 */
const MARKUP =
  '<Questionnaire title="Check"><Pages><Page><Field id="a" record="A"/></Page></Pages></Questionnaire>';

/**
 * `StatusCode` stays 2 whatever `Status` is given, so a difference in the Start button can come
 * only from the status text.
 */
const detailOf = (Status?: string) => ({
  Key: 'Q-1',
  Name: 'Check-up',
  Description: 'Before you come',
  Status,
  StatusCode: 2,
  Expiration: '2031-07-10T10:00:00',
  Markup: MARKUP,
  Answers: [],
});

describe('QuestionnairesDetailsPage', () => {
  let screens: QuestionnaireScreens;
  let engine: Questionnaire;

  beforeEach(() => {
    screens = setUpQuestionnaireScreens(QuestionnairesDetailsPage);
    engine = TestBed.inject(Questionnaire);
  });

  // The name given as input differs from the one in `detailOf`, so reading 'Check-up' on screen
  // proves that the loaded detail is shown and not the list's summary.
  function create() {
    const fixture = TestBed.createComponent(QuestionnairesDetailsPage);
    fixture.componentRef.setInput('questionnaire', { Key: 'Q-1', Name: 'From the list' });
    const element: HTMLElement = fixture.nativeElement;
    // Renders anew at each call, because the page is OnPush and its signal may have changed since
    // the last look. A missing element reads as undefined, and `start` counts the buttons rendered
    // in the page.
    const shown = () => {
      fixture.detectChanges();
      const text = (selector: string) =>
        element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
      return {
        name: text('.kelo-questionnaire-name'),
        description: text('.kelo-questionnaire-description'),
        status: text('.kelo-questionnaire-status'),
        expiration: text('.kelo-questionnaire-expiration'),
        start: element.querySelectorAll('ion-button').length,
      };
    };
    return { fixture, page: fixture.componentInstance, shown };
  }

  // `canEnter` is called without awaiting it, since it can settle only after the request it has
  // sent is answered. Awaiting it before `answer` would wait for ever.
  async function enter(
    page: QuestionnairesDetailsPage,
    outcome: { value: unknown } | { error: unknown },
  ) {
    const entered = page.canEnter();
    screens.appointment.answer(outcome);
    return entered;
  }

  it('names itself to analytics when built', () => {
    create();
    expect(screens.analytics.calls).toEqual([{ kind: 'screen', name: 'Questionnaire Details' }]);
  });

  // The second entry is answered with another status, so the vanished Start button shows that the
  // new detail replaced the first one.
  it('loads the questionnaire of the key at every entry, behind the indicator, and reports it', async () => {
    const { page, shown } = create();
    expect(await enter(page, { value: detailOf('Outstanding') })).toBe(true);
    expect(screens.appointment.calls.map((c) => [c.operation, ...c.args])).toEqual([
      ['detail', 'Q-1'],
    ]);
    expect(shown()).toEqual({
      name: 'Check-up',
      description: 'Before you come',
      status: 'Status: Outstanding',
      expiration: 'Expiration: 10-07-2031',
      start: 1,
    });
    expect(await enter(page, { value: detailOf('Complete') })).toBe(true);
    expect(shown()).toMatchObject({ status: 'Status: Complete', start: 0 });
    // One present and dismiss pair per entry, in strict turn: the indicator of the first entry is
    // gone before the second begins.
    expect(screens.loading).toEqual(['present', 'dismiss', 'present', 'dismiss']);
    expect(screens.events()).toEqual([
      {
        name: 'questionnaire_details_view',
        params: { view: 'all', page: 'Questionnaire Details' },
      },
      {
        name: 'questionnaire_details_view',
        params: { view: 'all', page: 'Questionnaire Details' },
      },
    ]);
  });

  // The page compares the status text exactly, so other casing, a trailing space or no status at
  // all still leaves Start on show.
  it.each<[string | undefined, number]>([
    ['Complete', 0],
    ['complete', 1],
    ['COMPLETE', 1],
    ['Complete ', 1],
    [undefined, 1],
  ])('with the status %s shows Start %i times', async (status, count) => {
    const { page, shown } = create();
    await enter(page, { value: detailOf(status) });
    expect(shown().start).toBe(count);
  });

  it('refuses entry after a failure, with its toast', async () => {
    const { page } = create();
    expect(
      await enter(page, { error: { Message: 'This questionnaire could not be found.' } }),
    ).toBe(false);
    // The page shows its toast without waiting for it, so `canEnter` may resolve before the toast
    // has been recorded.
    await settle();
    expect(screens.toasts.map((t) => [t.message, t.duration])).toEqual([
      ['This questionnaire could not be found.', 3000],
    ]);
    expect(screens.loading).toEqual(['present', 'dismiss']);
    expect(screens.events()).toEqual([]);
  });

  // The spy only watches. The real `initialize` still runs, and the form it emits is what leads to
  // the push.
  it('Start builds the form, which opens the filling screen', async () => {
    const { page } = create();
    await enter(page, { value: detailOf('Outstanding') });
    const initialize = vi.spyOn(engine, 'initialize');
    await page.onStartQuestionnaire();
    expect(initialize).toHaveBeenCalledWith(detailOf('Outstanding'));
    expect(screens.navigation.moves).toEqual(['push QuestionnairePage']);
    const [, params] = screens.navigation.push.mock.calls[0] as unknown as [
      string,
      { questionnaireData: QuestionnaireForm },
    ];
    // The title comes from the markup and the key from the detail, so the form joins both sources.
    expect(params.questionnaireData.Details).toEqual({ title: 'Check', key: 'Q-1' });
    // The same object, not a copy: the page keeps the very form it handed to the filling screen.
    expect(page.questionnaireData).toBe(params.questionnaireData);
    // This pair belongs to the entry. Building the form adds no loading indicator of its own.
    expect(screens.loading).toEqual(['present', 'dismiss']);
  });

  it('stays busy until the build has ended and its filling screen is on show', async () => {
    const { page } = create();
    await enter(page, { value: detailOf('Outstanding') });
    // Holding back the result of the push separates the two waits: the form is built and the push
    // has been made, yet Start must not end until the push resolves.
    const pushed = held<boolean>();
    screens.navigation.answer = pushed.promise;
    let ended = false;
    const started = page.onStartQuestionnaire().then(() => (ended = true));
    await settle();
    expect(screens.navigation.moves).toEqual(['push QuestionnairePage']);
    expect(ended).toBe(false);
    pushed.resolve(true);
    await started;
    expect(ended).toBe(true);
  });

  it('ends the wait for a definition that gives no form, opening nothing', async () => {
    const { page } = create();
    // The root element is never closed, so no form results. `initialize` must still resolve, or
    // the button would stay busy.
    await enter(page, { value: { ...detailOf('Outstanding'), Markup: '<Questionnaire>' } });
    await page.onStartQuestionnaire();
    expect(screens.navigation.moves).toEqual([]);
  });

  it('follows the engine from its first successful entry until it leaves the stack, once', async () => {
    const { fixture, page } = create();
    // Before any entry, and after a refused one, a form reaches no screen.
    await engine.initialize(detailOf('x'));
    // A refused entry fails before the page reaches its subscribing step, so the next form still
    // has no listener here.
    await enter(page, { error: { Message: 'No.' } });
    await engine.initialize(detailOf('x'));
    expect(screens.navigation.moves).toEqual([]);
    // Two successful entries in a row, as when the filling screen closes again. A second
    // subscription would show up below as two pushes for one form.
    await enter(page, { value: detailOf('Outstanding') });
    await enter(page, { value: detailOf('Outstanding') });
    await engine.initialize(detailOf('x'));
    // One subscription for all the entries: one form, one filling screen.
    expect(screens.navigation.moves).toEqual(['push QuestionnairePage']);
    // Destroying the fixture ends the subscription through the page's `DestroyRef`, so the form
    // built next adds no push to the one already recorded.
    fixture.destroy();
    await engine.initialize(detailOf('x'));
    expect(screens.navigation.moves).toEqual(['push QuestionnairePage']);
  });
});
