/*
 * Follows whole builds through the engine: the definition is read, prepared, labelled, merged with
 * saved answers, and the form is then both emitted and returned. The tests pin down when each of
 * these results appears, what a build without a form leaves untouched, and which form the table
 * operations address afterwards. Observers subscribe before `initialize` unless lateness is the
 * point, because the engine's stream replays nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Questionnaire } from '../providers';
import { observe } from '../../testing/helpers.testing';
import { QuestionnaireEngine } from './questionnaire-engine';
import { detail, onePage, readMarkup } from './questionnaire.testing';

/**
 * No saved answers go with this table, so any row found in it comes from `addTableRow`.
 */
const TABLE = '<Table id="t"><Text>T</Text><Column/></Table>';

describe('the questionnaire engine', () => {
  it('emits a completed build once, on a later turn, to every subscriber, and settles with it', async () => {
    const engine = new QuestionnaireEngine(readMarkup);
    const first = observe(engine.questionnaire$);
    const second = observe(engine.questionnaire$);
    const built = engine.initialize(detail(onePage('<Field id="a">A</Field>')));
    // The build awaits the reading step even though the reader is synchronous, so nothing can be
    // emitted before `initialize` returns.
    expect(first).toEqual([]);
    const form = await built;
    expect(form?.Details.key).toBe('q-1');
    // The emission comes before the build's return, so it is already recorded when the `await`
    // resumes.
    expect(first).toEqual([['value', form]]);
    expect(second).toEqual([['value', form]]);
  });

  // The last two cases show that an item not required keeps its label as it is, a missing one
  // staying `undefined` and not turning into "".
  it.each([
    ['a required item without a label', '<Field id="r" required="true"/>', '*'],
    ['a required item with a label', '<Field id="r" required="true" record="Name"/>', 'Name*'],
    ['an item not required', '<Field id="r" record="Name"/>', 'Name'],
    ['an item neither required nor labelled', '<Field id="r"/>', undefined],
  ])('labels %s', async (_case, item, label) => {
    const form = await new QuestionnaireEngine(readMarkup).initialize(detail(onePage(item)));
    expect(form?.Pages[0].Items[0].Details.record).toBe(label);
  });

  it('keeps no form for a later subscriber', async () => {
    const engine = new QuestionnaireEngine(readMarkup);
    await engine.initialize(detail(onePage('<Field/>')));
    const late = observe(engine.questionnaire$);
    expect(late).toEqual([]);
  });

  it('emits once for each build, each from its own record', async () => {
    const engine = new QuestionnaireEngine(readMarkup);
    const seen = observe(engine.questionnaire$);
    const markup = onePage('<Field id="a">A</Field>');
    // The second build starts before the first has got past its first `await`. Each holds its own
    // detail record as a parameter, so key and answers cannot cross over.
    const one = engine.initialize(detail(markup, [{ QuestionId: 'a', Answers: ['1'] }], 'one'));
    const two = engine.initialize(detail(markup, [{ QuestionId: 'a', Answers: ['2'] }], 'two'));
    const forms = await Promise.all([one, two]);
    expect(seen).toEqual(forms.map((form) => ['value', form]));
    expect(
      forms.map((form) => [form?.Details.key, form?.Pages[0].Items[0].SelectedAnswers]),
    ).toEqual([
      ['one', ['1']],
      ['two', ['2']],
    ]);
  });

  // The builds stop at different steps: the reader refuses the first two, preparation gives no
  // form for the next two, and the last two are not strings and never reach the reader.
  it.each<[string, unknown]>([
    [
      'a definition that is not well-formed',
      '<Questionnaire><Pages><Page></Pages></Questionnaire>',
    ],
    [
      'a DOCTYPE with entity declarations',
      '<!DOCTYPE Q [<!ENTITY e "x">]>' + onePage('<Field>&e;</Field>'),
    ],
    ['another root', '<Form><Pages><Page/></Pages></Form>'],
    ['no Page in the first Pages', '<Questionnaire><Pages/></Questionnaire>'],
    ['no definition', undefined],
    ['a definition that is no text', { Questionnaire: {} }],
  ])('emits nothing and settles with nothing for %s', async (_case, Markup) => {
    const engine = new QuestionnaireEngine(readMarkup);
    const seen = observe(engine.questionnaire$);
    // The cast lets a non-string reach the runtime type check. The promise resolves with
    // `undefined` instead of rejecting.
    expect(await engine.initialize({ Key: 1, Markup: Markup as string })).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('emits a new record over its own details and pages, which its operations change', async () => {
    const engine = new QuestionnaireEngine(readMarkup);
    const first = await engine.initialize(detail(onePage(TABLE)));
    const second = await engine.initialize(detail(onePage(TABLE)));
    expect(second).not.toBe(first);
    // The second build replaced the item index, so "t" now means the table of the second form
    // alone.
    engine.addTableRow('t');
    // The emitted record is new but shares its pages with the indexed form, which is why the added
    // row shows up here.
    expect(second?.Pages[0].Items[0].SelectedAnswers).toHaveLength(1);
    expect(first?.Pages[0].Items[0].SelectedAnswers).toHaveLength(0);
  });

  it('keeps addressing the form built last when a later build gives no form', async () => {
    const engine = new QuestionnaireEngine(readMarkup);
    const form = await engine.initialize(detail(onePage(TABLE)));
    // A build without a form returns before it replaces the index, so "t" still leads to the
    // earlier form.
    await engine.initialize(detail('not xml'));
    engine.addTableRow('t');
    expect(form?.Pages[0].Items[0].SelectedAnswers).toHaveLength(1);
  });

  it('is one app-wide service that reads with the platform parser', async () => {
    const engine = TestBed.inject(Questionnaire);
    expect(TestBed.inject(Questionnaire)).toBe(engine);
    const form = await engine.initialize(
      detail(onePage('<Field id="a"><![CDATA[ A & B ]]></Field>')),
    );
    // Inside CDATA a bare "&" is legal and stays as written; the outer blanks go when the
    // element's text is trimmed.
    expect(form?.Pages[0].Items[0].Details.record).toBe('A & B');
  });
});
