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
 * whose id reads as that number, a text one only the same text; the records an item takes keep
 * their saved order.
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
    const byNumber = this._byNumber.get(Number(id)) ?? [];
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

/** One row per saved text with any content; its ";"-separated parts fill the cells in order. */
function tableRows(texts: string[], columns: readonly TableColumn[]): TableRow[] {
  const rows: TableRow[] = [];
  for (const text of texts) {
    const parts = text.split(';').map((part) => part.trim());
    if (parts.every((part) => part === '')) continue;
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
