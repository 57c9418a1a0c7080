/*
 * Runs one broad definition with saved answers through the whole engine and compares the outcome
 * with written-out expectations. `DEFINITION` and `SAVED` go into `build`; the first case checks
 * the form that comes out, and the second turns that form into an answer list and compares it with
 * `EXPECTED_LIST`. The item ids tie these constants together, so a change to an item usually means
 * changing its saved answer and both expectations. The list is then fed back in, to show that a
 * second round of building and saving alters nothing.
 */
import type { QuestionnaireAnswer } from '../patient-portal';
import { buildAnswerList } from './answer-list';
import { FormItem, TableRow } from './form-model';
import { build } from './questionnaire.testing';

/** Every kind of item and every rule, small enough to read whole. */
const DEFINITION = `<?xml version="1.0" encoding="utf-8"?>
<!-- A health check -->
<Questionnaire title="Root title" version="3" key="from the definition">
  <Pages>
    <Page title="Health check" id="p1">
      <Information>About you</Information>
      <Field id="name" required="true">Full name</Field>
      <Field id="dob" datatype="date" record="Date of birth" required=""/>
      <Field id="smoke" datatype="radio" record="Do you smoke?" required="False">
        <Answers><Answer>Yes</Answer><Answer>No</Answer></Answers>
      </Field>
      <Field id="perDay" record="How many a day?">
        <Visibility><All><Condition id="smoke" answer="Yes"/></All></Visibility>
      </Field>
      <Field id="notes" datatype="textarea" record="Replaced" required="false">Anything else?</Field>
      <Field id="stopped" datatype="date" record="When did you stop?">
        <Visibility><All><Condition id="smoke" answer="yes"/></All></Visibility>
      </Field>
      stray text beside the items
    </Page>
    <Page title="Not the form's title">
      <Information>Conditions</Information>
      <Information>Not a title</Information>
      <Field id="7" datatype="checkbox" record="Any of these?">
        <Answers><Answer>Asthma</Answer><Answer>Diabetes</Answer><Answer>Heart disease</Answer></Answers>
      </Field>
      <Question id="inhaler">
        <Text>Which inhaler?</Text>
        <Answers><Answer>Blue</Answer><Answer>Brown</Answer></Answers>
        <Visibility><All><Condition id="7" answer="Asthma"/><Condition id="smoke" answer="No"/></All></Visibility>
      </Question>
      <Field id="insulin" datatype="checkbox" record="Insulin?">
        <Answers><Answer>Yes</Answer><Answer>No</Answer></Answers>
        <Visibility><All><Condition id="7" answer="Migraine"/></All></Visibility>
      </Field>
      <Field id="early" record="Asked before the question that controls it">
        <Visibility><All><Condition id="often" answer="Often"/></All></Visibility>
      </Field>
    </Page>
    <Page>
      <Table id="meds" required="true">
        <Text>Medicines</Text>
        <Column header="Name"/><Column header="Dose"/><Column header="Since" datatype="date"/>
      </Table>
      <Field id="onMeds" record="About your medicines">
        <Visibility><All><Condition id="meds" answer="Aspirin"/></All></Visibility>
      </Field>
      <Table id="history" record="Past illnesses"><Column header="Illness"/><Column/></Table>
      <Note id="consent">I agree to share these answers.</Note>
      <Field id="often" datatype="select" record="How often?">
        <Answers><Answer>Often</Answer><Answer>Rarely</Answer></Answers>
      </Field>
      <Field id="chain1" datatype="radio" record="First"><Answers><Answer>a</Answer></Answers></Field>
      <Field id="chain2" datatype="radio" record="Second">
        <Answers><Answer>b</Answer></Answers>
        <Visibility><All><Condition id="chain1" answer="a"/></All></Visibility>
      </Field>
      <Field id="chain3" record="Third">
        <Visibility><All><Condition id="chain2" answer="b"/></All></Visibility>
      </Field>
      <Field id="phone" record="Phone">
        <Visibility><All><Condition id="smoke" answer="No"/></All></Visibility>
      </Field>
      <Field id="phone" record="Phone, again"/>
      <Field id="ghost" record="Names no item">
        <Visibility><All><Condition id="nobody" answer="x"/></All></Visibility>
      </Field>
      <Field id="scale" datatype="slider" record="Scale"/>
      <Field record="No id"/>
    </Page>
  </Pages>
</Questionnaire>`;

