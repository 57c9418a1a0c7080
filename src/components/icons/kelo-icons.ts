import { addIcons } from 'ionicons';

/** A line glyph on a 24-unit grid, drawn in the text colour, as the data URL the icon element reads. */
const glyph = (shapes: string): string =>
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none'" +
  ` stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${shapes}</svg>`;

/** A calendar page with its rings and header line, and what stands on it. */
const calendar = (marks: string): string =>
  glyph(
    `<rect x='3' y='5' width='18' height='16' rx='2'/><path d='M3 10h18M8 3v4M16 3v4'/>${marks}`,
  );

/** The app's own icon glyphs, each used by its name on `ion-icon`. */
export const KELO_ICONS = {
  'kelo-back': glyph("<path d='M15 4l-8 8 8 8'/>"),
  'kelo-bubble': glyph(
    "<path fill='currentColor' d='M5 3h14a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3h-8l-5 4v-4H5a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z'/>",
  ),
  'kelo-book': calendar("<path d='M12 12.5v6M9 15.5h6'/>"),
  'kelo-appointments': calendar(
    "<path stroke-width='2.5' d='M8 14h.01M12 14h.01M16 14h.01M8 18h.01M12 18h.01'/>",
  ),
  'kelo-marker': glyph(
    "<path d='M12 22s7-7 7-12.5a7 7 0 0 0-14 0C5 15 12 22 12 22z'/><circle cx='12' cy='9.5' r='2.5'/>",
  ),
  'kelo-map': glyph("<path d='M9 4L3 6v14l6-2 6 2 6-2V4l-6 2zM9 4v14M15 6v14'/>"),
  'kelo-list': glyph(
    "<path d='M9 6h12M9 12h12M9 18h12'/><path stroke-width='3' d='M4 6h.01M4 12h.01M4 18h.01'/>",
  ),
  'kelo-locate': glyph(
    "<circle cx='12' cy='12' r='7'/><circle cx='12' cy='12' r='2.5'/><path d='M12 2v3M12 19v3M2 12h3M19 12h3'/>",
  ),
  'kelo-card': glyph(
    "<rect x='2' y='5' width='20' height='14' rx='2'/><path d='M2 10h20M6 15h5'/>",
  ),
  'kelo-video': glyph(
    "<rect x='2' y='6' width='13' height='12' rx='2'/><path d='M15 10.5l6-3.5v10l-6-3.5z'/>",
  ),
  'kelo-cross': glyph("<path d='M9.5 3h5v6.5H21v5h-6.5V21h-5v-6.5H3v-5h6.5z'/>"),
  'kelo-invoices': glyph(
    "<path d='M6 2h12v20l-3-2-3 2-3-2-3 2z'/><path d='M9 7h6M9 11h6M9 15h3'/>",
  ),
  'kelo-account': glyph("<circle cx='12' cy='8' r='4'/><path d='M4 21a8 8 0 0 1 16 0'/>"),
  'kelo-fingerprint': glyph(
    "<path d='M4.5 15c.4-1.6.5-3.3.5-5a7 7 0 0 1 11.6-5.3M19 10c0 2.5-.2 4.8-.8 7'/>" +
      "<path d='M8 20c.8-2.8 1-5.6 1-10a3 3 0 0 1 6 0c0 4.2-.4 7.6-1.5 11'/><path d='M12 10v1c0 4-.6 7.5-1.8 10.5'/>",
  ),
} as const;

export type KeloIconName = keyof typeof KELO_ICONS;

/** Makes every glyph of the set known to `ion-icon` by its name; run once at start-up. */
export function registerKeloIcons(): void {
  addIcons(KELO_ICONS);
}
