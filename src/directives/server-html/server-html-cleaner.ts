import DOMPurify from 'dompurify';

/** What server HTML may hold: formatting, lists, tables, links and pictures. */
const ALLOWED_TAGS = [
  ...['p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'small', 'mark', 'sub', 'sup'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['a', 'img'],
];
/** No class, id or style: the server's markup must not take on the app's looks or layers. */
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];

/** The schemes a link in server HTML may open, outside the app. */
const LINK_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Every link opens outside the app and tells the other side nothing of it. */
export const SERVER_LINK_REL = 'noopener noreferrer';

export interface ServerHtmlOptions {
  /** The one origin pictures may load from: the portal server's. */
  readonly imageOrigin: string;
  /** Shown for a picture from elsewhere that has no alt attribute. */
  readonly pictureNotShown: string;
}

/** The address a link of server HTML may open: absolute, of an allowed scheme; else undefined. */
export function openableLink(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  try {
    return LINK_SCHEMES.has(new URL(href).protocol) ? href : undefined;
  } catch {
    return undefined;
  }
}

/** The origin of an address, or undefined when it is none. */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function pictureAllowed(src: string, imageOrigin: string): boolean {
  if (/^data:image\//i.test(src)) return true;
  return originOf(src) !== undefined && originOf(src) === imageOrigin;
}

const purifier = DOMPurify();

/** A start tag, its attribute values quoted or not. */
const START_TAG =
  /<[a-z][^\s/>]*(?:[\s/]+[^\s/>=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?)*[\s/]*>/gi;
/** One attribute of a start tag, with the blanks before it. */
const ATTRIBUTE = /([\s/]+)([^\s/>=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g;

/**
 * The text without event-handler attributes. A browser reports an inline handler to the content
 * policy as soon as any document parses one, the cleaner's inert document too: dropping them
 * from the text first keeps hostile HTML from raising reports. What this misses, the cleaner
 * still removes and the policy still blocks.
 */
export function withoutHandlers(html: string): string {
  return html.replace(START_TAG, (tag) =>
    tag.replace(ATTRIBUTE, (attribute, _blanks: string, name: string) =>
      /^on/i.test(name) ? '' : attribute,
    ),
  );
}

/**
 * Server HTML cut down to plain content: only the allowed tags and attributes, links that open
 * outside the app, and pictures from the portal server or inline; any other picture becomes its
 * text. Parsed in an inert document, so nothing it names is fetched while it is cleaned.
 */
export function cleanServerHtml(html: string, options: ServerHtmlOptions): string {
  if (html === '') return '';
  const body = purifier.sanitize(withoutHandlers(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  const doc = body.ownerDocument;
  for (const link of Array.from(body.querySelectorAll('a'))) {
    if (!openableLink(link.getAttribute('href'))) link.removeAttribute('href');
    link.setAttribute('rel', SERVER_LINK_REL);
  }
  for (const picture of Array.from(body.querySelectorAll('img'))) {
    if (pictureAllowed(picture.getAttribute('src') ?? '', options.imageOrigin)) continue;
    // An empty alt marks a picture as decoration: it goes without a word.
    const alt = picture.getAttribute('alt');
    picture.replaceWith(doc.createTextNode(alt === null ? options.pictureNotShown : alt.trim()));
  }
  return body.innerHTML;
}
