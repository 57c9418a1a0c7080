/*
 * Builds small questionnaires from markup and saved answers, then checks which items are shown and
 * which answers and checks survive. The helpers nest: a condition goes inside a dependant field,
 * and that field goes into the page next to its controller. The first group looks at the state
 * straight after the build, when each dependant has registered with its controllers in document
 * order. The later groups mostly change a controller by hand and then call the engine, because
 * assigning an answer alone re-evaluates nothing. Each call settles the direct dependants of one
 * controller, so a chain needs one call per level.
 */
import type { QuestionnaireAnswer } from '../patient-portal';
import { build, byId, onePage } from './questionnaire.testing';

/**
 * The order matters: tests that reach into the options by index take 0 as "Yes" and 1 as "No".
 */
const OPTIONS = '<Answers><Answer>Yes</Answer><Answer>No</Answer></Answers>';

/**
 * Every entry has the id "c", so one dependant fits them all. The keys appear in the test titles,
 * and the key "table" also decides the expected result.
 */
const CONTROLLERS: Record<string, string> = {
  radio: `<Field id="c" datatype="radio" record="C">${OPTIONS}</Field>`,
  select: `<Question id="c"><Text>C</Text>${OPTIONS}</Question>`,
  checkbox: `<Field id="c" datatype="checkbox" record="C">${OPTIONS}</Field>`,
  text: '<Field id="c">C</Field>',
  textarea: '<Field id="c" datatype="textarea">C</Field>',
  date: '<Field id="c" datatype="date" record="C"/>',
  'item without input': '<Note id="c">C</Note>',
  table: '<Table id="c"><Text>C</Text><Column/></Table>',
};

function when(id: string, answer?: string): string {
  // Without an answer the attribute is left out altogether, so the condition has an undefined
  // answer rather than an empty one. Values go into the markup unescaped and must not contain
  // quotes, "<" or "&".
  const attribute = answer === undefined ? '' : ` answer="${answer}"`;
  return `<Visibility><All><Condition id="${id}"${attribute}/></All></Visibility>`;
}

function dependant(id: string, conditionOn: string, answer?: string): string {
  return `<Field id="${id}" record="${id}">${when(conditionOn, answer)}</Field>`;
}

/**
 * Object keys are strings, so these records match an item only by the exact text of its id, never
 * by numeric value.
 */
function saved(entries: Record<string, string[]>): QuestionnaireAnswer[] {
  return Object.entries(entries).map(([QuestionId, Answers]) => ({ QuestionId, Answers }));
}

