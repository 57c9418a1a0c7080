/*
 * Checks the bounds on a definition's size in UTF-8 bytes and on its nesting, first on the
 * functions themselves and then through the reader that applies them ahead of its parser. The
 * helpers build texts from the exported limits, so the cases move along when a limit changes.
 */
import {
  MAX_DEFINITION_BYTES,
  MAX_DEFINITION_DEPTH,
  nestedTooDeep,
  tooLarge,
} from './definition-limits';
import { domMarkupReader } from './dom-markup-reader';
import { onePage } from './questionnaire.testing';

/** `depth` elements, each inside the one before. */
function nested(depth: number, open = '<a>', close = '</a>'): string {
  // A close text may carry siblings: deep - 1 nested elements with a <b> inside each reach the
  // limit exactly.
  return open.repeat(depth) + close.repeat(depth);
}

/** A definition of about `bytes` UTF-8 bytes, made of `unit` repeated inside one item. */
function sized(bytes: number, unit = 'x'): string {
  const frame = onePage('<Field></Field>');
  const unitBytes = new TextEncoder().encode(unit).length;
  // Rounds down to whole units, so the text may fall short of the bytes asked for by less than one
  // unit. The cases allow for this: with the three-byte '€', asking for 3 over the limit still
  // ends at least 1 over. The frame is counted in characters, which equals bytes while it is
  // ASCII.
  const body = unit.repeat(Math.floor((bytes - frame.length) / unitBytes));
  return onePage(`<Field>${body}</Field>`);
}

const deep = MAX_DEFINITION_DEPTH;

describe('the definition limits', () => {
  it.each([
    ['one byte over, in ASCII', true, sized(MAX_DEFINITION_BYTES + 1)],
    ['at the limit, in ASCII', false, sized(MAX_DEFINITION_BYTES)],
    ['over the limit in bytes, under it in characters', true, sized(MAX_DEFINITION_BYTES + 3, '€')],
    ['over the limit with pairs of surrogates', true, sized(MAX_DEFINITION_BYTES + 8, '😀')],
    ['at the limit with pairs of surrogates', false, sized(MAX_DEFINITION_BYTES - 4, '😀')],
    ['a small definition', false, onePage('<Field/>')],
  ])('size: %s, refused: %s', (_case, refused, text) => {
    // The '€' text has only about a third of the limit in characters, so its length alone would
    // let it pass. An emoji is two UTF-16 units and four bytes, counted as two per half.
    expect(tooLarge(text)).toBe(refused);
  });

  it.each([
    ['at the limit', false, nested(deep)],
    ['one deeper', true, nested(deep + 1)],
    ['ten thousand deep', true, nested(10_000)],
    ['deep but unclosed', true, '<a>'.repeat(deep + 1)],
    ['many siblings at the limit', false, nested(deep - 1, '<a>', '<b/><b></b></a>')],
    [
      'self-closed elements, which do not nest',
      false,
      '<a>' + '<b x="/"/>'.repeat(deep * 2) + '</a>',
    ],
    ['">" and "/>" inside quoted attributes', false, nested(deep, `<a x='>' y="/>">`)],
    ['tags inside comments', false, `<a><!--${'<b>'.repeat(deep * 2)}--></a>`],
    ['tags inside CDATA', false, `<a><![CDATA[${'<b>'.repeat(deep * 2)}]]></a>`],
    ['tags inside a PI', false, `<?pi ${'<b>'.repeat(deep * 2)}?><a/>`],
    ['a DOCTYPE and declarations', false, `<!DOCTYPE a SYSTEM "a.dtd">${nested(deep)}`],
    ['an unclosed tag', false, '<a><b x="'],
    ['an unclosed comment', false, '<a><!-- <b>'],
  ])('depth: %s, refused: %s', (_case, refused, text) => {
    // Text that breaks off inside a tag or comment is not refused, as the scan leaves it to the
    // parser; opening tags past the limit are refused even when nothing closes them.
    expect(nestedTooDeep(text)).toBe(refused);
  });

  it.each([
    ['a definition over the size limit', sized(MAX_DEFINITION_BYTES + 1)],
    ['a definition nested too deep', onePage(nested(10_000, '<Field>', '</Field>'))],
    [
      'a DOCTYPE with an attribute default',
      '<!DOCTYPE Q [<!ATTLIST Field required CDATA "true">]>' + onePage('<Field/>'),
    ],
  ])('refuses %s before any parser sees it', (_case, text) => {
    const parse = vi.fn(() => {
      throw new Error('parsed');
    });
    expect(domMarkupReader(parse)(text)).toBeUndefined();
    // The result alone would not show when the refusal happened; the missing call shows that it
    // came before parsing.
    expect(parse).not.toHaveBeenCalled();
  });

  it('hands a definition within every limit to the parser', () => {
    const parse = vi.fn(() => {
      throw new Error('parsed');
    });
    // Leaves four levels for the elements that onePage puts around the items, since they count
    // towards the depth too.
    domMarkupReader(parse)(onePage(nested(deep - 4, '<Field>', '</Field>')));
    expect(parse).toHaveBeenCalledOnce();
  });
});
