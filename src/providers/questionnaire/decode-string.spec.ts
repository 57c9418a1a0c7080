/*
 * Checks that character references are decoded the way a browser reads text, while markup stays
 * plain text. The last test shows that decoding creates no element and runs no script.
 */
import { decodeString } from './decode-string';

describe('decodeString', () => {
  // `&nbsp;` becomes the no-break space U+00A0, not an ordinary space, so the expected text spells
  // it as an escape.
  it.each([
    ['a named reference', 'Fish &amp; chips', 'Fish & chips'],
    ['several named ones', '&lt;3 &quot;yes&quot; &pound;5 &nbsp;', '<3 "yes" £5 \u00a0'],
    ['a decimal reference', 'caf&#233;', 'café'],
    ['a hexadecimal reference', 'caf&#xE9; &#X1F600;', 'café 😀'],
    ['an unknown name, kept', '&bogus; & alone', '&bogus; & alone'],
    ['an old name without semicolon, as a browser reads text', 'a &amp b', 'a & b'],
    ['markup, kept as text', '<b>bold</b> <br/>', '<b>bold</b> <br/>'],
    ['the empty text', '', ''],
  ])('decodes %s', (_case, text, decoded) => {
    expect(decodeString(text)).toBe(decoded);
  });

  it('leaves a saved script-bearing tag as text and runs nothing', () => {
    const ran = vi.fn();
    // An inline handler looks its names up on `window`, so the spy has to be there to be
    // reachable.
    (window as unknown as Record<string, unknown>)['__decodeRan'] = ran;
    // The same tag twice, once written with references and once raw; both must come out as
    // identical text.
    const saved = '&lt;img src=x onerror=__decodeRan()&gt;<img src=x onerror=__decodeRan()>';
    expect(decodeString(saved)).toBe(
      '<img src=x onerror=__decodeRan()><img src=x onerror=__decodeRan()>',
    );
    expect(document.querySelector('img')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });
});
