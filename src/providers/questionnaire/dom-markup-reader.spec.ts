/*
 * Checks how definition texts become element trees, and which texts give nothing. Most tests go
 * through `readMarkup` or `element`, which run the real browser parser behind the check made
 * before parsing. Where a real parser cannot easily be brought to the needed state, the tests hand
 * `domMarkupReader` their own parse function, so the result depends only on the document or
 * exception that function supplies. A refusal shows as `undefined` from the reader and never as an
 * exception.
 */
import { domMarkupReader, XmlDocument, XmlElement } from './dom-markup-reader';
import { element, readMarkup } from './questionnaire.testing';

describe('the definition reader', () => {
  // Character data is joined first and trimmed once at the end. In the second case " one " and "
  // two " join to " one  two ", so both inner blanks survive.
  it.each([
    ['plain character data, trimmed', '<a>  Pain level \n</a>', 'Pain level'],
    ['its own text only, not that of children', '<a> one <b>inner</b> two </a>', 'one  two'],
    ['a CDATA section as text', '<a><![CDATA[ <b>bold</b> ]]></a>', '<b>bold</b>'],
    ['text and CDATA joined', '<a>x<![CDATA[y]]>z</a>', 'xyz'],
    ['character references of XML resolved', '<a>Fish &amp; chips &#233;</a>', 'Fish & chips é'],
    ['blank character data as no text', '<a> \n\t </a>', undefined],
    ['an empty element as no text', '<a/>', undefined],
    ['an empty CDATA section as no text', '<a><![CDATA[]]></a>', undefined],
    ['text around a comment, without the comment', '<a>x<!-- note -->y</a>', 'xy'],
    ['text around a processing instruction, without it', '<a>x<?pi data?>y</a>', 'xy'],
    ['a comment alone as no text', '<a><!-- note --></a>', undefined],
  ])('reads %s', (_case, xml, text) => {
    // `element` throws on a refused text, so `undefined` here can only mean an element without
    // text.
    expect(element(xml).text).toBe(text);
  });

  it('keeps attribute values untrimmed, names as written, `__proto__` as a field', () => {
    const root = element('<Field id=" 7 " Record="x" record="" __proto__="p"/>');
    expect(root.name).toBe('Field');
    // Comparing entries fixes the document order too. Plain assignment of the string "p" to
    // `__proto__` would be silently ignored, and the last entry would be missing.
    expect(Object.entries(root.attributes)).toEqual([
      ['id', ' 7 '],
      ['Record', 'x'],
      ['record', ''],
      ['__proto__', 'p'],
    ]);
    expect(Object.getPrototypeOf(root.attributes)).toBe(Object.prototype);
  });

  it('gives the child elements in order and grouped by name, case-sensitively', () => {
    const root = element('<p><Text>1</Text>text<x/><Text>2</Text><!-- c --><text>3</text></p>');
    expect(root.children.map((child) => child.name)).toEqual(['Text', 'x', 'Text', 'text']);
    expect(root.allNamed('Text').map((child) => child.text)).toEqual(['1', '2']);
    expect(root.firstNamed('text')?.text).toBe('3');
    expect(root.firstNamed('Answers')).toBeUndefined();
    expect(root.allNamed('Answers')).toEqual([]);
  });

  // The cases without a reference, such as the parameter entity over `<Q/>`, are well-formed XML.
  // A parser has no error to report for them, so the refusal has to come from the check before
  // parsing. In the nested case `a` is 10 characters, `b` 100 and `c` 1000.
  it.each([
    ['a mismatched end tag', '<Questionnaire><Pages></Questionnaire>'],
    ['text outside the root', 'Questionnaire'],
    ['the empty text', ''],
    ['a repeated attribute', '<Questionnaire a="1" a="2"/>'],
    ['an undeclared entity', '<Questionnaire>&nbsp;</Questionnaire>'],
    ['an internal entity declaration', '<!DOCTYPE Q [<!ENTITY e "x">]><Q>&e;</Q>'],
    [
      'nested entities that would expand a thousandfold',
      '<?xml version="1.0"?><!-- q --><!DOCTYPE Q [<!ENTITY a "aaaaaaaaaa">' +
        '<!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;"><!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">]>' +
        '<Q>&c;</Q>',
    ],
    ['a parameter entity', '<!DOCTYPE Q [<!ENTITY % p "x">]><Q/>'],
    ['an external entity', '<!DOCTYPE Q [<!ENTITY x SYSTEM "file:///etc/hostname">]><Q>&x;</Q>'],
    ['an attribute default', '<!DOCTYPE Q [<!ATTLIST Field required CDATA "true">]><Q/>'],
    [
      'an entity declaration after two comments and a tab',
      '<!-- a --><!-- b -->\t<!DOCTYPE Q [<!ENTITY e "x">]><Q>&e;</Q>',
    ],
  ])('refuses %s', (_case, xml) => {
    expect(readMarkup(xml)).toBeUndefined();
  });

  it('refuses a document nested deeper than it can walk', () => {
    const bottomless: XmlElement & { firstChild: XmlElement | null } = {
      nodeType: 1,
      nodeValue: null,
      nextSibling: null,
      tagName: 'Questionnaire',
      namespaceURI: null,
      getAttributeNames: () => [],
      getAttribute: () => null,
      firstChild: null,
    };
    // Being its own first child makes the recursive walk endless. The stack overflow it ends in is
    // caught by the reader and becomes a refusal.
    bottomless.firstChild = bottomless;
    const document: XmlDocument = {
      documentElement: bottomless,
      // The error lookup runs before the walk, so it must find nothing for the walk to be reached.
      getElementsByTagNameNS: () => [],
    };
    expect(domMarkupReader(() => document)('<Questionnaire/>')).toBeUndefined();
  });

  it.each([
    ['a bare DOCTYPE', '<?xml version="1.0"?><!DOCTYPE Q><Q>ok</Q>'],
    ['a DOCTYPE with a system id', '<!DOCTYPE Q SYSTEM "http://localhost:9/q.dtd"><Q>ok</Q>'],
    ['a DOCTYPE with a public id', '<!DOCTYPE Q PUBLIC "-//K//Q//EN" "q.dtd"><Q>ok</Q>'],
  ])('reads %s, fetching nothing', (_case, xml) => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    const requested = vi.spyOn(XMLHttpRequest.prototype, 'open');
    expect(readMarkup(xml)?.text).toBe('ok');
    expect(fetched).not.toHaveBeenCalled();
    expect(requested).not.toHaveBeenCalled();
    fetched.mockRestore();
    requested.mockRestore();
  });

  it('refuses what a DOM parser throws on, and an error element in a namespace', () => {
    const throwing = domMarkupReader(() => {
      throw new Error('not well-formed');
    });
    expect(throwing('<Q/>')).toBeUndefined();
    // The text is itself well-formed, so the namespace of the inner element is the sole ground for
    // refusing it.
    const reported = new DOMParser().parseFromString(
      '<Q><parsererror xmlns="http://www.w3.org/1999/xhtml">bad</parsererror></Q>',
      'application/xml',
    );
    expect(domMarkupReader(() => reported as XmlDocument)('<Q/>')).toBeUndefined();
    // Without a namespace the same name is ordinary content and must stay readable.
    expect(readMarkup('<Q><parsererror>an item of that name</parsererror></Q>')).toBeDefined();
  });
});
