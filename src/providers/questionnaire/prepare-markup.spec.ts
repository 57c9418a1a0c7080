/*
 * Checks how the markup of a definition becomes pages and items, before any saved answer is
 * merged. Each case writes a small XML text, parses it with `element`, builds it with
 * `prepareMarkup` and compares the parts its rule concerns. The item cases wrap one element in a
 * one-page definition, while the page and title cases write out the whole `Questionnaire`. No
 * engine takes part, so labels are unmarked and `SelectedAnswers` stays empty.
 */
import { FormItem } from './form-model';
import { prepareMarkup } from './prepare-markup';
import { element, onePage } from './questionnaire.testing';

/**
 * `element` throws when the reader refuses the text, so an undefined result here comes from
 * `prepareMarkup` and not from a failed parse.
 */
function prepared(xml: string, key?: string) {
  return prepareMarkup(element(xml), key);
}

/**
 * The non-null assertion relies on `onePage` supplying the `Questionnaire`, `Pages` and `Page` a
 * form needs. A second element in `itemXml` would be built but not returned.
 */
function onlyItem(itemXml: string): FormItem {
  const form = prepared(onePage(itemXml));
  return form!.Pages[0].Items[0];
}

describe('prepareMarkup', () => {
  // The rows depend on the order in which the building rules run. For the textarea `Table`, the
  // label "x" is first replaced by the element's own text, which is undefined; the later `Table`
  // rule then finds no label and takes "T" together with the datatype "table". A `Table` that
  // still has a label at that point keeps its datatype, even when that is undefined.
  it.each([
    [
      'a Field with only a short text: a text item labelled by it',
      '<Field id="a">Age</Field>',
      { record: 'Age', datatype: 'text' },
    ],
    [
      'a Field whose label attribute is empty: the text',
      '<Field record="">Age</Field>',
      { record: 'Age', datatype: 'text' },
    ],
    [
      'a Field with its own label: kept over the text',
      '<Field record="Label">Text</Field>',
      { record: 'Label', datatype: 'text' },
    ],
    [
      'a Field with an empty datatype: text',
      '<Field datatype="">A</Field>',
      { record: 'A', datatype: 'text' },
    ],
    [
      'a textarea with label and text: the text',
      '<Field datatype="textarea" record="Label"> Notes </Field>',
      { record: 'Notes', datatype: 'textarea' },
    ],
    [
      'a textarea without text of its own: no label',
      '<Field datatype="textarea" record="Label"><Text>T</Text></Field>',
      { record: undefined, datatype: 'textarea' },
    ],
    [
      'a "Textarea" is no textarea',
      '<Field datatype="Textarea" record="Label">Notes</Field>',
      { record: 'Label', datatype: 'Textarea' },
    ],
    [
      'a Question without datatype or label: a drop-down labelled by its Text',
      '<Question><Text>Pick</Text><Text>2nd</Text></Question>',
      { record: 'Pick', datatype: 'select' },
    ],
    [
      'a Question with text of its own: that text before the Text child',
      '<Question>Own<Text>Pick</Text></Question>',
      { record: 'Own', datatype: 'select' },
    ],
    [
      'a Question with a datatype: kept',
      '<Question datatype="radio" record="R"/>',
      { record: 'R', datatype: 'radio' },
    ],
    ['a Question without any label', '<Question/>', { record: undefined, datatype: 'select' }],
    [
      'a Table without label or datatype: its Text, datatype "table"',
      '<Table><Text>Meds</Text></Table>',
      { record: 'Meds', datatype: 'table' },
    ],
    [
      'a Table without label: "table" over its datatype',
      '<Table datatype="radio"><Text>Meds</Text></Table>',
      { record: 'Meds', datatype: 'table' },
    ],
    [
      'a Table with a label and no datatype: none',
      '<Table record="Meds"><Text>T</Text></Table>',
      { record: 'Meds', datatype: undefined },
    ],
    [
      'a Table with a text of its own: that label, no datatype',
      '<Table>Own<Text>T</Text></Table>',
      { record: 'Own', datatype: undefined },
    ],
    [
      'a textarea Table without text: its Text and "table"',
      '<Table datatype="textarea" record="x"><Text>T</Text></Table>',
      { record: 'T', datatype: 'table' },
    ],
    [
      'any other element: an item with no default datatype',
      '<Note>Read this</Note>',
      { record: 'Read this', datatype: undefined },
    ],
  ])('builds %s', (_case, xml, expected) => {
    const details = onlyItem(xml).Details;
    // Picking two properties keeps the other attributes out of the comparison. A label that was
    // never set reads the same here as one set to undefined.
    expect({ record: details.record, datatype: details.datatype }).toEqual(expected);
  });

  // The value is neither trimmed nor folded to lower case, so " false" and "False" both make the
  // item required, and so does an empty value.
  it.each([
    ['absent', '', false],
    ['exactly "false"', ' required="false"', false],
    ['"true"', ' required="true"', true],
    ['the empty text', ' required=""', true],
    ['"False"', ' required="False"', true],
    ['"0"', ' required="0"', true],
    ['" false"', ' required=" false"', true],
  ])('reads `required` %s as %s', (_case, attribute, required) => {
    // Each attribute text brings its own leading space, so the absent case still forms a plain
    // `<Field>` tag.
    expect(onlyItem(`<Field${attribute}>A</Field>`).Details.required).toBe(required);
  });

  // The second `Answers` and the second `All` are there to be passed over: neither "Ignored" nor
  // the condition "z" may show up in the item.
  it('keeps every attribute with the item and reads its options, conditions and columns', () => {
    const item = onlyItem(
      '<Table id="t" record="Meds" colour="red" required="yes">' +
        '<Answers><Answer> One </Answer><Answer/></Answers><Answers><Answer>Ignored</Answer></Answers>' +
        '<Visibility><All><Condition id="c" answer="Yes" extra="e"/><Condition id="d" answer="No"/></All>' +
        '<All><Condition id="z"/></All></Visibility>' +
        '<Column header="Name"/><Column header=" Dose " datatype="date"/><Column datatype=""/>' +
        '</Table>',
    );
    // Element text is trimmed but attribute values are not, so " One " becomes "One" while the
    // header " Dose " keeps its spaces. An empty `Answer` still yields an entry, which keeps the
    // options in step with the definition.
    expect(item).toEqual({
      PageIndex: 0,
      Type: 'Table',
      Details: { id: 't', record: 'Meds', colour: 'red', required: true },
      Answers: [{ Text: 'One' }, { Text: undefined }],
      Conditions: [
        { id: 'c', answer: 'Yes', extra: 'e' },
        { id: 'd', answer: 'No' },
      ],
      Columns: [
        { Header: 'Name', datatype: 'text' },
        { Header: ' Dose ', datatype: 'date' },
        { Header: undefined, datatype: 'text' },
      ],
      SelectedAnswers: [],
    });
  });

  // An empty `Answers` or `Visibility` gives an empty list, while an absent one leaves the
  // property unset. `Columns` has no such middle state: a `Table` without a `Column` gets no list
  // at all.
  it.each([
    ['an Answers without Answer: no options', '<Field><Answers/></Field>', { Answers: [] }],
    ['a Visibility without All: no conditions', '<Field><Visibility/></Field>', { Conditions: [] }],
    [
      'an All without Condition: no conditions',
      '<Field><Visibility><All/></Visibility></Field>',
      { Conditions: [] },
    ],
    ['a Table without Column: no columns', '<Table/>', { Columns: undefined }],
    [
      'Columns on another item: not read',
      '<Field><Column header="x"/></Field>',
      { Columns: undefined },
    ],
    ['no Answers or Visibility: none', '<Field/>', { Answers: undefined, Conditions: undefined }],
  ])('reads %s', (_case, xml, expected) => {
    const { Answers, Conditions, Columns } = onlyItem(xml);
    // A row names just the parts it is about. `toEqual` takes a part left out as undefined, so an
    // unexpected list in another part still fails the case.
    expect({ Answers, Conditions, Columns }).toEqual(expected);
  });

  it('makes pages in order, with the first Information as title and no Information item', () => {
    const form = prepared(
      '<Questionnaire><Pages>' +
        '<Page><Information> First </Information><Field>A</Field><Information>Second</Information>' +
        'loose text<Question>B</Question></Page>' +
        '<Page><Information/></Page><Page/>' +
        '</Pages><Pages><Page><Field>Ignored</Field></Page></Pages></Questionnaire>',
    )!;
    expect(form.Pages.map((page) => page.Details)).toEqual([
      { title: 'First' },
      { title: undefined },
      undefined,
    ]);
    // The mapped list above reads undefined both for an absent `Details` and for one set to
    // undefined, so the key itself is checked. An empty `Information` creates it; a page without
    // one does not.
    expect(form.Pages[1]).toHaveProperty('Details');
    expect(form.Pages[2]).not.toHaveProperty('Details');
    // Both `Information` elements and the loose text are gone, and the two items keep their order.
    // `PageIndex` is the zero-based position of the page, not of the item.
    expect(form.Pages[0].Items.map((item) => [item.Type, item.PageIndex])).toEqual([
      ['Field', 0],
      ['Question', 0],
    ]);
    // Pages without items stay in the form, so a page's index matches its place in the definition.
    // The `Page` in the second `Pages` adds nothing.
    expect(form.Pages.map((page) => page.Items.length)).toEqual([2, 0, 0]);
  });

  // What decides is whether the first `Page` has any attribute, not whether it has a title:
  // `id="p"` alone replaces "Root" with undefined. The title of a later page is not used as a
  // fallback.
  it.each([
    [
      'the first Page titles the form',
      '<Page title="Page 1"/><Page title="Page 2"/>',
      ' title="Root"',
      'Page 1',
    ],
    [
      'a first Page with attributes but no title leaves it untitled',
      '<Page id="p"/><Page title="Page 2"/>',
      ' title="Root"',
      undefined,
    ],
    [
      'a first Page without attributes keeps the root title',
      '<Page/><Page title="Page 2"/>',
      ' title="Root"',
      'Root',
    ],
    ['an empty title attribute stands', '<Page title=""/>', ' title="Root"', ''],
    ['no titles at all', '<Page/>', '', undefined],
  ])('titles the form: %s', (_case, pages, rootAttributes, title) => {
    const form = prepared(
      `<Questionnaire${rootAttributes}><Pages>${pages}</Pages></Questionnaire>`,
    )!;
    expect(form.Details.title).toBe(title);
  });

  it('starts the details from the root attributes, with the record key over a root key', () => {
    const form = prepared(
      '<Questionnaire key="root" lang="en"><Pages><Page/></Pages></Questionnaire>',
      'K-9',
    );
    // The `Page` has no attributes, so no title is set, and the other root attribute passes
    // through unchanged.
    expect(form!.Details).toEqual({ key: 'K-9', lang: 'en' });
  });

  // Element names are compared with exact case, and a `Page` in a second `Pages` does not make up
  // for an empty first one.
  it.each([
    ['another root', '<Form><Pages><Page/></Pages></Form>'],
    ['a root in other case', '<questionnaire><Pages><Page/></Pages></questionnaire>'],
    ['no Pages', '<Questionnaire><Page/></Questionnaire>'],
    ['a first Pages without Page', '<Questionnaire><Pages/><Pages><Page/></Pages></Questionnaire>'],
    ['Page in other case', '<Questionnaire><Pages><page/></Pages></Questionnaire>'],
  ])('gives no form for %s', (_case, xml) => {
    expect(prepared(xml)).toBeUndefined();
  });
});