describe('visibility at the build', () => {
  const kinds = Object.keys(CONTROLLERS);
  // Eight kinds with six cases each give 48 tests. The last column is the expected visibility:
  // only an exact match among the answers shows the dependant, and a table never does.
  it.each(
    kinds.flatMap((kind) => [
      [kind, 'the saved answer', ['Yes'], 'Yes', kind !== 'table'],
      [kind, 'one of several saved answers', ['No', 'Yes'], 'Yes', kind !== 'table'],
      [kind, 'the answer in another case', ['Yes'], 'yes', false],
      [kind, 'a part of the answer', ['Yes'], 'Ye', false],
      [kind, 'no answer attribute', ['Yes'], undefined, false],
      [kind, 'no saved answer', [], 'Yes', false],
    ]),
  )('a %s controller with %s shown: %s', async (kind, _case, answers, answer, shown) => {
    const markup = onePage(CONTROLLERS[kind] + dependant('d', 'c', answer as string | undefined));
    // The dependant gets a saved answer of its own, so that hiding it has something to clear and
    // showing it something to keep.
    const { items } = await build(markup, saved({ c: answers as string[], d: ['kept'] }));
    const d = byId(items, 'd');
    expect(d.Visible).toBe(shown);
    expect(d.SelectedAnswers).toEqual(shown ? ['kept'] : []);
  });

  it('answers a checkbox condition from the checked options, not the merged texts', async () => {
    const markup = onePage(CONTROLLERS['checkbox'] + dependant('d', 'c', 'Maybe'));
    // "Maybe" is merged into the selected answers but matches no option, so only "Yes" is checked.
    // The condition reads the checked options, ["Yes"], and finds no "Maybe".
    const { items } = await build(markup, saved({ c: ['Maybe', 'Yes'] }));
    expect(byId(items, 'd').Visible).toBe(false);
  });

  it('hides the dependants of a checkbox without options', async () => {
    const markup = onePage('<Field id="c" datatype="checkbox"/>' + dependant('d', 'c', 'Yes'));
    const { items } = await build(markup, saved({ c: ['Yes'] }));
    expect(byId(items, 'd').Visible).toBe(false);
  });

  it('leaves items without a condition, or whose condition names no item, shown as they are', async () => {
    const markup = onePage(
      '<Field id="a">A</Field>' +
        dependant('b', 'nobody', 'x') +
        '<Field id="c"><Visibility><All><Condition answer="x"/></All></Visibility></Field>' +
        '<Field id="e"><Visibility/></Field>',
    );
    const { items } = await build(markup, saved({ b: ['kept'] }));
    // Undefined, not true: with no controller to register with, no evaluation runs and nothing
    // writes the flag.
    expect(items.map((item) => item.Visible)).toEqual([undefined, undefined, undefined, undefined]);
    expect(byId(items, 'b').SelectedAnswers).toEqual(['kept']);
    expect(byId(items, 'a').Dependant).toBeUndefined();
  });

  it('uses only the first condition', async () => {
    const markup = onePage(
      '<Field id="x">X</Field><Field id="y">Y</Field>' +
        '<Field id="d"><Visibility><All><Condition id="x" answer="1"/><Condition id="y" answer="2"/>' +
        '</All></Visibility></Field>',
    );
    // The first condition fails ("0" against "1") while the second would hold ("2"), so a hidden
    // result proves that the second is not consulted.
    const { items } = await build(markup, saved({ x: ['0'], y: ['2'] }));
    expect(byId(items, 'd').Visible).toBe(false);
    expect(byId(items, 'y').Dependant).toBeUndefined();
    expect(byId(items, 'x').Dependant).toEqual([byId(items, 'd')]);
  });

  it('evaluates a dependant standing before its controller against the saved answer', async () => {
    const markup = onePage(
      dependant('shown', 'c', 'Yes') + dependant('hidden', 'c', 'No') + CONTROLLERS['radio'],
    );
    // Both dependants are evaluated against a controller further down the page, which works only
    // if saved answers are merged into all items before any condition is evaluated.
    const { items } = await build(markup, saved({ c: ['Yes'], shown: ['s'], hidden: ['h'] }));
    expect([byId(items, 'shown').Visible, byId(items, 'hidden').Visible]).toEqual([true, false]);
    expect(byId(items, 'c').Dependant?.map((item) => item.Details.id)).toEqual(['shown', 'hidden']);
  });

  it('registers with every controller of the id, on any page', async () => {
    const markup =
      '<Questionnaire><Pages><Page><Field id="c">1</Field></Page>' +
      `<Page>${dependant('d', 'c', 'Yes')}<Field id="c">2</Field></Page></Pages></Questionnaire>`;
    const { items } = await build(markup, saved({ c: ['Yes'] }));
    // Two items share the id "c", so they are taken by position; the skipped one in the middle is
    // the dependant.
    const [first, , second] = items;
    expect(first.Dependant).toEqual([byId(items, 'd')]);
    expect(second.Dependant).toEqual([byId(items, 'd')]);
  });

  it('re-evaluates the whole list of a controller at each registration', async () => {
    // d1 is shown by c, then c is hidden and cleared by x, then d2's registration hides d1 too.
    const markup = onePage(
      dependant('d1', 'c', 'Yes') +
        `<Field id="c" datatype="radio">${OPTIONS}${when('x', 'on')}</Field>` +
        dependant('d2', 'c', 'Yes') +
        '<Field id="x">X</Field>',
    );
    const { items } = await build(markup, saved({ c: ['Yes'], x: ['off'], d1: ['1'] }));
    expect(items.map((item) => [item.Details.id, item.Visible])).toEqual([
      ['d1', false],
      ['c', false],
      ['d2', false],
      ['x', undefined],
    ]);
    // The "1" was still there after d1's own registration. It went when d2 joined the same list
    // and the loop ran over both against an emptied controller.
    expect(byId(items, 'd1').SelectedAnswers).toEqual([]);
  });

  it('hides along a chain only as far as each controller is evaluated', async () => {
    // Registered in document order: b is hidden and cleared after c was already shown by b.
    const markup = onePage(
      dependant('c', 'b', 'x') + dependant('b', 'a', 'yes') + '<Field id="a">A</Field>',
    );
    // Unlike the case above, nothing registers with b after it is cleared, so c keeps the result
    // it got while b still held "x".
    const { items } = await build(markup, saved({ a: ['no'], b: ['x'], c: ['kept'] }));
    expect(items.map((item) => [item.Details.id, item.Visible, item.SelectedAnswers])).toEqual([
      ['c', true, ['kept']],
      ['b', false, []],
      ['a', undefined, ['no']],
    ]);
  });
});

