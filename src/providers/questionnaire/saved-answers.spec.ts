/*
 * Checks how saved answers reach the items of a form, always through a complete build so that
 * matching, decoding and splitting run together in their real order. Records are matched to items
 * by question id, and their texts are then merged as plain answers, as checked options or as table
 * rows. Table cases share a three-column table, which sets the length below which a contentless
 * text is skipped.
 */
import type { QuestionnaireAnswer } from '../patient-portal';
import { TableRow } from './form-model';
import { build, byId, onePage } from './questionnaire.testing';

const TABLE =
  '<Table id="t"><Text>Meds</Text><Column header="Name"/><Column header="Dose"/>' +
  '<Column header="Since" datatype="date"/></Table>';

/**
 * Reduces each row to its id and cell texts, so that most cases can leave out the column data
 * copied into the cells.
 */
function cells(rows: TableRow[]): [number, string[]][] {
  return rows.map((row) => [row.id, row.items.map((cell) => cell.SelectedAnswer)]);
}

describe('merging saved answers', () => {
  // Each case gives the item's `id`, the saved question id and whether they match. A numeric id is
  // compared by value, but only with a plain decimal numeral: "05" and "5.0" both match 5.
  // JavaScript's own conversion would also turn "0x5", "5e0" and " 5.0 " into 5 and "" into 0, and
  // none of those may match. A text id has to be identical, so "05" does not match "5".
  it.each<[string, string, unknown, boolean]>([
    ['a numeric id to the same digits', '5', 5, true],
    ['a numeric id to a text that reads as that number', '05', 5, true],
    ['a numeric id to leading zeros', '0101', 101, true],
    ['a numeric id to a decimal fraction of the same value', '5.0', 5, true],
    ['a numeric id to a signed numeral', '-3', -3, true],
    ['a numeric id to a padded number', ' 5.0 ', 5, false],
    ['a numeric id to a number with a blank after it', '5 ', 5, false],
    ['zero to the empty id', '', 0, false],
    ['zero to a blank id', ' ', 0, false],
    ['a numeric id to a hexadecimal numeral', '0x5', 5, false],
    ['a numeric id to an exponent', '5e0', 5, false],
    ['infinity to its name', 'Infinity', Number.POSITIVE_INFINITY, false],
    ['a numeric id to another number', '6', 5, false],
    ['a numeric id to a text', 'five', 5, false],
    ['a text id to the same text', '05', '05', true],
    ['a text id to the same number written otherwise', '5', '05', false],
    ['a text id to another case', 'Age', 'age', false],
    ['a text id to a padded text', ' 5', '5', false],
    ['no question id', '5', undefined, false],
    ['a question id of another kind', 'true', true, false],
    ['an unreadable number', 'NaN', Number.NaN, false],
  ])('matches %s: %s', async (_case, itemId, QuestionId, matches) => {
    const saved = [{ QuestionId, Answers: ['x'] }] as QuestionnaireAnswer[];
    const { items } = await build(onePage(`<Field id="${itemId}">Q</Field>`), saved);
    // An item without a match still gets a list, an empty one.
    expect(items[0].SelectedAnswers).toEqual(matches ? ['x'] : []);
  });

  it('takes every matching record in saved order, numeric and text alike, texts trimmed', async () => {
    // The first record gives "a" and "", the numeric 7 gives "b" and the last one "c". The record
    // for another id, those with missing or null `Answers` and the null record add nothing, and
    // the 3 and null in the last list are dropped because they are not texts. An empty text counts
    // as an answer and stays.
    const saved = [
      { QuestionId: '7', Answers: [' a ', ''] },
      { QuestionId: 'other', Answers: ['no'] },
      { QuestionId: 7, Answers: ['b'] },
      { QuestionId: '7' },
      { QuestionId: '7', Answers: null },
      null,
      { QuestionId: '7', Answers: ['c', 3, null], Answer: 'not read' },
    ] as QuestionnaireAnswer[];
    const { items } = await build(onePage('<Field id="7">Q</Field>'), saved);
    expect(items[0].SelectedAnswers).toEqual(['a', '', 'b', 'c']);
  });

  it('decodes character references without changing the detail record', async () => {
    const saved = [{ QuestionId: 'n', Answers: ['Fish &amp; chips &#8211; &lt;img src=x&gt;'] }];
    const { items } = await build(onePage('<Field id="n">Q</Field>'), saved);
    // The decoded markup is an ordinary string in the answer list; no element is made from it
    // here.
    expect(items[0].SelectedAnswers).toEqual(['Fish & chips – <img src=x>']);
    // The record stays encoded, so another build from it starts from the same input.
    expect(saved[0].Answers).toEqual(['Fish &amp; chips &#8211; &lt;img src=x&gt;']);
  });

  it('gives every item of the id the same answers, and the empty list without a record', async () => {
    const markup = onePage('<Field id="a">1</Field><Field id="a">2</Field><Field id="b">3</Field>');
    const { items } = await build(markup, [{ QuestionId: 'a', Answers: ['x'] }]);
    expect(items.map((item) => item.SelectedAnswers)).toEqual([['x'], ['x'], []]);
  });

  it('checks the checkbox options saved, keeping every text merged', async () => {
    // " Red" is trimmed and checks "Red". "red " fails on case, "Green" has no option but remains
    // an answer, and the saved "" does not check the option without text. Item "d" has no record,
    // yet its option gets an explicit `false`.
    const markup = onePage(
      '<Field id="c" datatype="checkbox"><Answers><Answer>Red</Answer><Answer>Blue</Answer>' +
        '<Answer>red </Answer><Answer/></Answers></Field><Field id="d" datatype="checkbox">' +
        '<Answers><Answer>Red</Answer></Answers></Field>',
    );
    const { items } = await build(markup, [{ QuestionId: 'c', Answers: [' Red', 'Green', ''] }]);
    expect(items[0].SelectedAnswers).toEqual(['Red', 'Green', '']);
    expect(items[0].Answers?.map((option) => option.Checked)).toEqual([true, false, false, false]);
    expect(items[1].Answers).toEqual([{ Text: 'Red', Checked: false }]);
  });

  it('merges the texts of a checkbox without options', async () => {
    const { items } = await build(onePage('<Field id="c" datatype="checkbox"/>'), [
      { QuestionId: 'c', Answers: ['Red'] },
    ]);
    expect(items[0]).toMatchObject({ SelectedAnswers: ['Red'] });
    // The property itself must be absent, not an empty list.
    expect(items[0]).not.toHaveProperty('Answers');
  });

  it('sets no checks on the options of other kinds', async () => {
    const markup = onePage(
      '<Field id="r" datatype="radio"><Answers><Answer>Red</Answer></Answers></Field>',
    );
    const { items } = await build(markup, [{ QuestionId: 'r', Answers: ['Red'] }]);
    expect(items[0].Answers).toEqual([{ Text: 'Red' }]);
  });

  // Decoding comes before splitting, and the order matters: "Fish &amp; chips;1" split first would
  // break at the semicolon of the reference and give three parts. The same order makes "a&#59;b"
  // two cells, since the reference has become a separator by then. Rows are then padded or cut to
  // the three columns.
  it.each([
    [
      'parts trimmed around the separators',
      'Aspirin ; 75 mg ;2020-01-01',
      ['Aspirin', '75 mg', '2020-01-01'],
    ],
    ['fewer parts than columns: empty cells at the end', 'Aspirin', ['Aspirin', '', '']],
    ['parts beyond the last column dropped', 'a;b;c;d', ['a', 'b', 'c']],
    ['a short row with content, kept', 'a;', ['a', '', '']],
    ['empty parts among full ones', ';;x', ['', '', 'x']],
    ['decoded before it is split', 'Fish &amp; chips;1', ['Fish & chips', '1', '']],
    ['a semicolon written as a reference, splitting', 'a&#59;b', ['a', 'b', '']],
  ])('reads a saved table row with %s', async (_case, text, expected) => {
    const { items } = await build(onePage(TABLE), [{ QuestionId: 't', Answers: [text] }]);
    expect(cells(items[0].SelectedAnswers as TableRow[])).toEqual([[0, expected]]);
  });

  // Three empty cells are written as ";;", two characters. A text without content that is no
  // longer than that gives no row at all.
  it.each([
    ['the empty text', ''],
    ['separators only', ';;'],
    ['one separator', ';'],
    ['a blank shorter than a row', ' '],
  ])('skips a saved table row of %s, no longer than a row of empty cells', async (_case, text) => {
    const { items } = await build(onePage(TABLE), [{ QuestionId: 't', Answers: [text] }]);
    expect(items[0].SelectedAnswers).toEqual([]);
  });

  // Past two characters even a contentless text gives a row. Length counts before trimming, so
  // three blanks qualify, and the five empty parts of ";;;;" are cut to three cells.
  it.each([
    ['blank parts longer than a row of separators', ' ; ; ; '],
    ['more separators than columns', ';;;;'],
    ['three blanks', '   '],
  ])('reads a saved table row of %s as empty cells', async (_case, text) => {
    const { items } = await build(onePage(TABLE), [{ QuestionId: 't', Answers: [text] }]);
    expect(cells(items[0].SelectedAnswers as TableRow[])).toEqual([[0, ['', '', '']]]);
  });

  // These are one or two characters long, within the length that is skipped when blank, so here
  // the content alone keeps the row.
  it.each([
    ['one character', 'x', ['x', '', '']],
    ['one character and a separator', 'a;', ['a', '', '']],
    ['a separator and one character', ';b', ['', 'b', '']],
  ])(
    'keeps a saved table row shorter than a row when it has content: %s',
    async (_case, text, expected) => {
      const { items } = await build(onePage(TABLE), [{ QuestionId: 't', Answers: [text] }]);
      expect(cells(items[0].SelectedAnswers as TableRow[])).toEqual([[0, expected]]);
    },
  );

  it('numbers the rows read in order, copies each column to its cell', async () => {
    // Skipped texts use up no number: ";;" and "" leave no gap between ids. The numbering also
    // runs on across records, which gives "c" the id 2 and not 0.
    const saved = [
      { QuestionId: 't', Answers: ['a', ';;', 'b;1', ''] },
      { QuestionId: 't', Answers: ['c'] },
    ];
    const { items } = await build(onePage(TABLE), saved);
    const rows = items[0].SelectedAnswers as TableRow[];
    expect(cells(rows)).toEqual([
      [0, ['a', '', '']],
      [1, ['b', '1', '']],
      [2, ['c', '', '']],
    ]);
    // Each cell carries its column's header and datatype. The first two columns declare no
    // datatype and read as "text".
    expect(rows[1].items).toEqual([
      { Header: 'Name', datatype: 'text', SelectedAnswer: 'b' },
      { Header: 'Dose', datatype: 'text', SelectedAnswer: '1' },
      { Header: 'Since', datatype: 'date', SelectedAnswer: '' },
    ]);
  });

  it('reads a two-column row with one character and an empty cell', async () => {
    // With two columns an empty row is the single character ";", so the limit moves with the
    // column count.
    const markup = onePage('<Table id="t"><Column/><Column/></Table>');
    const { items } = await build(markup, [{ QuestionId: 't', Answers: ['a;'] }]);
    expect(cells(items[0].SelectedAnswers as TableRow[])).toEqual([[0, ['a', '']]]);
  });

  // With no columns an empty row has length 0, so only "" is skipped. "x" and " " each give a row,
  // and their text is not kept anywhere in it.
  it('reads any text but the empty one into a table without columns as a row without cells', async () => {
    const { items } = await build(onePage('<Table id="t"/>'), [
      { QuestionId: 't', Answers: ['x', ' ', ''] },
    ]);
    expect(items[0].SelectedAnswers).toEqual([
      { id: 0, items: [] },
      { id: 1, items: [] },
    ]);
  });

  it('reads a detail record without answers as no answers', async () => {
    const { items } = await build(onePage('<Field id="a">Q</Field>'), undefined);
    expect(byId(items, 'a').SelectedAnswers).toEqual([]);
  });
});
