import type { Identifier } from '../patient-portal';

/** The form's own details: the root's attributes, the questionnaire's `key` and the `title`. */
export interface QuestionnaireFormDetails {
  [attribute: string]: Identifier | undefined;
  key?: Identifier;
  title?: string;
}

/** A questionnaire as a paged form; the inputs edit its items in place. */
export interface QuestionnaireForm {
  Details: QuestionnaireFormDetails;
  Pages: FormPage[];
}

export interface FormPage {
  /** Present only when the page has an `Information`. */
  Details?: { title?: string };
  Items: FormItem[];
}

/** An item's attributes after the building rules; `required` is a flag. */
export interface FormItemDetails {
  [attribute: string]: string | boolean | undefined;
  id?: string;
  record?: string;
  datatype?: string;
  required: boolean;
}

export interface AnswerOption {
  Text?: string;
  /** Set on the options of checkbox items only. */
  Checked?: boolean;
}

/** The attributes of one `Condition`. */
export interface ItemCondition {
  [attribute: string]: string | undefined;
  id?: string;
  answer?: string;
}

export interface TableColumn {
  Header?: string;
  datatype: string;
}

export interface TableCell {
  Header?: string;
  datatype: string;
  SelectedAnswer: string;
}

export interface TableRow {
  /** Unique within its item; never renumbered, never saved. */
  id: number;
  items: TableCell[];
}

export interface FormItem {
  PageIndex: number;
  /** The element's name. */
  Type: string;
  Details: FormItemDetails;
  Answers?: AnswerOption[];
  /** Only the first one is ever used. */
  Conditions?: ItemCondition[];
  Columns?: TableColumn[];
  /** Rows on a `Table`, texts on every other item. */
  SelectedAnswers: string[] | TableRow[];
  /** The items whose first condition names this item, in the order they registered. */
  Dependant?: FormItem[];
  /** Absent or true: shown; false: hidden by its condition. */
  Visible?: boolean;
}

/** A `Table` item, whose answer is its rows. */
export type TableItem = FormItem & { SelectedAnswers: TableRow[] };

export function isTableItem(item: FormItem): item is TableItem {
  return item.Type === 'Table';
}

export function isCheckboxItem(item: FormItem): boolean {
  return item.Details.datatype === 'checkbox';
}
