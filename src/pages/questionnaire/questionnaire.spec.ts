/*
 * Runs the questionnaire page against the real `Questionnaire` engine, with the appointment
 * service and the navigation faked. A test opens a form built from XML markup and saved answers,
 * changes items or the selected page, and calls the page's handlers. Service calls stay pending
 * until the test answers them, so the state in between can be checked. Results are read from the
 * rendered elements and from the recorded toasts, moves and indicator changes.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { TimeoutError } from 'rxjs';
import { QuestionnaireAnswer } from '../../providers/patient-portal';
import { QuestionnaireForm } from '../../providers/questionnaire/form-model';
import { Questionnaire } from '../../providers/questionnaire/questionnaire';
import { detail } from '../../providers/questionnaire/questionnaire.testing';
import { held, settle } from '../../testing/helpers.testing';
import { QuestionnaireScreens, setUpQuestionnaireScreens } from '../questionnaire-screens.testing';
import { QuestionnairePage } from './questionnaire';

/**
 * Shared by the radio, select and checkbox fields. Tests pick options by position: index 0 is Yes,
 * index 1 is No.
 */
const ANSWERS = '<Answers><Answer>Yes</Answer><Answer>No</Answer></Answers>';

/** Three pages: required text, a radio controlling a required item, a required table. */
const THREE_PAGES = `<Questionnaire><Pages>
  <Page title="Check-up">
    <Information>About you</Information>
    <Field id="name" required="true">Full name</Field>
    <Field id="notes" datatype="textarea">Notes</Field>
    <Field id="born" datatype="date" record="Born"/>
    <Field id="smoke" datatype="radio" record="Smoke?" required="true">${ANSWERS}</Field>
    <Field id="perDay" record="How many?" required="true">
      <Visibility><All><Condition id="smoke" answer="Yes"/></All></Visibility>
    </Field>
    <Field id="brand" datatype="radio" record="Brand?">${ANSWERS}
      <Visibility><All><Condition id="smoke" answer="Yes"/></All></Visibility>
    </Field>
    <Field id="scale" datatype="slider" record="Scale" required="true"/>
  </Page>
  <Page><Field id="pet" datatype="select" record="Pet?">${ANSWERS}</Field></Page>
  <Page>
    <Table id="meds" required="true"><Text>Medicines</Text><Column header="Name"/><Column header="Dose"/></Table>
    <Field id="ills" datatype="checkbox" record="Ills" required="true">${ANSWERS}</Field>
  </Page>
</Pages></Questionnaire>`;

/**
 * The saved No keeps `perDay` and `brand` hidden when the form opens. The `meds` row fills only
 * the first of two columns, and with it the required table counts as missing in the Finish tests.
 */
const SAVED: QuestionnaireAnswer[] = [
  { QuestionId: 'smoke', Answers: ['No'] },
  { QuestionId: 'meds', Answers: ['Aspirin;'] },
];

