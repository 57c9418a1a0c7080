import type { QuestionnaireAnswer } from '../patient-portal';
import { decodeString } from './decode-string';
import { FormItem, isCheckboxItem, isTableItem, TableColumn, TableRow } from './form-model';

interface SavedRecord {
  /** The record's place among the saved records. */
  position: number;
  answers: readonly unknown[];
}

/**
 * The saved records by question id, read once per build. A numeric `QuestionId` matches an item
 * whose id is a decimal numeral of that value ("0101" for 101), a text one only the same text;
 * the records an item takes keep their saved order.
 */
export class SavedAnswers {
  private readonly _byText = new Map<string, SavedRecord[]>();
  private readonly _byNumber = new Map<number, SavedRecord[]>();

  constructor(records: readonly QuestionnaireAnswer[] | null | undefined) {
    if (!Array.isArray(records)) return;
    records.forEach((record: unknown, position) => {
      if (typeof record !== 'object' || record === null) return;
      const { QuestionId, Answers } = record as QuestionnaireAnswer;
      const saved = { position, answers: Array.isArray(Answers) ? Answers : [] };
      if (typeof QuestionId === 'string') add(this._byText, QuestionId, saved);
      else if (typeof QuestionId === 'number' && !Number.isNaN(QuestionId)) {
        add(this._byNumber, QuestionId, saved);
      }
    });
  }

  /** The decoded texts saved for the item with `id`, record by record in saved order. */
  textsFor(id: string | undefined): string[] {
    if (id === undefined) return [];
    const byText = this._byText.get(id) ?? [];
    const byNumber = (DECIMAL_NUMERAL.test(id) && this._byNumber.get(Number(id))) || [];
    const taken = byNumber.length === 0 ? byText : inSavedOrder(byText, byNumber);
    const texts: string[] = [];
    for (const record of taken) {
      for (const answer of record.answers) {
        if (typeof answer === 'string') texts.push(decodeString(answer));
      }
    }
    return texts;
  }
}

/**
 * An id that a number can match. `Number()` alone would read "" and blanks as 0 and ignore
 * padding, and so put an answer into an unrelated item.
 */
const DECIMAL_NUMERAL = /^[+-]?\d+(?:\.\d+)?$/;

function add<K>(index: Map<K, SavedRecord[]>, key: K, record: SavedRecord): void {
  const group = index.get(key);
  if (group) group.push(record);
  else index.set(key, [record]);
}

function inSavedOrder(a: SavedRecord[], b: SavedRecord[]): SavedRecord[] {
  return [...a, ...b].sort((x, y) => x.position - y.position);
}

/** Merges an item's saved answers into its `SelectedAnswers` and, on a checkbox, its options. */
export function setSelectedAnswers(item: FormItem, saved: SavedAnswers): void {
  const texts = saved.textsFor(item.Details.id);
  if (isTableItem(item)) {
    item.SelectedAnswers = tableRows(texts, item.Columns ?? []);
    return;
  }
  const answers = texts.map((text) => text.trim());
  item.SelectedAnswers = answers;
  if (isCheckboxItem(item)) {
    const chosen = new Set(answers);
    for (const option of item.Answers ?? []) {
      option.Checked = option.Text !== undefined && chosen.has(option.Text);
    }
  }
}

/**
 * One row per saved text that is longer than a row of empty cells' separators, blank cells or
 * not, and per shorter text with content ("x" or "a;" in three columns): the length rule alone
 * would lose those. Its ";"-separated parts fill the cells in order.
 */
function tableRows(texts: string[], columns: readonly TableColumn[]): TableRow[] {
  const rows: TableRow[] = [];
  for (const text of texts) {
    const parts = text.split(';').map((part) => part.trim());
    const longEnough = text.length > columns.length - 1;
    if (text === '' || (!longEnough && parts.every((part) => part === ''))) continue;
    rows.push({
      id: rows.length,
      items: columns.map((column, k) => ({
        Header: column.Header,
        datatype: column.datatype,
        SelectedAnswer: parts[k] ?? '',
      })),
    });
  }
  return rows;
}
