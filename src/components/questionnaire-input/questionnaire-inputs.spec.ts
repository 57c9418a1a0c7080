/*
 * Drives the questionnaire inputs against the real engine, which is set up anew for each test from
 * one definition and its saved answers. `place` mounts an input on one item of the form, `change`
 * sends the event a framework element would send, and the expectations read the drawn elements or
 * the item records in `items`. Inputs placed in the same test share those records and one
 * `QuestionnaireEdits`, so a change in one can show or hide another. Where the moment or the
 * absence of an engine call matters, a spy watches `setItemVisibility`.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { KeloTabOnGoDirective } from '../../directives/kelo-tab-on-go/kelo-tab-on-go';
import { FormItem, TableRow } from '../../providers/questionnaire/form-model';
import { Questionnaire } from '../../providers/questionnaire/questionnaire';
import { byId, detail, onePage } from '../../providers/questionnaire/questionnaire.testing';
import { QuestionnaireAnswer } from '../../providers/patient-portal';
import { QuestionnaireCheckboxComponent } from '../questionnaire-checkbox/questionnaire-checkbox';
import { QuestionnaireDateComponent } from '../questionnaire-date/questionnaire-date';
import { QuestionnaireRadioComponent } from '../questionnaire-radio/questionnaire-radio';
import { QuestionnaireSelectComponent } from '../questionnaire-select/questionnaire-select';
import { QuestionnaireTableComponent } from '../questionnaire-table/questionnaire-table';
import { QuestionnaireTextComponent } from '../questionnaire-text/questionnaire-text';
import { QuestionnaireDateFieldComponent } from './date-field';
import { QuestionnaireEdits } from './questionnaire-edits';
import { QuestionnaireInput } from './questionnaire-input';

const ANSWERS = '<Answers><Answer>Yes</Answer><Answer>No</Answer></Answers>';
/**
 * Makes a field depend on the item with this id: it shows only while that item's answer is Yes.
 */
const SHOWN_ON_YES = (id: string) =>
  `<Visibility><All><Condition id="${id}" answer="Yes"/></All></Visibility>`;

/** Every kind of input, each controlling one dependant where it can. */
const DEFINITION = onePage(`
  <Field id="name" record="Full name"/>
  <Field id="story" datatype="textarea">Your story</Field>
  <Field id="smoke" datatype="radio" record="Do you smoke?">${ANSWERS}</Field>
  <Field id="perDay" record="How many?">${SHOWN_ON_YES('smoke')}</Field>
  <Field id="pet" datatype="select" record="A pet?">${ANSWERS}</Field>
  <Field id="petName" record="Its name?">${SHOWN_ON_YES('pet')}</Field>
  <Field id="plain" datatype="radio" record="No dependants">${ANSWERS}</Field>
  <Field id="ills" datatype="checkbox" record="Any of these?">
    <Answers><Answer>Yes</Answer><Answer>Asthma</Answer></Answers>
  </Field>
  <Field id="illNote" datatype="checkbox" record="Tell us more">${ANSWERS}${SHOWN_ON_YES('ills')}</Field>
  <Field id="born" datatype="date" record="Born on"/>
  <Table id="meds"><Text>Medicines</Text>
    <Column header="Name"/><Column header="Since" datatype="date"/><Column header="Code" datatype="code"/>
  </Table>
`);

/**
 * The answers cover the awkward cases too: "Maybe" is no option of `pet`, and `story` and `plain`
 * have no entry. A table row is one text with its cells joined by semicolons, so "Statin;;" is a
 * row of three cells with the last two empty.
 */
const SAVED: QuestionnaireAnswer[] = [
  { QuestionId: 'name', Answers: ['Ada'] },
  { QuestionId: 'smoke', Answers: ['No'] },
  { QuestionId: 'pet', Answers: ['Maybe'] },
  { QuestionId: 'ills', Answers: ['Asthma'] },
  { QuestionId: 'born', Answers: ['1815-12-10'] },
  { QuestionId: 'meds', Answers: ['Aspirin;2020-01-15;GP-1', 'Statin;;'] },
];

