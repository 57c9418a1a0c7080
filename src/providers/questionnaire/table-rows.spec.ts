/*
 * Exercises adding and deleting table rows through the engine, after a build that may already have
 * read rows from saved answers. The engine finds tables by item id and replaces their
 * `SelectedAnswers`, so the tests read the list from the item again after each call.
 */
import { TableRow } from './form-model';
import { build, onePage } from './questionnaire.testing';

const TABLE =
  '<Table id="t"><Text>T</Text><Column header="Name"/><Column header="On" datatype="date"/></Table>';

/**
 * Takes unknown because the lists also come from plain fields; a text there has no id and shows as
 * undefined.
 */
function ids(rows: unknown): number[] {
  return (rows as TableRow[]).map((row) => row.id);
}

describe('table rows', () => {
  it('numbers a new row one past the largest id and keeps ids when a row goes', async () => {
    const { engine, items } = await build(onePage(TABLE), [
      { QuestionId: 't', Answers: ['a', 'b', 'c', 'd'] },
    ]);
    const [table] = items;
    engine.deleteTableRow('t', 1);
    engine.deleteTableRow('t', 2);
    expect(ids(table.SelectedAnswers)).toEqual([0, 3]);
    // Rows 0 and 3 are left, so the new id is 3 + 1 = 4; the row count, 2, would bring back an id
    // already deleted.
    engine.addTableRow('t');
    expect(ids(table.SelectedAnswers)).toEqual([0, 3, 4]);
    engine.deleteTableRow('t', 0);
    expect(ids(table.SelectedAnswers)).toEqual([3, 4]);
    expect((table.SelectedAnswers as TableRow[]).map((row) => row.items[0].SelectedAnswer)).toEqual(
      ['d', ''],
    );
  });

  it('adds row 0 of empty cells, one per column, to a table without rows', async () => {
    const { engine, items } = await build(onePage(TABLE));
    engine.addTableRow('t');
    expect(items[0].SelectedAnswers).toEqual([
      {
        id: 0,
        items: [
          { Header: 'Name', datatype: 'text', SelectedAnswer: '' },
          { Header: 'On', datatype: 'date', SelectedAnswer: '' },
        ],
      },
    ]);
  });

  it('adds a row without cells to a table without columns', async () => {
    const { engine, items } = await build(onePage('<Table id="t"/>'));
    engine.addTableRow('t');
    expect(items[0].SelectedAnswers).toEqual([{ id: 0, items: [] }]);
  });

  it('acts on every table of the id, and on no other kind of item', async () => {
    const markup = onePage(`${TABLE}<Field id="t">F</Field>${TABLE}`);
    const { engine, items } = await build(markup, [{ QuestionId: 't', Answers: ['a'] }]);
    engine.addTableRow('t');
    expect(items.map((item) => ids(item.SelectedAnswers))).toEqual([[0, 1], [undefined], [0, 1]]);
    engine.deleteTableRow('t', 0);
    // Each table went from two rows to one, while the field keeps its one text because it is
    // filtered out by kind.
    expect(items.map((item) => item.SelectedAnswers.length)).toEqual([1, 1, 1]);
    expect(items[1].SelectedAnswers).toEqual(['a']);
  });

  it('ignores an unknown table or row', async () => {
    const { engine, items } = await build(onePage(TABLE), [{ QuestionId: 't', Answers: ['a'] }]);
    engine.addTableRow('nothing');
    engine.deleteTableRow('t', 7);
    engine.deleteTableRow('nothing', 0);
    expect(ids(items[0].SelectedAnswers)).toEqual([0]);
  });

  // The engine works on the items of one form at a time; a second build leaves the first form's
  // items as they were.
  it('addresses the form built last', async () => {
    const { engine, items } = await build(onePage(TABLE));
    const next = await engine.initialize({ Key: 2, Markup: onePage(TABLE) });
    engine.addTableRow('t');
    expect(items[0].SelectedAnswers).toEqual([]);
    expect(next?.Pages[0].Items[0].SelectedAnswers).toHaveLength(1);
  });
});
