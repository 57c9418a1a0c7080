/*
 * Builds the pages and items of a form from parsed markup elements. `prepareMarkup` checks the
 * root, sets the form's details and passes each page to `formPage`, which hands its children other
 * than `Information` to `formItem`. Attributes are copied into new objects, so later changes to a
 * form do not reach the markup.
 */
import type { Identifier } from '../patient-portal';
import { FormItem, FormItemDetails, FormPage, QuestionnaireForm, TableColumn } from './form-model';
import { MarkupElement } from './markup-reader';

/**
 * The pages, items and details of a definition, before labels are marked and answers merged;
 * nothing unless the root is a `Questionnaire` whose first `Pages` holds a `Page`.
 */
export function prepareMarkup(
  markup: MarkupElement,
  key: Identifier | undefined,
): QuestionnaireForm | undefined {
  if (markup.name !== 'Questionnaire') return undefined;
  const pages = markup.firstNamed('Pages')?.allNamed('Page') ?? [];
  if (pages.length === 0) return undefined;
  // `key` comes after the spread, so it replaces a `key` attribute of the root even when the
  // argument is undefined.
  const Details: QuestionnaireForm['Details'] = { ...markup.attributes, key };
  const firstPage = pages[0].attributes;
  // With attributes but no `title`, this sets undefined over the root's title.
  if (Object.keys(firstPage).length > 0) Details.title = firstPage['title'];
  return { Details, Pages: pages.map(formPage) };
}

function formPage(page: MarkupElement, index: number): FormPage {
  const information = page.firstNamed('Information');
  const items = page.children.filter((child) => child.name !== 'Information');
  const formPage: FormPage = { Items: items.map((item) => formItem(item, index)) };
  if (information) formPage.Details = { title: information.text };
  return formPage;
}

/** The building rules, in their order; a later rule sees what the earlier ones set. */
function formItem(element: MarkupElement, PageIndex: number): FormItem {
  const Type = element.name;
  const attributes = element.attributes;
  // The placeholder keeps `required` a boolean; the last step reads the original text from
  // `attributes`.
  const details: FormItemDetails = { ...attributes, required: false };
  const item: FormItem = { PageIndex, Type, Details: details, SelectedAnswers: [] };
  if (missing(details.record)) details.record = element.text;
  if (Type === 'Field' && missing(details.datatype)) details.datatype = 'text';
  // This discards a `record` attribute. Without own text the label becomes undefined, which the
  // `Question` and `Table` rules below can still fill from a `Text` child.
  if (details.datatype === 'textarea') details.record = element.text;
  const answers = element.firstNamed('Answers');
  if (answers) item.Answers = answers.allNamed('Answer').map((answer) => ({ Text: answer.text }));
  const visibility = element.firstNamed('Visibility');
  if (visibility) {
    const conditions = visibility.firstNamed('All')?.allNamed('Condition') ?? [];
    item.Conditions = conditions.map((condition) => ({ ...condition.attributes }));
  }
  if (Type === 'Question') {
    if (missing(details.datatype)) details.datatype = 'select';
    if (missing(details.record)) details.record = element.firstNamed('Text')?.text;
  }
  if (Type === 'Table') {
    // A missing label also decides the datatype: "radio" becomes "table" here, while a labelled
    // table keeps what it had.
    if (missing(details.record)) {
      details.record = element.firstNamed('Text')?.text;
      details.datatype = 'table';
    }
    const columns = element.allNamed('Column');
    if (columns.length > 0) item.Columns = columns.map(tableColumn);
  }
  const required = attributes['required'];
  details.required = required !== undefined && required !== 'false';
  return item;
}

function tableColumn(column: MarkupElement): TableColumn {
  const { header, datatype } = column.attributes;
  // `||` replaces an empty datatype as well as an absent one; the header gets no default.
  return { Header: header, datatype: datatype || 'text' };
}

/** An attribute counts as missing when it is absent or empty. */
function missing(value: string | boolean | undefined): boolean {
  return value === undefined || value === '';
}
