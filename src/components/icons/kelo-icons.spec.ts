/*
 * Holds the icon set to what the templates, the footer tabs and the icon element's registry need.
 * The `ion-icon` tags are collected once, as the module loads, by matching the source text, so no
 * component is rendered. The glyphs are registered before the first test, because one test reads
 * them back from the registry.
 */
import { sourceFiles } from '../../source-files.testing';
import { FOOTER_TABS } from '../footer/footer-tabs';
import { KELO_ICONS, registerKeloIcons } from './kelo-icons';

/** The registry the icon element looks names up in. */
const registered = (name: string): string | undefined =>
  (window as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map?.get(name);

const iconTags = sourceFiles('.html').flatMap(({ file, text }) =>
  (text.match(/<ion-icon\b[^>]*>/g) ?? []).map((tag) => ({ file, tag })),
);

/** The names a tag gives: a fixed `name`, or the quoted names a bound `[name]` picks from. */
function namesIn(tag: string): string[] {
  // The blank before `name` keeps a bound `[name]="..."` out of this match.
  const fixed = /\sname="([^"]+)"/.exec(tag)?.[1];
  const bound = /\[name\]="([^"]+)"/.exec(tag)?.[1] ?? '';
  // `[name]="open ? 'kelo-back' : 'kelo-cross'"` gives both names, so both branches get checked.
  return [...(fixed ? [fixed] : []), ...[...bound.matchAll(/'([^']+)'/g)].map((m) => m[1])];
}

describe('the app’s icon glyphs', () => {
  beforeAll(() => registerKeloIcons());

  it('finds the icons of the templates', () => {
    // With no tags found, the loop in the next test would pass without checking anything.
    expect(iconTags.length).toBeGreaterThan(0);
    expect(iconTags.flatMap(({ tag }) => namesIn(tag))).toContain('kelo-cross');
  });

  it('every icon a template shows is one of the set, used by name', () => {
    for (const { file, tag } of iconTags) {
      expect(tag, file).not.toMatch(/\ssrc=|\[src\]/);
      expect(tag, file).toMatch(/\s\[?name\]?=/);
      for (const name of namesIn(tag)) expect(Object.keys(KELO_ICONS), file).toContain(name);
    }
  });

  it('every tab icon is one of the set', () => {
    for (const tab of FOOTER_TABS) expect(Object.keys(KELO_ICONS)).toContain(tab.icon);
  });

  it('registers every glyph under its name, as an SVG the icon element can read', () => {
    for (const [name, url] of Object.entries(KELO_ICONS)) {
      expect(registered(name), name).toBe(url);
      // The first comma ends the data URL's header; the SVG text follows it.
      const svg = new DOMParser().parseFromString(url.slice(url.indexOf(',') + 1), 'image/svg+xml');
      // The parser does not throw on malformed XML, it returns a document holding a `parsererror`
      // element.
      expect(svg.querySelector('parsererror'), name).toBeNull();
      expect(svg.documentElement.getAttribute('viewBox'), name).toBe('0 0 24 24');
      expect(svg.documentElement.children.length, name).toBeGreaterThan(0);
    }
  });

  it('names every glyph the screens and the chrome name', () => {
    expect(Object.keys(KELO_ICONS)).toEqual(
      expect.arrayContaining([
        'kelo-appointments',
        'kelo-marker',
        'kelo-video',
        'kelo-cross',
        'kelo-invoices',
        'kelo-bubble',
        'kelo-account',
      ]),
    );
  });
});