describe('QuestionnairePage', () => {
  let screens: QuestionnaireScreens;
  let engine: Questionnaire;

  beforeEach(() => {
    screens = setUpQuestionnaireScreens(QuestionnairePage);
    engine = TestBed.inject(Questionnaire);
  });

  async function open(markup = THREE_PAGES, answers = SAVED) {
    // 'Q-7' is the questionnaire key that must come back as the first argument of a save or
    // submit.
    const form = (await engine.initialize(detail(markup, answers, 'Q-7'))) as QuestionnaireForm;
    const fixture = TestBed.createComponent(QuestionnairePage);
    fixture.componentRef.setInput('questionnaireData', form);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // The content component exists only after the first change detection, so the spy is placed
    // here. Tests can then count scrolls without any real scrolling.
    const content = fixture.debugElement.query(By.directive(IonContent))
      .componentInstance as IonContent;
    const scrolled = vi.spyOn(content, 'scrollToTop').mockResolvedValue(undefined);
    // Renders, then reads the page. Tests also call it just to bring the view up to date after
    // setting the selected page. Only direct children of the content are listed, which keeps
    // inputs and separators in their order on the page.
    const shown = () => {
      fixture.detectChanges();
      return {
        heading: element.querySelector('h2')?.textContent?.trim(),
        pageTitle: element.querySelector('.questionnaire-page-title')?.textContent?.trim(),
        buttons: [...element.querySelectorAll('.questionnaire-buttons ion-button')].map((b) =>
          b.textContent?.trim(),
        ),
        inputs: [...element.querySelectorAll('ion-content > *')]
          .map((child) => child.tagName.toLowerCase())
          .filter((tag) => tag.startsWith('questionnaire-') || tag === 'hr'),
      };
    };
    return { form, fixture, page: fixture.componentInstance, element, scrolled, shown };
  }

  // Searches all pages, not only the one shown, so a test can set an item before its page is
  // reached. An unknown id gives undefined despite the assertion, and the test fails when it uses
  // it.
  const item = (form: QuestionnaireForm, id: string) =>
    form.Pages.flatMap((p) => p.Items).find((i) => i.Details.id === id)!;

  it('reports its view when built and sets no screen name of its own', async () => {
    await open();
    // Comparing the complete list of calls is what proves that no screen name was sent.
    expect(screens.analytics.calls).toEqual([
      { kind: 'event', name: 'questionnaire_view', params: { view: 'all', page: 'Questionnaire' } },
    ]);
  });

  it('shows each page with its heading, title, inputs, separators and buttons', async () => {
    const { page, shown } = await open();
    // Hidden inputs remain in the list: `perDay` and `brand` are rendered although the saved No
    // hides them. The slider has no input element here, only the last line.
    expect(shown()).toEqual({
      heading: 'Check-up 1 / 3',
      pageTitle: 'About you',
      buttons: ['Next', 'Save for later'],
      // A line after the radio and after the item without input; none after the hidden radio.
      inputs: [
        'questionnaire-text',
        'questionnaire-text',
        'questionnaire-date',
        'questionnaire-radio',
        'hr',
        'questionnaire-text',
        'questionnaire-radio',
        'hr',
      ],
    });
    // The index counts from 0 and the heading from 1, so index 1 reads "2 / 3". This page has no
    // title of its own and the heading keeps "Check-up" from the first.
    page.selectedPage.set(1);
    expect(shown()).toEqual({
      heading: 'Check-up 2 / 3',
      pageTitle: undefined,
      buttons: ['Next', 'Previous', 'Save for later'],
      inputs: ['questionnaire-select', 'hr'],
    });
    page.selectedPage.set(2);
    expect(shown()).toMatchObject({
      heading: 'Check-up 3 / 3',
      buttons: ['Previous', 'Save for later', 'Finish'],
      inputs: ['questionnaire-table', 'hr', 'questionnaire-checkbox', 'hr'],
    });
  });

  it('a form of one page without a title shows no heading, Save for later and Finish', async () => {
    const { shown } = await open(
      '<Questionnaire><Pages><Page><Field id="a" record="A"/></Page></Pages></Questionnaire>',
    );
    // A single page is first and last at once, so both Previous and Next are absent.
    expect(shown()).toMatchObject({ heading: undefined, buttons: ['Save for later', 'Finish'] });
  });

  it('moves the separator with the visibility a change of answer brings', async () => {
    const { fixture, shown } = await open();
    // The first radio group on the page is `smoke`; the event carries the new value in `detail`,
    // as Ionic's own does.
    fixture.debugElement
      .query(By.css('ion-radio-group'))
      .nativeElement.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Yes' } }));
    // One line more than before: `brand` is now visible and gets its own, ahead of the slider's.
    expect(shown().inputs).toEqual([
      'questionnaire-text',
      'questionnaire-text',
      'questionnaire-date',
      'questionnaire-radio',
      'hr',
      'questionnaire-text',
      'questionnaire-radio',
      'hr',
      'hr',
    ]);
  });

  describe('Next and Previous', () => {
    it('Next refuses a page with required answers missing, listing them in page order', async () => {
      const { form, page, shown, scrolled } = await open();
      // Drops the saved No, which leaves two answers to ask for. `perDay` and `scale` are required
      // as well but are not listed, the one being hidden and the other having no input.
      item(form, 'smoke').SelectedAnswers = [];
      page.onNext();
      await settle();
      expect(screens.toasts).toEqual([
        {
          message: 'Required fields:\n -Full name\n -Smoke?',
          duration: 5000,
          position: 'top',
          cssClass: 'kelo-notice-toast',
        },
      ]);
      expect(shown().heading).toBe('Check-up 1 / 3');
      expect(scrolled).not.toHaveBeenCalled();
    });

    it('Next moves on once they are answered, and scrolls to the top; the hidden and the input-less never block', async () => {
      const { form, page, shown, scrolled } = await open();
      // With No saved for `smoke`, the name is the only answer the first page still lacks.
      item(form, 'name').SelectedAnswers = ['Ada'];
      page.onNext();
      await settle();
      expect(screens.toasts).toEqual([]);
      expect(shown().heading).toBe('Check-up 2 / 3');
      expect(scrolled).toHaveBeenCalledTimes(1);
    });

    it('a required item that is shown is asked for', async () => {
      const { form, fixture, page } = await open();
      item(form, 'name').SelectedAnswers = ['Ada'];
      // Yes brings both `perDay` and `brand` into view; only `perDay` is required, so it alone is
      // listed.
      fixture.debugElement
        .query(By.css('ion-radio-group'))
        .nativeElement.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Yes' } }));
      fixture.detectChanges();
      page.onNext();
      await settle();
      expect(screens.toasts.map((t) => t.message)).toEqual(['Required fields:\n -How many?']);
    });

    it('Previous checks nothing and scrolls to the top', async () => {
      const { form, page, shown, scrolled } = await open();
      page.selectedPage.set(2);
      shown();
      // Makes sure a required answer is missing on the page being left, so that a check would show
      // up as a toast.
      item(form, 'ills').Answers?.forEach((o) => (o.Checked = false));
      page.onPrevious();
      await settle();
      expect(shown().heading).toBe('Check-up 2 / 3');
      expect(screens.toasts).toEqual([]);
      expect(scrolled).toHaveBeenCalledTimes(1);
    });
  });

  describe('Finish', () => {
    async function onLastPage() {
      const opened = await open();
      // Sets the page directly and so passes by the check of Next: the required name on the first
      // page stays empty in these tests.
      opened.page.selectedPage.set(2);
      opened.shown();
      return opened;
    }

    it('refuses while a required item of the page is missing, and sends nothing', async () => {
      const { page } = await onLastPage();
      await page.finish();
      expect(screens.toasts.map((t) => t.message)).toEqual([
        'Required fields:\n -Medicines\n -Ills',
      ]);
      // Neither a call nor an indicator: the check comes before both.
      expect(screens.appointment.calls).toEqual([]);
      expect(screens.loading).toEqual([]);
    });

    it('submits the whole form and goes back, the indicator closing once the details have answered', async () => {
      const { form, page } = await onLastPage();
      // Takes away the half-filled row; with an empty list the table no longer holds up Finish.
      item(form, 'meds').SelectedAnswers = [];
      item(form, 'ills').Answers![0].Checked = true;
      // Keeps the move back pending, so the test can look at the indicator after the move has
      // begun but before it has answered.
      const back = held<boolean>();
      screens.navigation.answer = back.promise;
      const finished = page.finish();
      // Read without awaiting anything: the indicator and the service call both start before
      // `finish` first yields.
      expect(screens.loading).toEqual(['present']);
      const [call] = screens.appointment.calls;
      expect([call.operation, call.args[0]]).toEqual(['submit', 'Q-7']);
      // All ten items of the three pages are sent in form order, including hidden and unanswered
      // ones. The empty required name goes along because Finish checks only the page shown. The
      // radio answer appears both in the list and as a single `Answer`, while the checkbox list is
      // built from the ticked options.
      expect(call.args[1]).toEqual([
        { QuestionId: 'name', Answers: [] },
        { QuestionId: 'notes', Answers: [] },
        { QuestionId: 'born', Answers: [] },
        { QuestionId: 'smoke', Answers: ['No'], Answer: 'No' },
        { QuestionId: 'perDay', Answers: [] },
        { QuestionId: 'brand', Answers: [] },
        { QuestionId: 'scale', Answers: [] },
        { QuestionId: 'pet', Answers: [] },
        { QuestionId: 'meds', Answers: [] },
        { QuestionId: 'ills', Answers: ['Yes'] },
      ]);
      screens.appointment.answer({ value: null });
      await settle();
      expect(screens.navigation.moves).toEqual(['pop']);
      // The submit has succeeded and the move has started, yet the indicator is still held because
      // the move has not answered.
      expect(screens.holds()).toBe(1);
      // Even a refused move has to release the indicator.
      back.resolve(false);
      await finished;
      expect(screens.loading).toEqual(['present', 'dismiss']);
      expect(screens.toasts).toEqual([]);
    });

    // Each row gives a name, the error the service fails with, and the toast texts expected, where
    // an empty list means that no toast may appear.
    it.each<[string, unknown, string[]]>([
      [
        'a portal error',
        { Message: 'This questionnaire has already been submitted.', StatusCode: 409 },
        ['This questionnaire has already been submitted.'],
      ],
      // A time-out whose save was not made says nothing: only a portal record's message shows.
      ['a time-out', new TimeoutError(), []],
      ['an error without text', { StatusCode: 500 }, []],
    ])(
      'after %s stays on the page with its answers and shows the text for 5000 ms',
      async (_case, error, messages) => {
        const { form, page, shown } = await onLastPage();
        item(form, 'meds').SelectedAnswers = [];
        item(form, 'ills').Answers![1].Checked = true;
        const finished = page.finish();
        // Can be answered at once because `finish` has already made its call; `answer` throws when
        // there is none.
        screens.appointment.answer({ error });
        await finished;
        expect(screens.loading).toEqual(['present', 'dismiss']);
        expect(screens.toasts.map((t) => [t.message, t.duration, t.position])).toEqual(
          messages.map((message) => [message, 5000, 'top']),
        );
        expect(screens.navigation.moves).toEqual([]);
        expect(shown().heading).toBe('Check-up 3 / 3');
        // The tick set before the failed submit must survive, so the patient can try again without
        // filling in the page anew.
        expect(item(form, 'ills').Answers![1].Checked).toBe(true);
      },
    );
  });

  describe('Save for later', () => {
    it('saves without a check, closes the indicator, makes the list the root and says so', async () => {
      // Opens on the first page with its required name empty, so a check like that of Next would
      // stop the save.
      const { page } = await open();
      const saved = page.saveForLater();
      const [call] = screens.appointment.calls;
      expect([call.operation, call.args[0]]).toEqual(['save', 'Q-7']);
      // The ids come from all three pages although only the first was shown: saving sends the
      // whole form, as submitting does.
      expect((call.args[1] as QuestionnaireAnswer[]).map((a) => a.QuestionId)).toEqual([
        'name',
        'notes',
        'born',
        'smoke',
        'perDay',
        'brand',
        'scale',
        'pet',
        'meds',
        'ills',
      ]);
      screens.appointment.answer({ value: null });
      await saved;
      // Held and released exactly once, with no second hold for the move to the list.
      expect(screens.loading).toEqual(['present', 'dismiss']);
      expect(screens.navigation.moves).toEqual(['root QuestionnairesPage']);
      expect(screens.toasts).toEqual([
        {
          message: 'Questionnaire saved',
          duration: 5000,
          position: 'top',
          cssClass: 'kelo-notice-toast',
        },
      ]);
    });

    it('still says so when the list refuses to become the root', async () => {
      const { page } = await open();
      // Stands for a refused move: `setRoot` answers false instead of true.
      screens.navigation.answer = false;
      const saved = page.saveForLater();
      screens.appointment.answer({ value: null });
      await saved;
      expect(screens.toasts.map((t) => t.message)).toEqual(['Questionnaire saved']);
      // The list then keeps its own error toast back: the saved one stands alone.
      expect(screens.navigation.setRoot).toHaveBeenCalledWith('QuestionnairesPage', {
        savedForLater: true,
      });
    });

    it('after a failure stays, shows the text for 5000 ms and moves nowhere', async () => {
      const { page } = await open();
      const saved = page.saveForLater();
      screens.appointment.answer({ error: { Message: 'Unknown questionnaire.', StatusCode: 404 } });
      await saved;
      expect(screens.loading).toEqual(['present', 'dismiss']);
      // The portal's own message is shown, and as the only toast, so "Questionnaire saved" must
      // not appear after a failure.
      expect(screens.toasts.map((t) => [t.message, t.duration])).toEqual([
        ['Unknown questionnaire.', 5000],
      ]);
      expect(screens.navigation.moves).toEqual([]);
    });
  });
});