describe('setItemVisibility', () => {
  // Item a controls b and t, and b controls c. The saved answers meet all three conditions, so
  // each test starts with everything shown; the items come back in the order a, b, c, t.
  async function chain() {
    const markup = onePage(
      `<Field id="a" datatype="radio">${OPTIONS}</Field>` +
        `<Field id="b" datatype="checkbox">${OPTIONS}${when('a', 'Yes')}</Field>` +
        dependant('c', 'b', 'No') +
        '<Table id="t"><Text>T</Text><Column/>' +
        when('a', 'Yes') +
        '</Table>',
    );
    return build(markup, saved({ a: ['Yes'], b: ['Yes', 'No'], c: ['kept'], t: ['row'] }));
  }

  it('hides a dependant and clears its answer and checks, without cascading', async () => {
    const { engine, items } = await chain();
    const [a, b, c, t] = items;
    expect([b.Visible, c.Visible, t.Visible]).toEqual([true, true, true]);
    a.SelectedAnswers = ['No'];
    engine.setItemVisibility(a);
    expect([b.Visible, b.SelectedAnswers, b.Answers?.map((option) => option.Checked)]).toEqual([
      false,
      [],
      [false, false],
    ]);
    expect([t.Visible, t.SelectedAnswers]).toEqual([false, []]);
    // Still shown although b has just lost the "No" that c depends on: evaluating a writes to b
    // and t only.
    expect([c.Visible, c.SelectedAnswers]).toEqual([true, ['kept']]);
    engine.setItemVisibility(b);
    expect([c.Visible, c.SelectedAnswers]).toEqual([false, []]);
  });

  it('shows a dependant again without bringing its answer back', async () => {
    const { engine, items } = await chain();
    const [a, b] = items;
    a.SelectedAnswers = ['No'];
    engine.setItemVisibility(a);
    // Showing an item only sets its flag. The answer was dropped when the item was hidden and no
    // copy is held, so the condition being met again restores nothing.
    a.SelectedAnswers = ['Yes'];
    engine.setItemVisibility(a);
    expect([b.Visible, b.SelectedAnswers, b.Answers?.map((option) => option.Checked)]).toEqual([
      true,
      [],
      [false, false],
    ]);
  });

  it('reads a checkbox controller from its checks as the patient changes them', async () => {
    const { engine, items } = await chain();
    const [, b, c] = items;
    // Option 1 is the "No" that c waits for. The selected answers of b still contain "No", so c
    // can only be hidden because the checks decide.
    b.Answers![1].Checked = false;
    engine.setItemVisibility(b);
    expect(c.Visible).toBe(false);
    b.Answers![1].Checked = true;
    engine.setItemVisibility(b);
    // The answer is empty because the first evaluation, with "No" unchecked, already cleared it.
    expect([c.Visible, c.SelectedAnswers]).toEqual([true, []]);
  });

  it('sets every item that shares a dependant id, by that dependant condition', async () => {
    const markup = onePage(
      `<Field id="a" datatype="radio">${OPTIONS}</Field>` +
        dependant('d', 'a', 'Yes') +
        '<Field id="d" datatype="checkbox"><Answers><Answer>1</Answer></Answers></Field>',
    );
    const { engine, items } = await build(markup, saved({ a: ['Yes'], d: ['1'] }));
    const [a, first, second] = items;
    // The second item has no condition of its own; it follows the first because an evaluation
    // writes to all items with the dependant's id.
    expect([first.Visible, second.Visible]).toEqual([true, true]);
    expect(second.Answers?.[0].Checked).toBe(true);
    a.SelectedAnswers = ['No'];
    engine.setItemVisibility(a);
    expect([first.Visible, second.Visible, first.SelectedAnswers, second.SelectedAnswers]).toEqual([
      false,
      false,
      [],
      [],
    ]);
    expect(second.Answers?.[0].Checked).toBe(false);
  });

  it('changes nothing for an item without dependants', async () => {
    const { engine, items } = await chain();
    const state = () => items.map((item) => [item.Visible, item.SelectedAnswers, item.Answers]);
    // A deep copy is needed because clearing a checkbox changes its option objects in place; a
    // snapshot sharing them would change too and hide the difference.
    const before = structuredClone(state());
    engine.setItemVisibility(items[2]);
    expect(state()).toEqual(before);
  });
});

