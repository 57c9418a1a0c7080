/*
 * Checks how a form's items become the list of answers to save, one entry per item. A table of
 * cases sends single items through a one-page form and compares the entry that comes out. The
 * tests after it cover the missing Answer key, the order across pages and the independence of a
 * built list from its form. The helpers fill in what a case does not care about, so a row shows
 * only the fields that decide its result.
 */
import { buildAnswerList } from './answer-list';
import { FormItem, QuestionnaireForm } from './form-model';

type ItemFields = Omit<Partial<FormItem>, 'Details'> & { Details?: Partial<FormItem['Details']> };

/**
 * Details is merged after the spread, so a case that gives just a datatype still has the id 'q';
 * the spread alone would replace the whole object. A field passed as undefined overrides its
 * default, which is how a case gets an item without id.
 */
function item(fields: ItemFields): FormItem {
  return {
    PageIndex: 0,
    Type: 'Field',
    SelectedAnswers: [],
    ...fields,
    Details: { id: 'q', required: false, ...fields.Details },
  };
}

function listOf(...items: FormItem[]) {
  return buildAnswerList({ Details: {}, Pages: [{ Items: items }] });
}

const cell = (SelectedAnswer: string) => ({ datatype: 'text', SelectedAnswer });

describe('buildAnswerList', () => {
  // A row holds a title, an item and the expected entry without its QuestionId. For checkboxes the
  // checks decide: with A and C checked but C and Z in SelectedAnswers, the entry holds A and C.
  // Table cells are joined by a bare ";", so the blank in ' b' survives and three empty cells
  // leave two separators.
  it.each<[string, FormItem, unknown]>([
    [
      'a radio item: its one text, also as Answer',
      item({ Details: { datatype: 'radio' }, SelectedAnswers: ['Yes'] }),
      { Answers: ['Yes'], Answer: 'Yes' },
    ],
    [
      'an item of two texts: no Answer',
      item({ SelectedAnswers: ['a', 'b'] }),
      { Answers: ['a', 'b'] },
    ],
    ['an unanswered item', item({ Details: { datatype: 'date' } }), { Answers: [] }],
    ['an empty text, as it stands', item({ SelectedAnswers: [''] }), { Answers: [''], Answer: '' }],
    [
      'an item without input',
      item({ Type: 'Note', Details: { datatype: undefined }, SelectedAnswers: ['x'] }),
      { Answers: ['x'], Answer: 'x' },
    ],
    [
      'a hidden item: its emptied answer',
      item({ Visible: false, SelectedAnswers: [] }),
      { Answers: [] },
    ],
    [
      'a checkbox item: its checked options in option order, no Answer',
      item({
        Details: { datatype: 'checkbox' },
        Answers: [
          { Text: 'A', Checked: true },
          { Text: 'B', Checked: false },
          { Text: 'C', Checked: true },
        ],
        SelectedAnswers: ['C', 'Z'],
      }),
      { Answers: ['A', 'C'] },
    ],
    [
      'a checkbox item with one check',
      item({ Details: { datatype: 'checkbox' }, Answers: [{ Text: 'A', Checked: true }] }),
      { Answers: ['A'] },
    ],
    [
      'a checked option without a text as the empty text',
      item({
        Details: { datatype: 'checkbox' },
        Answers: [{ Checked: true }, { Text: 'B', Checked: true }, { Checked: false }],
      }),
      { Answers: ['', 'B'] },
    ],
    [
      'a checkbox item without options',
      item({ Details: { datatype: 'checkbox' }, SelectedAnswers: ['A'] }),
      { Answers: [] },
    ],
    [
      'a table: one text per row, cells joined by ";"',
      item({
        Type: 'Table',
        Details: { datatype: 'checkbox' },
        SelectedAnswers: [
          { id: 3, items: [cell('a'), cell(' b'), cell('c')] },
          { id: 0, items: [cell(''), cell(''), cell('')] },
          { id: 1, items: [] },
          { id: 2, items: [cell('x')] },
        ],
      }),
      { Answers: ['a; b;c', ';;', '', 'x'] },
    ],
  ])('saves %s', (_case, formItem, expected) => {
    // toEqual treats a key that holds undefined like a missing key, so these rows cannot tell the
    // two apart for Answer; the next test does.
    expect(listOf(formItem)).toEqual([{ QuestionId: 'q', ...(expected as object) }]);
  });

  it('leaves Answer out unless there is exactly one text', () => {
    const [many, none] = listOf(item({ SelectedAnswers: ['a', 'b'] }), item({}));
    expect(many).not.toHaveProperty('Answer');
    expect(none).not.toHaveProperty('Answer');
  });

  it('lists every item of every page in order, with its id, hidden ones and those without id included', () => {
    const form: QuestionnaireForm = {
      Details: { key: 'k' },
      Pages: [
        {
          Items: [
            item({ Details: { id: 'a' }, SelectedAnswers: ['1'] }),
            item({ Details: { id: undefined } }),
          ],
        },
        { Items: [] },
        { Items: [item({ Details: { id: 'a' }, Visible: false }), item({ Details: { id: 'c' } })] },
      ],
    };
    // The id 'a' stands on two pages and gives two entries, so nothing is merged by id. The page
    // without items adds no entry.
    expect(buildAnswerList(form)).toEqual([
      { QuestionId: 'a', Answers: ['1'], Answer: '1' },
      { QuestionId: undefined, Answers: [] },
      { QuestionId: 'a', Answers: [] },
      { QuestionId: 'c', Answers: [] },
    ]);
  });

  it('copies the texts, so later edits of the form leave a built list alone', () => {
    const answered = item({ SelectedAnswers: ['a', 'b'] });
    const [saved] = listOf(answered);
    // Changes the array in place: a list that shared it with the item would now show three texts.
    (answered.SelectedAnswers as string[]).push('c');
    expect(saved.Answers).toEqual(['a', 'b']);
  });
});
