/*
 * Holds the one-pass wiring of conditions against a plain reference, which registers each
 * conditioned item in turn with setItemDependancy. Random definitions are turned into markup,
 * built into forms with saved answers merged, wired, and reduced to outcomes that can be compared.
 * The other tests bound the number of evaluations, first on random forms and then on large ones
 * shaped to provoke repeated work.
 */
import fc from 'fast-check';
import type { QuestionnaireAnswer } from '../patient-portal';
import { wireConditions } from './condition-wiring';
import { FormItem } from './form-model';
import { ItemIndex } from './item-index';
import { prepareMarkup } from './prepare-markup';
import { element, onePage } from './questionnaire.testing';
import { markRequired } from './required-labels';
import { SavedAnswers, setSelectedAnswers } from './saved-answers';
import { setItemDependancy } from './visibility';

/** A form's items with answers merged, before any condition is wired. */
function merged(markup: string, answers: QuestionnaireAnswer[]) {
  const form = prepareMarkup(element(markup), 'k');
  if (!form) throw new Error('no form');
  markRequired(form);
  const saved = new SavedAnswers(answers);
  const items = form.Pages.flatMap((page) => page.Items);
  for (const item of items) setSelectedAnswers(item, saved);
  return { items, index: new ItemIndex(form) };
}

/** What each item ended with, its dependants by position. */
function outcome(items: FormItem[]) {
  // The two runs build separate item objects, so dependants are compared by their position in the
  // form. An item without a list stays undefined, which differs from an empty list.
  return items.map((item) => ({
    Visible: item.Visible,
    SelectedAnswers: item.SelectedAnswers,
    Answers: item.Answers,
    Dependant: item.Dependant?.map((dependant) => items.indexOf(dependant)),
  }));
}

/**
 * With so few ids, forms of several items often repeat one, which exercises the groups that share
 * visibility and clearing; undefined makes an item without id.
 */
const IDS = ['a', 'b', 'c', undefined] as const;
const WANTED = ['Y', 'N', undefined] as const;
const KINDS = {
  radio: (attributes: string, inner: string) =>
    `<Field${attributes} datatype="radio"><Answers><Answer>Y</Answer><Answer>N</Answer></Answers>${inner}</Field>`,
  checkbox: (attributes: string, inner: string) =>
    `<Field${attributes} datatype="checkbox"><Answers><Answer>Y</Answer><Answer>N</Answer></Answers>${inner}</Field>`,
  text: (attributes: string, inner: string) => `<Field${attributes}>T${inner}</Field>`,
  table: (attributes: string, inner: string) => `<Table${attributes}><Column/>${inner}</Table>`,
};

/**
 * fc.option gives null for an item without a condition. A condition may point at the item's own
 * id, at an id no item carries, such as 'nobody', or at none.
 */
const item = fc.record({
  kind: fc.constantFrom(...(Object.keys(KINDS) as (keyof typeof KINDS)[])),
  id: fc.constantFrom(...IDS),
  condition: fc.option(
    fc.record({ on: fc.constantFrom(...IDS, 'nobody'), answer: fc.constantFrom(...WANTED) }),
  ),
});
/**
 * Saved answers may name the same id twice, hold no texts, or hold 'z', which is no option of the
 * radio and checkbox items.
 */
const definition = fc.record({
  items: fc.array(item, { minLength: 1, maxLength: 9 }),
  saved: fc.array(
    fc.record({ id: fc.constantFrom('a', 'b', 'c'), texts: fc.subarray(['Y', 'N', 'z']) }),
  ),
});

type Generated = typeof definition extends fc.Arbitrary<infer T> ? T : never;

