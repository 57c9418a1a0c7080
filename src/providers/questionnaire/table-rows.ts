import { isTableItem, TableItem } from './form-model';
import { ItemIndex } from './item-index';

/** Appends an empty row, numbered one past the largest row id, to each table with `itemId`. */
export function addTableRow(items: ItemIndex, itemId: string): void {
  for (const table of tables(items, itemId)) {
    const rows = table.SelectedAnswers;
    const id = rows.reduce((largest, row) => Math.max(largest, row.id + 1), 0);
    const cells = (table.Columns ?? []).map((column) => ({
      Header: column.Header,
      datatype: column.datatype,
      SelectedAnswer: '',
    }));
    table.SelectedAnswers = [...rows, { id, items: cells }];
  }
}

/** Removes the rows with `rowId` from each table with `itemId`; the others keep their ids. */
export function deleteTableRow(items: ItemIndex, itemId: string, rowId: number): void {
  for (const table of tables(items, itemId)) {
    table.SelectedAnswers = table.SelectedAnswers.filter((row) => row.id !== rowId);
  }
}

function tables(items: ItemIndex, itemId: string): TableItem[] {
  return items.withId(itemId).filter(isTableItem);
}
