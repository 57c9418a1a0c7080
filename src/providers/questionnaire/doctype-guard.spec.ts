/*
 * Checks which definitions count as having a DOCTYPE with an internal subset. Each row is a whole
 * text with the expected verdict, and together they cover the two stages of the check: getting
 * past whatever may stand before the DOCTYPE, then reading the declaration up to its bracket or
 * its end.
 */
import { hasInternalSubset } from './doctype-guard';

describe('the DOCTYPE check', () => {
  // The rows with blanks, comments and PIs fail if the walk stops too early and misses the DOCTYPE
  // behind them. In '<!-- ?> --><?a?>' the first "?>" belongs to the comment, so each construct
  // must be closed by its own end mark. Brackets and ">" inside quoted ids are passed over.
  it.each([
    ['an entity declaration', '<!DOCTYPE Q [<!ENTITY e "x">]><Q/>', true],
    [
      'an attribute-list declaration',
      '<!DOCTYPE Q [<!ATTLIST Field required CDATA "true">]><Q/>',
      true,
    ],
    ['an empty subset', '<!DOCTYPE Q []><Q/>', true],
    ['a subset after an external id', '<!DOCTYPE Q SYSTEM "q.dtd" [<!ELEMENT Q ANY>]><Q/>', true],
    [
      'a subset after the declaration, a comment and a PI',
      '\uFEFF<?xml version="1.0"?>\n<!-- a --><?pi x?> <!DOCTYPE Q [<!ENTITY e "x">]><Q/>',
      true,
    ],
    ['a subset after a tab', '<?xml version="1.0"?>\t<!DOCTYPE Q [<!ENTITY e "x">]><Q/>', true],
    [
      'a subset after a carriage return',
      '<?xml version="1.0"?>\r<!DOCTYPE Q [<!ENTITY e "x">]><Q/>',
      true,
    ],
    ['a subset after CR LF', '<?xml version="1.0"?>\r\n<!DOCTYPE Q [<!ENTITY e "x">]><Q/>', true],
    [
      'a subset after two processing instructions in a row',
      '<?a x?><?b y?><!DOCTYPE Q [<!ENTITY e "x">]><Q/>',
      true,
    ],
    [
      'a subset after two comments in a row',
      '<!-- a --><!-- b --><!DOCTYPE Q [<!ENTITY e "x">]><Q/>',
      true,
    ],
    [
      'a subset after a comment that holds "?>"',
      '<!-- ?> --><?a?><!DOCTYPE Q [<!ENTITY e "x">]><Q/>',
      true,
    ],
    ['a DOCTYPE left open', '<!DOCTYPE Q SYSTEM "q.dtd"', true],
    ['a bare DOCTYPE', '<!DOCTYPE Q><Q/>', false],
    ['a system id', '<!DOCTYPE Q SYSTEM "q.dtd"><Q/>', false],
    ['a quoted id holding brackets and ">"', `<!DOCTYPE Q PUBLIC "a[>" 'b]>'><Q/>`, false],
    [
      'a subset in a CDATA section of the body',
      '<Q><![CDATA[<!DOCTYPE Q [<!ENTITY e "x">]>]]></Q>',
      false,
    ],
    [
      'a subset after a bare DOCTYPE, in the body',
      '<!DOCTYPE Q><Q><!-- <!DOCTYPE Q [ ] --></Q>',
      false,
    ],
    ['a subset inside an unclosed comment', '<!-- <!DOCTYPE Q [<!ENTITY e "x">]>', false],
    ['no DOCTYPE', '<Q/>', false],
  ])('finds %s: %s', (_case, xml, found) => {
    // The two unclosed cases differ: a DOCTYPE left open counts as found, while an unclosed
    // comment means no DOCTYPE was reached, so the answer is false.
    expect(hasInternalSubset(xml)).toBe(found);
  });
});