/**
 * The odd entries each have a visible result. The numeric id 7 still reaches the item "7", the
 * orphan "gone" matches no item and drops out, and the second "name" entry, which has no
 * `Answers`, leaves "Ada Lovelace" in place. Of the four "meds" texts, ";;" and the blank one make
 * no row, so two rows remain.
 */
const SAVED: QuestionnaireAnswer[] = [
  { QuestionId: 'name', Answers: ['  Ada Lovelace '] },
  { QuestionId: 'dob', Answers: ['1815-12-10'] },
  { QuestionId: 'smoke', Answers: ['Yes'], Answer: 'Yes' },
  { QuestionId: 'perDay', Answers: [' 10 '] },
  { QuestionId: 'notes', Answers: ['Fish &amp; chips &lt;b&gt;'] },
  { QuestionId: 'stopped', Answers: ['2020-01-01'] },
  { QuestionId: 7 as unknown as string, Answers: ['Asthma', 'Diabetes', 'Migraine'] },
  { QuestionId: 'inhaler', Answers: ['Brown'] },
  { QuestionId: 'insulin', Answers: ['Yes'] },
  { QuestionId: 'early', Answers: ['yes'] },
  { QuestionId: 'meds', Answers: ['Aspirin ; 75 mg ; 2020-01-01', ';;', 'C;', '  '] },
  { QuestionId: 'onMeds', Answers: ['x'] },
  { QuestionId: 'history', Answers: ['Measles; 1990'] },
  { QuestionId: 'consent', Answers: ['agreed'] },
  { QuestionId: 'often', Answers: ['Often'] },
  { QuestionId: 'chain1', Answers: ['a'] },
  { QuestionId: 'chain2', Answers: ['b'] },
  { QuestionId: 'chain3', Answers: ['c'] },
  { QuestionId: 'phone', Answers: ['0123'] },
  { QuestionId: 'scale', Answers: ['3', '4'] },
  { QuestionId: 'gone', Answers: ['an orphan'] },
  { QuestionId: 'name' },
];

/**
 * There is one entry per item, in form order, so "phone" appears twice and the item without an id
 * has an undefined `QuestionId`. Hidden items give an empty list: "stopped" loses its saved
 * "2020-01-01". `Answer` stands beside a single value, but not for a table: "history" has one row
 * and no `Answer`, and "scale" has two values and none. Table cells are trimmed and padded to the
 * columns, so "C;" becomes "C;;" for three columns.
 */
const EXPECTED_LIST: QuestionnaireAnswer[] = [
  { QuestionId: 'name', Answers: ['Ada Lovelace'], Answer: 'Ada Lovelace' },
  { QuestionId: 'dob', Answers: ['1815-12-10'], Answer: '1815-12-10' },
  { QuestionId: 'smoke', Answers: ['Yes'], Answer: 'Yes' },
  { QuestionId: 'perDay', Answers: ['10'], Answer: '10' },
  { QuestionId: 'notes', Answers: ['Fish & chips <b>'], Answer: 'Fish & chips <b>' },
  { QuestionId: 'stopped', Answers: [] },
  { QuestionId: '7', Answers: ['Asthma', 'Diabetes'] },
  { QuestionId: 'inhaler', Answers: ['Brown'], Answer: 'Brown' },
  { QuestionId: 'insulin', Answers: [] },
  { QuestionId: 'early', Answers: ['yes'], Answer: 'yes' },
  { QuestionId: 'meds', Answers: ['Aspirin;75 mg;2020-01-01', 'C;;'] },
  { QuestionId: 'onMeds', Answers: [] },
  { QuestionId: 'history', Answers: ['Measles;1990'] },
  { QuestionId: 'consent', Answers: ['agreed'], Answer: 'agreed' },
  { QuestionId: 'often', Answers: ['Often'], Answer: 'Often' },
  { QuestionId: 'chain1', Answers: ['a'], Answer: 'a' },
  { QuestionId: 'chain2', Answers: ['b'], Answer: 'b' },
  { QuestionId: 'chain3', Answers: ['c'], Answer: 'c' },
  { QuestionId: 'phone', Answers: [] },
  { QuestionId: 'phone', Answers: [] },
  { QuestionId: 'ghost', Answers: [] },
  { QuestionId: 'scale', Answers: ['3', '4'] },
  { QuestionId: undefined, Answers: [] },
];