describe('visibility rules for items the definition leaves incomplete', () => {
  it('hides a dependant without an id, and shows it again, from its controller', async () => {
    const markup = onePage(CONTROLLERS['radio'] + `<Field record="D">${when('c', 'Yes')}</Field>`);
    const { engine, items } = await build(markup, saved({ c: ['No'] }));
    // Taken by position, since the dependant has no id to look it up by. It must still count as
    // one of the items its own evaluation writes to.
    const [c, d] = items;
    expect(d.Visible).toBe(false);
    c.SelectedAnswers = ['Yes'];
    engine.setItemVisibility(c);
    expect(d.Visible).toBe(true);
  });

  it('never meets a condition without an answer, not even by a checked option without a text', async () => {
    const markup = onePage(
      '<Field id="c" datatype="checkbox"><Answers><Answer/><Answer>Yes</Answer></Answers></Field>' +
        dependant('d', 'c'),
    );
    const { engine, items } = await build(markup);
    const [c, d] = items;
    // The checked option without a text makes the controller's answer [undefined, "Yes"]. A plain
    // search for the condition's undefined answer would find a match, so visibility.ts rejects an
    // undefined answer first.
    for (const option of c.Answers ?? []) option.Checked = true;
    engine.setItemVisibility(c);
    expect(d.Visible).toBe(false);
  });

  it('hides an item whose condition names itself, and its other dependants read the emptied answer', async () => {
    const markup = onePage(
      `<Field id="c" datatype="radio">${OPTIONS}${when('c', 'Yes')}</Field>` +
        dependant('d', 'c', 'No'),
    );
    const { engine, items } = await build(markup, saved({ c: ['Yes'], d: ['kept'] }));
    const [c, d] = items;
    expect([c.Visible, d.Visible]).toEqual([true, false]);
    // The controller's dependants are itself, then d. It fails its own condition ("No" against
    // "Yes") and is cleared, and the answer is read again before d's turn. With the earlier
    // ["No"], d would have been shown.
    c.SelectedAnswers = ['No'];
    engine.setItemVisibility(c);
    expect([c.Visible, c.SelectedAnswers]).toEqual([false, []]);
    expect([d.Visible, d.SelectedAnswers]).toEqual([false, []]);
  });
});