function toMarkup({ items, saved }: Generated) {
  const markup = onePage(
    items
      .map(({ kind, id, condition }) => {
        // An undefined value leaves the attribute out instead of writing an empty one, so a
        // missing id or answer stays a case of its own.
        const attributes = id === undefined ? '' : ` id="${id}"`;
        const on = condition?.on === undefined ? '' : ` id="${condition.on}"`;
        const answer = condition?.answer === undefined ? '' : ` answer="${condition.answer}"`;
        const inner = condition
          ? `<Visibility><All><Condition${on}${answer}/></All></Visibility>`
          : '';
        return KINDS[kind](attributes, inner);
      })
      .join(''),
  );
  return { markup, answers: saved.map(({ id, texts }) => ({ QuestionId: id, Answers: texts })) };
}

describe('wiring the conditions at the build', () => {
  it('ends in the state that registering each conditioned item in turn gives', () => {
    fc.assert(
      fc.property(definition, (generated) => {
        const { markup, answers } = toMarkup(generated);
        const reference = merged(markup, answers);
        // Goes in form order, as wireConditions does. The order matters: hiding an item clears its
        // answer, which changes the result for dependants registered after it.
        for (const dependant of reference.items) {
          if (dependant.Conditions?.[0]) setItemDependancy(dependant, reference.index);
        }
        // Built afresh from the same markup, because wiring writes to the items and the reference
        // run has already changed its own.
        const linear = merged(markup, answers);
        wireConditions(linear.items, linear.index);
        expect(outcome(linear.items)).toEqual(outcome(reference.items));
      }),
      { numRuns: 600 },
    );
  });

  it('evaluates at most twice per registration, whatever the fan-out', () => {
    fc.assert(
      fc.property(definition, (generated) => {
        const { markup, answers } = toMarkup(generated);
        const { items, index } = merged(markup, answers);
        const evaluations = wireConditions(items, index);
        // A registration adds one entry to a controller's Dependant list, so the summed lengths
        // count them, and they can be read only after the wiring. An entry is evaluated when
        // registered and at most once more, if its controller was cleared and is then registered
        // again: hence the factor of two.
        const registrations = items.reduce((sum, one) => sum + (one.Dependant?.length ?? 0), 0);
        expect(evaluations).toBeLessThanOrEqual(2 * registrations);
      }),
    );
  });

  it.each([
    [
      'one controller with many dependants',
      (n: number) => KINDS.radio(' id="c"', '') + dependants(n, 'c'),
    ],
    [
      'a controller hidden and cleared between its registrations',
      (n: number) =>
        dependants(n / 2, 'c') +
        KINDS.radio(' id="c"', when('x', 'on')) +
        dependants(n / 2, 'c') +
        '<Field id="x">X</Field>',
    ],
    [
      'a chain of controllers',
      (n: number) =>
        Array.from({ length: n }, (_, k) => KINDS.radio(` id="i${k + 1}"`, when(`i${k}`))).join(''),
    ],
  ])('keeps the work linear in %s', (_case, items) => {
    const work = [100, 1000, 4000].map((n) => {
      // The saved 'Y' shows every second dependant of 'c'. In the second case 'c' is then hidden
      // by its own unmet condition on 'x', so the next registration has to hide those shown
      // before.
      const { items: built, index } = merged(onePage(items(n)), [
        { QuestionId: 'c', Answers: ['Y'] },
      ]);
      const registrations = built.reduce((sum, one) => sum + (one.Dependant?.length ?? 0), 0);
      return wireConditions(built, index) / (built.length + registrations);
    });
    // Evaluating the whole list again at each registration would take 4000 * 4001 / 2, about eight
    // million evaluations, for 4000 dependants of one controller, far beyond this bound.
    expect(Math.max(...work)).toBeLessThanOrEqual(2);
  });
});

function when(on: string, answer = 'Y'): string {
  return `<Visibility><All><Condition id="${on}" answer="${answer}"/></All></Visibility>`;
}

/**
 * The wanted answers alternate, 'N' at even positions and 'Y' at odd ones, so a controller
 * answered 'Y' shows one half and hides the other.
 */
function dependants(n: number, on: string, id = ''): string {
  const attribute = id && ` id="${id}"`;
  return Array.from({ length: n }, (_, k) =>
    KINDS.text(attribute, when(on, k % 2 ? 'Y' : 'N')),
  ).join('');
}