/** Per item: id, kind, label, datatype, required, visibility and its dependants' ids. */
function summary(item: FormItem) {
  const { id, record, datatype, required } = item.Details;
  // An item that controls nothing has no `Dependant`, so this reads undefined and not an empty
  // list.
  const dependants = item.Dependant?.map((dependant) => dependant.Details.id);
  return [item.PageIndex, id, item.Type, record, datatype, required, item.Visible, dependants];
}

describe('the fixture questionnaire', () => {
  // "early" depends on "often", which stands on a later page. It can be visible at once because
  // the engine sets the answers of all items before it links the first dependant.
  it('builds into the form the definition describes', async () => {
    const { form, items } = await build(DEFINITION, SAVED);
    // Three sources meet here: the title comes from the first page's attribute and wins over "Root
    // title", `version` comes from the root, and "q-1" is the default key of the `detail` helper,
    // which replaces the root's own `key`. The `id` of the page is not taken over.
    expect(form.Details).toEqual({ title: 'Health check', version: '3', key: 'q-1' });
    // These titles come from the first `Information` of each page, so "Not the form's title" and
    // "Not a title" appear nowhere. The last page has no `Information`.
    expect(form.Pages.map((page) => page.Details)).toEqual([
      { title: 'About you' },
      { title: 'Conditions' },
      undefined,
    ]);
    // "smoke" is "Yes", so "perDay" is visible, while "stopped" asks for "yes" and is hidden: case
    // matters. "insulin" asks for "Migraine", which is saved but is no option of "7", and stays
    // hidden. "onMeds" is hidden although a cell of "meds" holds "Aspirin". The second "phone" has
    // no condition, yet it is hidden along with the first, which shares its id. "ghost" names no
    // item, so its `Visible` stays undefined.
    expect(items.map(summary)).toEqual([
      [0, 'name', 'Field', 'Full name*', 'text', true, undefined, undefined],
      [0, 'dob', 'Field', 'Date of birth*', 'date', true, undefined, undefined],
      [
        0,
        'smoke',
        'Field',
        'Do you smoke?*',
        'radio',
        true,
        undefined,
        ['perDay', 'stopped', 'phone'],
      ],
      [0, 'perDay', 'Field', 'How many a day?', 'text', false, true, undefined],
      [0, 'notes', 'Field', 'Anything else?', 'textarea', false, undefined, undefined],
      [0, 'stopped', 'Field', 'When did you stop?', 'date', false, false, undefined],
      [1, '7', 'Field', 'Any of these?', 'checkbox', false, undefined, ['inhaler', 'insulin']],
      [1, 'inhaler', 'Question', 'Which inhaler?', 'select', false, true, undefined],
      [1, 'insulin', 'Field', 'Insulin?', 'checkbox', false, false, undefined],
      [
        1,
        'early',
        'Field',
        'Asked before the question that controls it',
        'text',
        false,
        true,
        undefined,
      ],
      [2, 'meds', 'Table', 'Medicines*', 'table', true, undefined, ['onMeds']],
      [2, 'onMeds', 'Field', 'About your medicines', 'text', false, false, undefined],
      [2, 'history', 'Table', 'Past illnesses', undefined, false, undefined, undefined],
      [
        2,
        'consent',
        'Note',
        'I agree to share these answers.',
        undefined,
        false,
        undefined,
        undefined,
      ],
      [2, 'often', 'Field', 'How often?', 'select', false, undefined, ['early']],
      [2, 'chain1', 'Field', 'First', 'radio', false, undefined, ['chain2']],
      [2, 'chain2', 'Field', 'Second', 'radio', false, true, ['chain3']],
      [2, 'chain3', 'Field', 'Third', 'text', false, true, undefined],
      [2, 'phone', 'Field', 'Phone', 'text', false, false, undefined],
      [2, 'phone', 'Field', 'Phone, again', 'text', false, false, undefined],
      [2, 'ghost', 'Field', 'Names no item', 'text', false, undefined, undefined],
      [2, 'scale', 'Field', 'Scale', 'slider', false, undefined, undefined],
      [2, undefined, 'Field', 'No id', 'text', false, undefined, undefined],
    ]);
    // A `Map` keeps the last entry for a repeated key, so "phone" would give the second of the
    // two. The ids looked up below occur once each.
    const byId = new Map(items.map((item) => [item.Details.id, item]));
    expect(byId.get('7')?.Answers).toEqual([
      { Text: 'Asthma', Checked: true },
      { Text: 'Diabetes', Checked: true },
      { Text: 'Heart disease', Checked: false },
    ]);
    // "Migraine" matches no option, so no box is ticked for it, yet it stays among the selected
    // answers. It drops out later, when the answer list is built.
    expect(byId.get('7')?.SelectedAnswers).toEqual(['Asthma', 'Diabetes', 'Migraine']);
    // The saved answer was "Yes", but the item is hidden, and both options read as not ticked.
    expect(byId.get('insulin')?.Answers).toEqual([
      { Text: 'Yes', Checked: false },
      { Text: 'No', Checked: false },
    ]);
    // The form keeps both conditions, though the first alone decides here: "smoke" is "Yes", which
    // fails the second, and "inhaler" is visible all the same. It is also listed as a dependant of
    // "7" and not of "smoke".
    expect(byId.get('inhaler')?.Conditions).toEqual([
      { id: '7', answer: 'Asthma' },
      { id: 'smoke', answer: 'No' },
    ]);
    // The cast is needed because `SelectedAnswers` holds row objects for this table but plain
    // texts for an item such as "7".
    const meds = byId.get('meds')?.SelectedAnswers as TableRow[];
    // Row ids count the rows that were kept: ";;" stands between the two in the saved answers, yet
    // "C" gets id 1. The cells the text does not supply are filled with empty texts, one for each
    // remaining column.
    expect(
      meds.map((row) => [
        row.id,
        row.items.map((cell) => [cell.Header, cell.datatype, cell.SelectedAnswer]),
      ]),
    ).toEqual([
      [
        0,
        [
          ['Name', 'text', 'Aspirin'],
          ['Dose', 'text', '75 mg'],
          ['Since', 'date', '2020-01-01'],
        ],
      ],
      [
        1,
        [
          ['Name', 'text', 'C'],
          ['Dose', 'text', ''],
          ['Since', 'date', ''],
        ],
      ],
    ]);
  });

  // Some values change on the first save, such as the trimmed name, the decoded "Fish & chips <b>"
  // and the padded "C;;". The second round shows that these forms are final and are not trimmed,
  // decoded or padded into something else.
  it('saves the answer list expected, and saves it again unchanged after a rebuild from it', async () => {
    const { form } = await build(DEFINITION, SAVED);
    const list = buildAnswerList(form);
    expect(list).toEqual(EXPECTED_LIST);
    // The list goes back in as it is, with its two "phone" entries and the one whose id is
    // undefined. Items hidden the first time now start from empty answers, as their old values
    // were not saved.
    const rebuilt = await build(DEFINITION, list);
    expect(buildAnswerList(rebuilt.form)).toEqual(EXPECTED_LIST);
  });
});
