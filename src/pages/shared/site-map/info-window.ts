/*
 * Turns a site record into a detached element tree for a map's info window: name, address lines,
 * distance and two action buttons. Values that are missing or blank are filtered before they
 * become lines, and text is assigned through `textContent`. The buttons hold no reference to the
 * screen; a click looks it up by handle name and passes the site key along.
 */
import { Site } from '../../../providers/patient-portal';
import { infoDistance } from './site-texts';
import { callWindowHandle } from './window-handle';

/** The info window's own texts, from the text table. */
export interface InfoWindowTexts {
  miles: string;
  selectSite: string;
  planRoute: string;
}

/**
 * A numeric 0 counts as filled, since its text is '0'; null, undefined and '' do not.
 */
const filled = (value: unknown): value is string | number =>
  value !== null && value !== undefined && String(value) !== '';

/**
 * A site's info window as elements: the server's texts go in as text, never as markup, and the
 * actions carry the site key as data and reach their screen through its window handle.
 */
export function infoWindowContent(
  site: Site,
  texts: InfoWindowTexts,
  handleName: string,
  doc: Document = document,
): HTMLElement {
  const address = site.Address ?? {};
  const root = doc.createElement('div');
  root.className = 'kelo-info-window';
  const line = (content: string, className?: string) => {
    const element = doc.createElement('div');
    if (className) element.className = className;
    element.textContent = content;
    root.appendChild(element);
  };

  const heading = doc.createElement('strong');
  heading.className = 'kelo-highlight kelo-info-name';
  heading.textContent = filled(site.Name) ? String(site.Name) : '';
  root.appendChild(heading);
  for (const part of [address.Address1, address.Address2, address.Address3]) {
    if (filled(part)) line(String(part));
  }
  const postcode = filled(address.PostCode) ? `${address.PostCode} ` : '';
  const city = filled(address.City) ? String(address.City) : '';
  // Postcode and city share one line that is added without a check: 'KE1' and 'Town' give 'KE1
  // Town', and with neither the line is empty.
  line(postcode + city);
  if (filled(address.Country)) line(String(address.Country));
  const distance = infoDistance(address.Distance);
  // `infoDistance` gives undefined for 0 as well as for a missing distance, so neither shows a
  // line.
  if (distance !== undefined) line(`${distance} ${texts.miles}`, 'kelo-info-distance');

  // Keys may be numbers, but a data attribute holds text; the screen compares keys as text when it
  // looks the site up again.
  const key = filled(site.Key) ? String(site.Key) : '';
  const action = (
    text: string,
    className: string,
    call: 'onSiteSelectedFromMap' | 'onPlanRouteFromMap',
  ) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = className;
    button.textContent = text;
    button.dataset['key'] = key;
    // The handle is resolved on click, not when the window is built, so a window that outlives its
    // screen does not keep calling it.
    button.addEventListener('click', () =>
      callWindowHandle(handleName, call, button.dataset['key'] ?? ''),
    );
    root.appendChild(button);
  };
  action(texts.selectSite, 'kelo-info-select', 'onSiteSelectedFromMap');
  action(texts.planRoute, 'kelo-info-route', 'onPlanRouteFromMap');
  return root;
}
