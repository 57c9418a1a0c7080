/*
 * Feeds HTML texts through the cleaner and compares the exact text that comes back, then checks
 * its two helpers for link addresses and inline handlers on their own. `clean` binds the options
 * shared by the `cleanServerHtml` cases, so each table row needs only its input and the expected
 * result. Since the cleaner returns the `innerHTML` of a parsed document, expected texts are
 * written the way a browser serialises them.
 */
import {
  cleanServerHtml,
  openableLink,
  SERVER_LINK_REL,
  withoutHandlers,
} from './server-html-cleaner';

/**
 * An origin alone, with no path: the cleaner compares it with the origin of each picture's
 * address.
 */
const OPTIONS = { imageOrigin: 'https://portal.example', pictureNotShown: '(no picture)' };
const clean = (html: string) => cleanServerHtml(html, OPTIONS);
/**
 * The cleaner judges an inline picture by its `data:image/` start alone, not by the bytes after
 * it.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

describe('cleanServerHtml', () => {
  // Input and output must be equal to the letter, so the table already has its `tbody`, which the
  // parser would otherwise add.
  it.each([
    ['formatting', '<p>A <b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u><br></p>'],
    ['headings and quotes', '<h3>H</h3><blockquote>Q</blockquote><pre>P</pre>'],
    ['lists', '<ul><li>One</li></ul><ol><li>Two</li></ol><dl><dt>T</dt><dd>D</dd></dl>'],
    ['tables', '<table><caption>C</caption><tbody><tr><th>H</th><td>D</td></tr></tbody></table>'],
    ['a title', '<span title="Why">W</span>'],
  ])('keeps %s as they are', (_, html) => {
    expect(clean(html)).toBe(html);
  });

  // An attribute goes and its element stays, while scripts, style sheets, forms, frames and
  // drawings go with what they hold. The `x` after them shows that the text that follows survives.
  it.each([
    ['a class', '<span class="ion-page">x</span>', '<span>x</span>'],
    ['an id', '<p id="main">x</p>', '<p>x</p>'],
    ['a style', '<p style="position:fixed">x</p>', '<p>x</p>'],
    ['a data attribute', '<p data-x="1" aria-hidden="true">x</p>', '<p>x</p>'],
    ['a script', '<p>x</p><script>window.ran = 1</script>', '<p>x</p>'],
    ['an event handler', '<b onclick="window.ran = 1">x</b>', '<b>x</b>'],
    ['a style sheet', '<style>p{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://o.example"><input name="q"></form>x', 'x'],
    ['a frame', '<iframe src="https://o.example"></iframe>x', 'x'],
    ['an svg', '<svg><image href="https://o.example/p"></image></svg>x', 'x'],
    [
      'a source set',
      `<img src="${PIXEL}" srcset="https://o.example/p 2x">`,
      `<img src="${PIXEL}">`,
    ],
  ])('removes %s', (_, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // The address is judged by the scheme `new URL` reads: it drops the tab in `java\tscript:`,
  // which leaves `javascript:`. A relative path or `#top` has no base to resolve against, so it
  // throws and counts as no address.
  it.each([
    ['https://other.example/page', true],
    ['http://other.example/page', true],
    ['mailto:help@kelo.test', true],
    ['tel:03000000001', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:x', false],
    ['ftp://other.example/file', false],
    ['/relative/page', false],
    ['#top', false],
  ])('a link to %j keeps its address: %s', (href, kept) => {
    // Parsed again so that the attributes can be read one by one, whatever their order in the
    // text.
    const link = new DOMParser()
      .parseFromString(clean(`<a href="${href}" target="_top" rel="opener">x</a>`), 'text/html')
      .querySelector('a');
    expect(link?.getAttribute('href') ?? null).toBe(kept ? href.replace('\t', '') : null);
    // Holds for a link without an address too: `rel` is set on every link, in place of the
    // `opener` given here.
    expect(link?.getAttribute('rel')).toBe(SERVER_LINK_REL);
    expect(link?.hasAttribute('target')).toBe(false);
  });

  // An origin is scheme, host and port together, so port 8443 and plain http both differ from the
  // portal's. `/assets/p.png` has no origin of its own. Each refused picture leaves its alt text,
  // `Scan`.
  it.each([
    ['the server root', '<img src="https://portal.example/files/p.png" alt="Scan">', true],
    ['an inline picture', `<img src="${PIXEL}" alt="Scan">`, true],
    ['another host', '<img src="https://other.example/pixel" alt="Scan">', false],
    [
      'another port of the server',
      '<img src="https://portal.example:8443/p.png" alt="Scan">',
      false,
    ],
    ['plain http to the server', '<img src="http://portal.example/p.png" alt="Scan">', false],
    ['an address of the app', '<img src="/assets/p.png" alt="Scan">', false],
  ])('a picture from %s shows: %s', (_, html, shown) => {
    expect(clean(html)).toBe(shown ? html : 'Scan');
  });

  it.each([
    ['no alt', '<img src="https://other.example/pixel">'],
    ['no address', '<img>'],
  ])('a picture from elsewhere with %s says that no picture is shown', (_, html) => {
    expect(clean(`<p>${html}</p>`)).toBe('<p>(no picture)</p>');
  });

  // The blank alt is trimmed to an empty text, so `a` and `b` end up side by side. Only a missing
  // alt brings the notice.
  it.each([
    ['an empty alt', '<img src="https://other.example/pixel" alt="">'],
    ['a blank alt', '<img src="https://other.example/pixel" alt=" ">'],
  ])('a picture from elsewhere with %s, marked as decoration, goes without a word', (_, html) => {
    expect(clean(`<p>a${html}b</p>`)).toBe('<p>ab</p>');
  });

  // The alt goes into a text node, whose angle brackets are escaped when the body is written out.
  it('reads the alt text as text, not as markup', () => {
    expect(clean('<img src="https://o.example/p" alt="<b>x</b>">')).toBe('&lt;b&gt;x&lt;/b&gt;');
  });

  it('shows nothing for empty HTML', () => {
    expect(clean('')).toBe('');
  });
});

// An allowed address comes back as it was given. `JavaScript:x` fails although its case differs,
// because `URL` lowercases the scheme.
describe('openableLink', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['tel:0300', 'tel:0300'],
    ['JavaScript:x', undefined],
  ])('%j gives %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });
});

// Names match in any case, and the blanks or slash before a handler go with it, so
// `<svg/onload=a()>` becomes `<svg>`. Quoted values are read whole: an `onclick=x` inside a title
// stays, and the `>` in `a>b` does not end the tag. `< 2` starts no tag, as a letter must follow
// the bracket.
describe('withoutHandlers', () => {
  it.each([
    ['<img src="x" onerror="a()">', '<img src="x">'],
    ["<b ONCLICK='a()' title=t>x</b>", '<b title=t>x</b>'],
    ['<svg/onload=a()>', '<svg>'],
    ['<a href="h" onmouseover=a() onfocus = "b()">x</a>', '<a href="h">x</a>'],
    ['<p title="say onclick=x">on=yes</p>', '<p title="say onclick=x">on=yes</p>'],
    ['<p>Come on=in, 1 < 2 onload=x</p>', '<p>Come on=in, 1 < 2 onload=x</p>'],
    ['<input value="a>b" onclick=x>', '<input value="a>b">'],
  ])('%j becomes %j', (html, expected) => {
    expect(withoutHandlers(html)).toBe(expected);
  });
});
