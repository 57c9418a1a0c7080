/*
 * Fixes when an item counts as unanswered, which items of a page are reported as missing, and how
 * their labels become the text of the toast. The items are built by hand, without an engine or a
 * rendered page, so the inputs that would be on show are passed in as a plain list. Anything a
 * page adds around these functions, such as showing the toast, stays outside.
 */
import { FormItem, QuestionnaireForm, TableRow } from '../../providers/questionnaire/form-model';
import { checkRequirements, createAlertList, isMissing } from './required-check';

/**
 * Builds a required, unanswered item of the first page whose label ends in the mark. The given
 * fields are spread last and replace whole properties, so passing Details would drop the id and
 * label set here.
 */
function item(
  id: string,
  datatype: string | undefined,
  fields: Partial<FormItem> = {},
  required = true,
): FormItem {
  return {
    PageIndex: 0,
    Type: datatype === 'table' ? 'Table' : 'Field',
    Details: { id, record: `${id} label*`, datatype, required },
    SelectedAnswers: [],
    ...fields,
  };
}

/**
 * Cells alternate between text and date, starting with text: row(0, 'a', '') is a filled text cell
 * and an empty date cell.
 */
const row = (id: number, ...cells: string[]): TableRow => ({
  id,
  items: cells.map((SelectedAnswer, index) => ({
    datatype: index % 2 ? 'date' : 'text',
    SelectedAnswer,
  })),
});

/** A row whose last cell has no input, as a column of another datatype gives. */
const withCode = (id: number, code: string, ...cells: string[]): TableRow => {
  // Copies the row and appends the code cell, so withCode(0, 'GP-1', 'a', '') holds text 'a', an
  // empty date and the code.
  const filled = row(id, ...cells);
  return { ...filled, items: [...filled.items, { datatype: 'code', SelectedAnswer: code }] };
};

const options = (...checked: boolean[]) =>
  checked.map((Checked, index) => ({ Text: `option ${index}`, Checked }));

describe('an item counts as unanswered', () => {
  // Each case gives a name, an item and whether it is missing. A lone empty text is missing but
  // two are not, and in the same way one row with an empty cell is missing while two empty rows
  // are not. Ticks alone decide for checkboxes.
  it.each<[string, FormItem, boolean]>([
    ['a text without any answer', item('t', 'text'), true],
    ['a text answered with the empty text', item('t', 'text', { SelectedAnswers: [''] }), true],
    ['a text answered', item('t', 'text', { SelectedAnswers: ['x'] }), false],
    ['two texts, even empty ones', item('t', 'text', { SelectedAnswers: ['', ''] }), false],
    ['a radio with nothing chosen', item('r', 'radio'), true],
    ['a date picked', item('d', 'date', { SelectedAnswers: ['2020-01-01'] }), false],
    ['checkboxes, none ticked', item('c', 'checkbox', { Answers: options(false, false) }), true],
    ['checkboxes, one ticked', item('c', 'checkbox', { Answers: options(false, true) }), false],
    ['a checkbox item without options', item('c', 'checkbox', { Answers: [] }), false],
    [
      'checkboxes unticked, whatever texts were saved',
      item('c', 'checkbox', { Answers: options(false), SelectedAnswers: ['option 0'] }),
      true,
    ],
    ['a table without rows', item('m', 'table'), false],
    ['a table of one full row', item('m', 'table', { SelectedAnswers: [row(0, 'a', 'b')] }), false],
    [
      'a table of one row with an empty cell',
      item('m', 'table', { SelectedAnswers: [row(0, 'a', '')] }),
      true,
    ],
    [
      'a table of two empty rows',
      item('m', 'table', { SelectedAnswers: [row(0, '', ''), row(1, '', '')] }),
      false,
    ],
    ['a table of one row without cells', item('m', 'table', { SelectedAnswers: [row(0)] }), false],
    [
      'a table of one row whose only empty cell has no input',
      item('m', 'table', { SelectedAnswers: [withCode(0, '', 'a', '2020-01-01')] }),
      false,
    ],
    [
      'a table of one row with an empty date cell',
      item('m', 'table', { SelectedAnswers: [withCode(0, 'GP-1', 'a', '')] }),
      true,
    ],
    [
      'a table item by its kind, whatever its datatype',
      item('m', undefined, { Type: 'Table', SelectedAnswers: [row(0, '')] }),
      true,
    ],
  ])('%s: %s', (_case, given, missing) => {
    expect(isMissing(given)).toBe(missing);
  });
});

describe('checkRequirements', () => {
  // Sorts the items into two pages by their PageIndex; an item with any other index would be left
  // out.
  const form = (...items: FormItem[]): QuestionnaireForm => ({
    Details: {},
    Pages: [
      { Items: items.filter((i) => i.PageIndex === 0) },
      { Items: items.filter((i) => i.PageIndex === 1) },
    ],
  });

  it('lists the required items of the page whose input is placed, in page order', () => {
    const first = item('first', 'text');
    const answered = item('answered', 'text', { SelectedAnswers: ['yes'] });
    const optional = item('optional', 'text', {}, false);
    const second = item('second', 'checkbox', { Answers: options(false) });
    // Required and unanswered like the first item, so only its absence from the placed list keeps
    // it out of the result.
    const noInput = item('slider', 'slider');
    const otherPage = item('later', 'text', { PageIndex: 1 });
    const all = form(first, answered, optional, second, noInput, otherPage);
    // The slider gets no input, so it is not among the placed ones.
    expect(checkRequirements(all, 0, [first, answered, optional, second])).toEqual([first, second]);
    expect(checkRequirements(all, 1, [otherPage])).toEqual([otherPage]);
  });

  it('does not ask for a required item its condition hides', () => {
    // This item is also placed, required and empty, which leaves Visible as the one reason to skip
    // it.
    const hidden = item('hidden', 'text', { Visible: false });
    const shown = item('shown', 'text', { Visible: true });
    expect(checkRequirements(form(hidden, shown), 0, [hidden, shown])).toEqual([shown]);
  });

  it('checks an input whose item shares its id with a required item', () => {
    const required = item('phone', 'text', { SelectedAnswers: ['0123'] });
    const again = item('phone', 'text', {}, false);
    // The match goes by id: the required phone is answered, but the optional one shares its id and
    // is empty, so that second item is returned.
    expect(checkRequirements(form(required, again), 0, [required, again])).toEqual([again]);
  });

  it('finds nothing on a page with no placed inputs', () => {
    // The page does hold a required, empty item, yet nothing placed means nothing to check.
    expect(checkRequirements(form(item('t', 'text')), 0, [])).toEqual([]);
  });
});

describe('createAlertList', () => {
  // Each label gets a line break, a space and a dash in front and loses its closing mark, while
  // the question mark in 'Do you smoke?*' stays. An empty list gives an empty text, without a
  // leading break.
  it.each<[string, string[], string]>([
    ['nothing missing', [], ''],
    ['one item', ['Full name*'], '\n -Full name'],
    ['two items, in order', ['Full name*', 'Do you smoke?*'], '\n -Full name\n -Do you smoke?'],
    ['a label that is only the mark', ['*'], '\n -'],
  ])('%s', (_case, labels, text) => {
    // Replaces Details so that the record is exactly the label of the case instead of the
    // builder's own.
    const missing = labels.map((record, index) => ({
      ...item(String(index), 'text'),
      Details: { id: String(index), record, required: true },
    }));
    expect(createAlertList(missing)).toBe(text);
  });
});