describe('the questionnaire inputs', () => {
  let items: FormItem[];
  let engine: Questionnaire;

  // The inputs edit the item records in place, so each test needs a freshly built form; otherwise
  // one test's answers would reach the next.
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    engine = TestBed.inject(Questionnaire);
    const form = await engine.initialize(detail(DEFINITION, SAVED));
    items = form?.Pages.flatMap((page) => page.Items) ?? [];
  });

  function place<T extends QuestionnaireInput>(component: Type<T>, id: string) {
    const fixture = TestBed.createComponent(component);
    // `item` is a required input, and reading it unset throws, so it is given before the first
    // change detection.
    fixture.componentRef.setInput('item', byId(items, id));
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement;

  /** What a framework element reports as changed, as the patient's change sends it. */
  function change(target: Element | null, name: string, detail: unknown): void {
    // A selector that finds nothing fails here with the event's name, rather than later as an
    // answer that did not change.
    if (!target) throw new Error(`nothing to send ${name} to`);
    // The listeners run before `dispatchEvent` returns, so a test can check the item records
    // straight after the call.
    target.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
  }

  describe('text', () => {
    it('shows a single-line field for "text" and a growing one for "textarea", both moving on at Enter', () => {
      const text = element(place(QuestionnaireTextComponent, 'name'));
      const area = element(place(QuestionnaireTextComponent, 'story'));
      expect([
        text.querySelectorAll('ion-input').length,
        text.querySelectorAll('ion-textarea').length,
      ]).toEqual([1, 0]);
      expect([
        area.querySelectorAll('ion-input').length,
        area.querySelectorAll('ion-textarea').length,
      ]).toEqual([0, 1]);
      expect(area.querySelector('ion-textarea')?.hasAttribute('auto-grow')).toBe(true);
      expect(area.querySelector('ion-textarea')?.getAttribute('rows')).toBe('1');
      for (const fixture of [text, area]) {
        expect(fixture.querySelector('[kelo-tab-on-go]')).not.toBeNull();
      }
      expect(text.querySelector('[slot="label"]')?.textContent?.trim()).toBe('Full name');
      expect(area.querySelector('[slot="label"]')?.textContent?.trim()).toBe('Your story');
    });

    it('writes what is typed as the first answer; an empty list gets it', () => {
      const fixture = place(QuestionnaireTextComponent, 'story');
      // The item has no saved answer, so there are no further answers to carry over and the list
      // becomes just the typed text.
      change(element(fixture).querySelector('ion-textarea'), 'ionInput', { value: 'Long ago' });
      expect(byId(items, 'story').SelectedAnswers).toEqual(['Long ago']);
      change(element(fixture).querySelector('ion-textarea'), 'ionInput', { value: '' });
      // Clearing the field leaves one empty text, not an empty list.
      expect(byId(items, 'story').SelectedAnswers).toEqual(['']);
    });

    it('uses the shared Enter-key directive', () => {
      const fixture = place(QuestionnaireTextComponent, 'name');
      expect(fixture.debugElement.queryAll(By.directive(KeloTabOnGoDirective))).toHaveLength(1);
    });
  });

  describe('radio and drop-down', () => {
    it.each<[string, Type<QuestionnaireInput>, string, string, string]>([
      ['radio', QuestionnaireRadioComponent, 'smoke', 'ion-radio-group', 'perDay'],
      ['drop-down', QuestionnaireSelectComponent, 'pet', 'ion-select', 'petName'],
    ])(
      '%s: the new answer is written before its dependants are evaluated',
      (_kind, component, id, tag, dependant) => {
        const fixture = place(component, id);
        const seen: unknown[] = [];
        // The spy takes the place of the engine's evaluation and notes the answers at the moment
        // of the call. Were the answer written afterwards, it would note the saved "No" or "Maybe"
        // instead. The list is copied so that a later edit cannot alter what was noted.
        vi.spyOn(engine, 'setItemVisibility').mockImplementation((item) =>
          seen.push([...item.SelectedAnswers]),
        );
        // Hidden from the start, since neither saved answer, "No" nor "Maybe", meets the condition
        // for Yes.
        expect(byId(items, dependant).Visible).toBe(false);
        change(element(fixture).querySelector(tag), 'ionChange', { value: 'Yes' });
        // One entry in the outer list also means the engine was asked exactly once.
        expect(seen).toEqual([['Yes']]);
      },
    );

    it('shows the saved answer chosen, and one that matches no option as nothing chosen but kept', () => {
      const radio = element(place(QuestionnaireRadioComponent, 'smoke'));
      const select = element(place(QuestionnaireSelectComponent, 'pet'));
      expect((radio.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('No');
      // The element still holds the unmatched text as its value, so showing the input does not
      // overwrite what was saved.
      expect((select.querySelector('ion-select') as HTMLIonSelectElement).value).toBe('Maybe');
      expect(byId(items, 'pet').SelectedAnswers).toEqual(['Maybe']);
    });

    it('gives the drop-down its label as the placeholder too', () => {
      const select = element(place(QuestionnaireSelectComponent, 'pet'));
      expect((select.querySelector('ion-select') as HTMLIonSelectElement).placeholder).toBe(
        'A pet?',
      );
      expect(select.querySelector('[slot="label"]')?.textContent?.trim()).toBe('A pet?');
    });

    it('asks nothing of the engine for an item without dependants', () => {
      const fixture = place(QuestionnaireRadioComponent, 'plain');
      const evaluate = vi.spyOn(engine, 'setItemVisibility');
      change(element(fixture).querySelector('ion-radio-group'), 'ionChange', { value: 'No' });
      expect(byId(items, 'plain').SelectedAnswers).toEqual(['No']);
      // `plain` controls no other field, so `updateQuestionnaire` stops before it reaches the
      // engine, although the answer itself is written.
      expect(evaluate).not.toHaveBeenCalled();
    });
  });

  describe('checkbox', () => {
    it('ticks the option and shows the dependant whose answer is a ticked text', () => {
      const fixture = place(QuestionnaireCheckboxComponent, 'ills');
      const boxes = () =>
        [...element(fixture).querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
      // The saved "Asthma" ticks the second box only.
      expect(boxes().map((box) => box.checked)).toEqual([false, true]);
      change(boxes()[0], 'ionChange', { checked: true });
      // Ticking Yes adds to the earlier tick, and one matching tick among several is enough to
      // show the dependant.
      expect(byId(items, 'ills').Answers?.map((o) => o.Checked)).toEqual([true, true]);
      expect(byId(items, 'illNote').Visible).toBe(true);
    });
  });

  describe('hidden by a condition', () => {
    it('shows nothing, and comes back empty when shown again', () => {
      const controller = place(QuestionnaireCheckboxComponent, 'ills');
      const note = place(QuestionnaireCheckboxComponent, 'illNote');
      // Only "Asthma" is ticked in `ills` so far, so the condition for Yes fails and the note
      // draws no boxes.
      expect(element(note).querySelectorAll('ion-checkbox')).toHaveLength(0);
      const yes = () => element(controller).querySelector('ion-checkbox');
      change(yes(), 'ionChange', { checked: true });
      // The note is a fixture of its own and is redrawn separately. Its item is still the same
      // record, so it is the moved revision that makes `shown` look at `Visible` again.
      note.detectChanges();
      const noteBoxes = () =>
        [...element(note).querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
      change(noteBoxes()[0], 'ionChange', { checked: true });
      change(yes(), 'ionChange', { checked: false });
      note.detectChanges();
      expect(noteBoxes()).toHaveLength(0);
      change(yes(), 'ionChange', { checked: true });
      note.detectChanges();
      // The first box was ticked before the note was hidden; hiding it dropped that tick, so an
      // answer given earlier does not return.
      expect(noteBoxes().map((box) => box.checked)).toEqual([false, false]);
    });

    it('redraws without being asked: the edits move the revision the inputs read', () => {
      const revision = TestBed.inject(QuestionnaireEdits).revision;
      const before = revision();
      const fixture = place(QuestionnaireRadioComponent, 'smoke');
      const perDay = place(QuestionnaireTextComponent, 'perDay');
      change(element(fixture).querySelector('ion-radio-group'), 'ionChange', { value: 'Yes' });
      // One change by the patient makes one engine call, and that moves the revision by exactly
      // one.
      expect(revision()).toBe(before + 1);
      // Runs the application's own round of change detection. `perDay` gets no `detectChanges`
      // here, so its field can appear only because it reads the revision.
      TestBed.tick();
      expect(element(perDay).querySelectorAll('ion-input')).toHaveLength(1);
    });
  });

  describe('date', () => {
    // For a table this gives the date field of the first row, as the query returns the first
    // match.
    const field = (fixture: ComponentFixture<unknown>) =>
      fixture.debugElement.query(By.directive(QuestionnaireDateFieldComponent))
        .componentInstance as QuestionnaireDateFieldComponent;
    const shown = (fixture: ComponentFixture<unknown>) =>
      element(fixture).querySelector('.questionnaire-date-button span')?.textContent?.trim();

    it('shows the day first, and writes a picked day as YYYY-MM-DD', () => {
      const fixture = place(QuestionnaireDateComponent, 'born');
      expect(shown(fixture)).toBe('10/12/1815');
      expect(field(fixture).order()).toBe('day-first');
      // Bracket access reaches the protected handler, which spares the test from opening the modal
      // and turning the wheel.
      field(fixture)['onPicked']('2019-03-05T00:00:00');
      fixture.detectChanges();
      // The time part is cut off before the pick is handed on, so only the ten characters of the
      // day are stored.
      expect(byId(items, 'born').SelectedAnswers).toEqual(['2019-03-05']);
      expect(shown(fixture)).toBe('05/03/2019');
    });

    it('keeps and shows a saved text the picker cannot read, until a day is picked', () => {
      // Set before the input is placed: a direct write moves no revision, so an input already
      // drawn would not be told of it.
      byId(items, 'born').SelectedAnswers = ['next spring'];
      const fixture = place(QuestionnaireDateComponent, 'born');
      expect(shown(fixture)).toBe('next spring');
      // A value without a readable day emits nothing, so the saved text is left alone.
      field(fixture)['onPicked'](undefined);
      expect(byId(items, 'born').SelectedAnswers).toEqual(['next spring']);
    });

    it('offers the wheel year first for the date item, month first for a table cell', () => {
      const item = field(place(QuestionnaireDateComponent, 'born'));
      const cell = field(place(QuestionnaireTableComponent, 'meds'));
      expect([item['locale'](), cell['locale']()]).toEqual(['en-CA', 'en-US']);
      // The component passes on only a locale name, so this checks that the runtime's own data for
      // `en-CA` really puts the year first.
      expect(
        new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: 'numeric' })
          .formatToParts(new Date())
          .map((p) => p.type)[0],
      ).toBe('year');
    });
  });

  describe('table', () => {
    // Looked up again on each call, so that a check after an edit sees the current rows even if
    // the list was replaced.
    const rows = () => byId(items, 'meds').SelectedAnswers as TableRow[];

    it('shows each row with its text and date cells and a Delete, and Add at the end', () => {
      const fixture = place(QuestionnaireTableComponent, 'meds');
      const groups = [...element(fixture).querySelectorAll('.questionnaire-table-row')];
      // Each row is reduced to its text values, its shown days, whether the "Code" heading appears
      // and the caption of its Delete button. The saved 2020-01-15 reads 01/15/2020, an empty day
      // shows the pattern, and the captions are translation keys because no translations are
      // loaded.
      expect(
        groups.map((group) => [
          [...group.querySelectorAll('ion-input')].map(
            (input) => (input as HTMLIonInputElement).value,
          ),
          [...group.querySelectorAll('.questionnaire-date-button span')].map((day) =>
            day.textContent?.trim(),
          ),
          group.textContent?.includes('Code'),
          group.querySelector(':scope > ion-button')?.textContent?.trim(),
        ]),
      ).toEqual([
        [['Aspirin'], ['01/15/2020'], false, 'QUESTIONNAIRES_DETAILS_PAGE.DELETE_BTN_CAPTION'],
        [['Statin'], ['MM/DD/YYYY'], false, 'QUESTIONNAIRES_DETAILS_PAGE.DELETE_BTN_CAPTION'],
      ]);
      // The `:scope >` limits the match to direct children of the component, which leaves out the
      // buttons inside the rows.
      const buttons = [...element(fixture).querySelectorAll(':scope > ion-button')];
      expect(buttons.map((b) => b.textContent?.trim())).toEqual([
        'QUESTIONNAIRES_DETAILS_PAGE.ADD_BTN_CAPTION',
      ]);
    });

    it('adds and deletes rows through the engine; the others keep their place', () => {
      const fixture = place(QuestionnaireTableComponent, 'meds');
      fixture.componentInstance.addElement();
      fixture.componentInstance.deleteRow(rows()[0]);
      fixture.detectChanges();
      // Row ids are not renumbered: with the first row gone, the second keeps 1 and the added one
      // has 2. A new row gets a cell for each column, also for the code column that shows no
      // input.
      expect(rows().map((row) => [row.id, row.items.map((cell) => cell.SelectedAnswer)])).toEqual([
        [1, ['Statin', '', '']],
        [2, ['', '', '']],
      ]);
      expect(element(fixture).querySelectorAll('.questionnaire-table-row')).toHaveLength(2);
    });

    it('refuses the separator key and no other', () => {
      const fixture = place(QuestionnaireTableComponent, 'meds');
      const press = (key: string) => {
        // The event has to be cancelable, or `preventDefault` would have no effect and
        // `defaultPrevented` would stay false for the refused key as well.
        const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
        element(fixture).querySelector('ion-input')?.dispatchEvent(event);
        return event.defaultPrevented;
      };
      // A saved row joins its cells with semicolons, so one typed into a cell would read as the
      // start of the next cell.
      expect([press(';'), press('a'), press(','), press('Enter')]).toEqual([
        true,
        false,
        false,
        false,
      ]);
    });

    it('drops the separator from whatever reaches a text cell, the field too', () => {
      const fixture = place(QuestionnaireTableComponent, 'meds');
      const input = element(fixture).querySelector('ion-input') as HTMLIonInputElement;
      // The made-up event does not fill the element, so its value is set by hand; the last check
      // then shows that the cleaned text was written back to the field.
      input.value = 'Asp;irin;';
      change(input, 'ionInput', { value: 'Asp;irin;' });
      expect(rows()[0].items[0].SelectedAnswer).toBe('Aspirin');
      expect(input.value).toBe('Aspirin');
    });

    it('writes a picked day into its cell, and leaves a cell without an input as saved', () => {
      const fixture = place(QuestionnaireTableComponent, 'meds');
      const dates = fixture.debugElement.queryAll(By.directive(QuestionnaireDateFieldComponent));
      // Each row has one date column, so the second date field belongs to the "Statin" row.
      (dates[1].componentInstance as QuestionnaireDateFieldComponent)['onPicked']('2024-03-01');
      // "GP-1" sits in a column without an input and must survive an edit elsewhere in the table,
      // or saving would lose it.
      expect(rows().map((row) => row.items.map((cell) => cell.SelectedAnswer))).toEqual([
        ['Aspirin', '2020-01-15', 'GP-1'],
        ['Statin', '2024-03-01', ''],
      ]);
    });

    it('without rows shows the label and Add only', () => {
      byId(items, 'meds').SelectedAnswers = [];
      const fixture = place(QuestionnaireTableComponent, 'meds');
      expect(element(fixture).querySelectorAll('.questionnaire-table-row')).toHaveLength(0);
      expect(element(fixture).querySelector('.questionnaire-label')?.textContent?.trim()).toBe(
        'Medicines',
      );
      // Delete and date buttons come with rows, so the single button left is Add.
      expect(element(fixture).querySelectorAll('ion-button')).toHaveLength(1);
    });
  });
});
