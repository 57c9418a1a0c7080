/*
 * Pins down the exact query text that `buildQueryString` produces from a list of key and value
 * pairs. The cases fall into three concerns: which pairs are dropped, how numbers and lists become
 * text, and how that text is percent-encoded. They run from one table through a single assertion
 * and share no state, so a row can be added or moved without touching the others.
 */
import { buildQueryString, QueryList } from './query';

describe('query building', () => {
  // Each row gives the case name, the pairs and the expected text; `%s` in the title takes the
  // name. Omission depends on type as well as value: the number 0 goes, while the text "0" and
  // `false` stay. A list is judged after joining, so `['']` becomes empty and is dropped, but
  // `[undefined, 7]` becomes ",7" and is sent as `%2C7`. Plain string conversion would turn 1e-7
  // and 1e21 into exponent form, hence the rows on both sides. The surrogate rows matter because
  // `encodeURIComponent` throws on a lone surrogate; the expected `%EF%BF%BD` is U+FFFD in UTF-8.
  it.each<[string, QueryList, string]>([
    ['the number 0 is left out', [{ key: 'time-preference', value: 0 }], ''],
    [
      'a null list element is the empty text',
      [{ key: 'sites', value: ['a', null, 'b'] }],
      'sites=a%2C%2Cb',
    ],
    [
      'an absent list element is the empty text',
      [{ key: 'sites', value: [undefined, 7] }],
      'sites=%2C7',
    ],
    [
      'the last character below the surrogates is sent',
      [{ key: 'q', value: '\uD7FF' }],
      'q=%ED%9F%BF',
    ],
    [
      'a lone surrogate at the top of their range is replaced',
      [{ key: 'q', value: '\uDFFF' }],
      'q=%EF%BF%BD',
    ],
    [
      'the first character above the surrogates is sent',
      [{ key: 'q', value: '\uE000' }],
      'q=%EE%80%80',
    ],
    ['a variation selector is sent', [{ key: 'q', value: '\u2764\uFE0F' }], 'q=%E2%9D%A4%EF%B8%8F'],
    ['a full-width character is sent', [{ key: 'q', value: '\uFF01' }], 'q=%EF%BC%81'],
    ['the text "0" is sent', [{ key: 'payer-accountid', value: '0' }], 'payer-accountid=0'],
    [
      'false is sent',
      [{ key: 'page-sort-descending', value: false }],
      'page-sort-descending=false',
    ],
    ['true is sent', [{ key: 'paid', value: true }], 'paid=true'],
    ['a number is written in decimal', [{ key: 'page-size', value: 20 }], 'page-size=20'],
    ['a decimal number keeps its fraction', [{ key: 'lat', value: 51.5074 }], 'lat=51.5074'],
    ['a negative number is sent', [{ key: 'long', value: -0.1278 }], 'long=-0.1278'],
    [
      'a tiny number is written without an exponent',
      [{ key: 'lat', value: 1e-7 }],
      'lat=0.0000001',
    ],
    [
      'a tiny number keeps all its digits',
      [{ key: 'long', value: -1.25e-8 }],
      'long=-0.0000000125',
    ],
    [
      'a huge number is written without an exponent',
      [{ key: 'n', value: 1e21 }],
      'n=1000000000000000000000',
    ],
    [
      'a huge number keeps all its digits',
      [{ key: 'n', value: 1.5e22 }],
      'n=15000000000000000000000',
    ],
    [
      'numbers in a list are written without an exponent',
      [{ key: 'ids', value: [1e-7, 2e21] }],
      'ids=0.0000001%2C2000000000000000000000',
    ],
    ['the empty text is left out', [{ key: 'email', value: '' }], ''],
    ['an absent value is left out', [{ key: 'email' }], ''],
    ['null is left out', [{ key: 'email', value: null }], ''],
    ['an empty list is left out', [{ key: 'sites', value: [] }], ''],
    ['a list of one empty element is left out', [{ key: 'sites', value: [''] }], ''],
    ['a list of one absent element is left out', [{ key: 'sites', value: [null] }], ''],
    ['a list is joined by commas', [{ key: 'ids', value: [1, 'b', 3] }], 'ids=1%2Cb%2C3'],
    ['a pair without a key is left out', [{ value: 'x' }], ''],
    ['a pair with the empty key is left out', [{ key: '', value: 'x' }], ''],
    ['an absent pair is left out', [undefined, null], ''],
    [
      'key and value are percent-encoded as URI components',
      [{ key: 'e mail', value: "a+b@c.d/é&x=y -_.!~*'()" }],
      "e%20mail=a%2Bb%40c.d%2F%C3%A9%26x%3Dy%20-_.!~*'()",
    ],
    [
      'the order of the pairs that stay never changes',
      [
        { key: 'c', value: 3 },
        { key: 'gone', value: 0 },
        { key: 'a', value: 'x' },
        { key: 'also-gone', value: '' },
        { key: 'b', value: false },
      ],
      'c=3&a=x&b=false',
    ],
  ])('%s', (_case, pairs, expected) => {
    // Compares the whole string, so pair order, separators, hex case and the absence of a leading
    // "?" are all part of the contract.
    expect(buildQueryString(pairs)).toBe(expected);
  });
});
