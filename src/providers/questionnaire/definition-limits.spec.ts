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
  return open.repeat(depth) + close.repeat(depth);
}

/** A definition of about `bytes` UTF-8 bytes, made of `unit` repeated inside one item. */
function sized(bytes: number, unit = 'x'): string {
  const frame = onePage('<Field></Field>');
  const unitBytes = new TextEncoder().encode(unit).length;
  const body = unit.repeat(Math.floor((bytes - frame.length) / unitBytes));
  return onePage(`<Field>${body}</Field>`);
}

const deep = MAX_DEFINITION_DEPTH;

describe('the definition limits', () => {
  it.each([
    ['one byte over, in ASCII', sized(MAX_DEFINITION_BYTES + 1), true],
    ['at the limit, in ASCII', sized(MAX_DEFINITION_BYTES), false],
    ['over the limit in bytes, under it in characters', sized(MAX_DEFINITION_BYTES + 3, '€'), true],
    ['over the limit with pairs of surrogates', sized(MAX_DEFINITION_BYTES + 8, '😀'), true],
    ['at the limit with pairs of surrogates', sized(MAX_DEFINITION_BYTES - 4, '😀'), false],
    ['a small definition', onePage('<Field/>'), false],
  ])('size: %s refused %s', (_case, text, refused) => {
    expect(tooLarge(text)).toBe(refused);
  });

  it.each([
    ['at the limit', nested(deep), false],
    ['one deeper', nested(deep + 1), true],
    ['ten thousand deep', nested(10_000), true],
    ['deep but unclosed', '<a>'.repeat(deep + 1), true],
    ['many siblings at the limit', nested(deep - 1, '<a>', '<b/><b></b></a>'), false],
    [
      'self-closed elements, which do not nest',
      '<a>' + '<b x="/"/>'.repeat(deep * 2) + '</a>',
      false,
    ],
    ['">" and "/>" inside quoted attributes', nested(deep, `<a x='>' y="/>">`), false],
    ['tags inside comments', `<a><!--${'<b>'.repeat(deep * 2)}--></a>`, false],
    ['tags inside CDATA', `<a><![CDATA[${'<b>'.repeat(deep * 2)}]]></a>`, false],
    ['tags inside a PI', `<?pi ${'<b>'.repeat(deep * 2)}?><a/>`, false],
    ['a DOCTYPE and declarations', `<!DOCTYPE a SYSTEM "a.dtd">${nested(deep)}`, false],
    ['an unclosed tag', '<a><b x="', false],
    ['an unclosed comment', '<a><!-- <b>', false],
  ])('depth: %s refused %s', (_case, text, refused) => {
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
    expect(parse).not.toHaveBeenCalled();
  });

  it('hands a definition within every limit to the parser', () => {
    const parse = vi.fn(() => {
      throw new Error('parsed');
    });
    domMarkupReader(parse)(onePage(nested(deep - 4, '<Field>', '</Field>')));
    expect(parse).toHaveBeenCalledOnce();
  });
});
