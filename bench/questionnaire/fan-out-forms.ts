/*
 * Writes two forms with the same number of rules, so that their build times differ by how the
 * rules are spread. The word Yes has to match in the condition, the option and the saved answer,
 * or the dependants would not start out shown.
 */
import type { QuestionnaireDetail } from '../../src/providers/patient-portal';

const when = (on: string) =>
  `<Visibility><All><Condition id="${on}" answer="Yes"/></All></Visibility>`;
const controller = (id: string) =>
  `<Field id="${id}" datatype="radio" record="C"><Answers><Answer>Yes</Answer></Answers></Field>`;
const dependant = (id: string, on: string) => `<Field id="${id}" record="D">${when(on)}</Field>`;
const onePage = (items: string) =>
  `<Questionnaire><Pages><Page>${items}</Page></Pages></Questionnaire>`;

/** One controller with `count` dependants, each shown by its saved answer. */
export function oneController(count: number): QuestionnaireDetail {
  const items = Array.from({ length: count }, (_, k) => dependant(`d${k}`, 'c')).join('');
  return {
    Key: 'one controller',
    Markup: onePage(controller('c') + items),
    Answers: [{ QuestionId: 'c', Answers: ['Yes'] }],
  };
}

/** `count` controllers with one dependant each: the same rules without the fan-out. */
export function oneDependantEach(count: number): QuestionnaireDetail {
  // Pairs c0 with d0, c1 with d1 and so on. For a count of 3 this makes 6 fields, where the
  // single-controller form has 4.
  const items = Array.from(
    { length: count },
    (_, k) => controller(`c${k}`) + dependant(`d${k}`, `c${k}`),
  );
  return {
    Key: 'one dependant each',
    Markup: onePage(items.join('')),
    Answers: Array.from({ length: count }, (_, k) => ({ QuestionId: `c${k}`, Answers: ['Yes'] })),
  };
}
