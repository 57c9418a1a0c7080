/*
 * Translates a plan into survey JSON and a matching data object. Each item becomes one question
 * named by its id, and conditions and saved answers refer to it by that name. The kind of an item
 * decides both how a condition on it is phrased and what form its saved value takes.
 */
import { decodeString } from '../../src/providers/questionnaire/decode-string';
import { allItems, FormPlan, PlannedItem } from './form-plan';

/** The same plan as the comparison library's JSON, with the saved answers as its data. */
export function toSurvey(plan: FormPlan): { json: string; data: Record<string, unknown> } {
  const kinds = new Map(allItems(plan).map((item) => [item.id, item.kind]));
  const question = (item: PlannedItem) => {
    const common: Record<string, unknown> = {
      name: item.id,
      title: item.label,
      isRequired: item.required,
    };
    if (item.condition) {
      const { controller, answer } = item.condition;
      // The answer sits in single quotes within the expression, so its own are escaped. A
      // condition on the busy checkbox reads like `{1000} contains 'pain 1'`.
      const quoted = `'${answer.replace(/'/g, "\\'")}'`;
      // A checkbox answers with a list; every other controller with one value.
      common['visibleIf'] =
        kinds.get(controller) === 'checkbox'
          ? `{${controller}} contains ${quoted}`
          : `{${controller}} = ${quoted}`;
    }
    switch (item.kind) {
      case 'text':
        return { ...common, type: 'text' };
      case 'date':
        return { ...common, type: 'text', inputType: 'date' };
      case 'textarea':
        return { ...common, type: 'comment' };
      case 'radio':
        return { ...common, type: 'radiogroup', choices: item.options };
      case 'select':
        return { ...common, type: 'dropdown', choices: item.options };
      case 'checkbox':
        return { ...common, type: 'checkbox', choices: item.options };
      case 'table':
        // No blank rows are asked for; the saved ones come with the data. The column names c0, c1
        // and c2 must match the keys written there.
        return {
          ...common,
          type: 'matrixdynamic',
          rowCount: 0,
          columns: item.columns.map((column, k) => ({
            name: `c${k}`,
            title: column.header,
            cellType: 'text',
            ...(column.datatype === 'date' ? { inputType: 'date' } : {}),
          })),
        };
    }
  };
  const json = {
    title: plan.name,
    // Like the engine: a hidden question loses its answer at once.
    clearInvisibleValues: 'onHidden',
    pages: plan.pages.map((page, p) => ({
      name: `page${p + 1}`,
      title: page.title,
      elements: page.items.map(question),
    })),
  };
  const data: Record<string, unknown> = {};
  for (const saved of plan.saved) {
    // Saved ids may be numbers while the map is keyed by text, and a Map does not find '1000'
    // under 1000.
    const id = String(saved.questionId);
    const kind = kinds.get(id);
    // Drops the orphans, which have no question to belong to.
    if (!kind) continue;
    // Decoding comes before the split below, or the semicolon of an entity would cut a cell in
    // two.
    const answers = saved.answers.map(decodeString);
    if (kind === 'checkbox') data[id] = answers;
    else if (kind === 'table') {
      data[id] = answers.map((row) => {
        const [c0, c1, c2] = row.split(';').map((part) => part.trim());
        return { c0, c1, c2 };
      });
    } else data[id] = answers[0];
  }
  return { json: JSON.stringify(json), data };
}
