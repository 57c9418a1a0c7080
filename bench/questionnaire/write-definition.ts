/*
 * Writes a plan as the XML text and saved answers that the engine takes. toDetail wraps the pages,
 * and itemElement turns each item into the element its kind calls for. Titles, labels and options
 * pass through `escape`; saved answers go out as planned, entities included.
 */
import type { QuestionnaireDetail } from '../../src/providers/patient-portal';
import { FormPlan, PlannedItem } from './form-plan';

/**
 * The ampersand goes first: done last, it would turn the fresh `&lt;` into `&amp;lt;`. Quotes
 * matter because some values land in double-quoted attributes.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The plan as the portal would send it: a definition and the saved answers. */
export function toDetail(plan: FormPlan): QuestionnaireDetail {
  const pages = plan.pages.map(
    (page) =>
      `<Page title="${escape(page.title)}"><Information>${escape(page.title)}</Information>` +
      page.items.map(itemElement).join('') +
      '</Page>',
  );
  const Markup = `<?xml version="1.0" encoding="utf-8"?><Questionnaire title="${plan.name}"><Pages>${pages.join('')}</Pages></Questionnaire>`;
  // The cast changes the type only; an id planned as a number is still a number at run time.
  const Answers = plan.saved.map((saved) => ({
    QuestionId: saved.questionId as string,
    Answers: saved.answers,
  }));
  return { Key: plan.name, Markup, Answers };
}

function itemElement(item: PlannedItem): string {
  const required = item.required ? ' required="true"' : '';
  const condition = item.condition
    ? `<Visibility><All><Condition id="${item.condition.controller}" answer="${escape(item.condition.answer)}"/></All></Visibility>`
    : '';
  const options = item.options.length
    ? `<Answers>${item.options.map((option) => `<Answer>${escape(option)}</Answer>`).join('')}</Answers>`
    : '';
  switch (item.kind) {
    case 'table': {
      const columns = item.columns
        .map((column) => `<Column header="${column.header}" datatype="${column.datatype}"/>`)
        .join('');
      return `<Table id="${item.id}"${required}><Text>${escape(item.label)}</Text>${columns}${condition}</Table>`;
    }
    case 'select':
      return `<Question id="${item.id}"${required}><Text>${escape(item.label)}</Text>${options}${condition}</Question>`;
    case 'textarea':
      return `<Field id="${item.id}" datatype="textarea"${required}>${escape(item.label)}${condition}</Field>`;
    default:
      // Serves text, date, radio and checkbox. The label goes into an attribute here, and
      // `options` is blank for the kinds that have none.
      return `<Field id="${item.id}" datatype="${item.kind}" record="${escape(item.label)}"${required}>${options}${condition}</Field>`;
  }
}
