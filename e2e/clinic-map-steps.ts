import { expect, Locator, Page } from '@playwright/test';
import type { ScriptedAnswer } from '../src/platform/position/scripted-device-position';
import { MAPS_SCRIPT_PATH } from '../standin/src/fake-maps';
import { GEOCODE_PATH } from '../standin/src/geocoding';
import { choose } from './form-steps';
import { activeScreen } from './login-steps';
import { portalRequests, queryValue } from './stand-in';

// The clinic finder, its results and the clinic filter, over the stand-in's fake maps script.

export const finder = (page: Page) => activeScreen(page, 'kelo-clinic-search');
export const finderResults = (page: Page) => activeScreen(page, 'kelo-clinic-search-results');
export const clinicFilter = (page: Page) => activeScreen(page, 'kelo-booking-filter-site');

interface PositionHook {
  requests: (number | undefined)[];
  setPhoneShell(phoneShell: boolean): void;
  script(answer: ScriptedAnswer): void;
}

interface MapHooksWindow {
  keloTestHooks: { position: PositionHook; externalBrowser?: { opened: string[] } };
  fakeMaps?: { maps: { panBy(dLat: number, dLng: number): void }[] };
}

/** The test build's device position: in the phone shell or not, and how requests end. */
export const devicePosition = {
  set: (page: Page, phoneShell: boolean, answer: ScriptedAnswer) =>
    page.evaluate(
      ([shell, scripted]) => {
        const hook = (window as unknown as MapHooksWindow).keloTestHooks.position;
        hook.setPhoneShell(shell);
        hook.script(scripted);
      },
      [phoneShell, answer] as const,
    ),
  /** The time-out of each request so far. */
  requests: (page: Page) =>
    page.evaluate(() => [...(window as unknown as MapHooksWindow).keloTestHooks.position.requests]),
};

/** The addresses the app handed to the system browser. */
export const openedOutside = (page: Page) =>
  page.evaluate(() => [
    ...((window as unknown as MapHooksWindow).keloTestHooks.externalBrowser?.opened ?? []),
  ]);

/** Moves the map on show as a drag of the user's would. */
export const dragMap = (page: Page, dLat: number, dLng: number) =>
  page.evaluate(
    ([lat, lng]) => (window as unknown as MapHooksWindow).fakeMaps?.maps.at(-1)?.panBy(lat, lng),
    [dLat, dLng] as const,
  );

export const mapOf = (screen: Locator) => screen.getByTestId('fake-map');
export const markersOf = (screen: Locator) => screen.getByTestId('map-marker');
export const infoWindowsOf = (screen: Locator) => screen.getByTestId('map-info-window');

/** The markers' titles in the order they were placed. */
export const markerTitles = (screen: Locator) =>
  markersOf(screen).evaluateAll((markers) => markers.map((m) => m.getAttribute('title')));

/** How often each address was sent to the geocoding service. */
export async function geocodingCounts(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const logged of await portalRequests(page.request)) {
    if (logged.path !== GEOCODE_PATH) continue;
    const address = queryValue(logged, 'address') ?? '';
    counts[address] = (counts[address] ?? 0) + 1;
  }
  return counts;
}

export async function mapsScriptFetches(page: Page): Promise<number> {
  return (await portalRequests(page.request)).filter((r) => r.path === MAPS_SCRIPT_PATH).length;
}

/** The finder's form: a type, then a typed place. */
export async function searchClinics(page: Page, type: string, place: string): Promise<void> {
  const screen = finder(page);
  await choose(page, screen.locator('ion-select.kelo-clinic-type'), type);
  await screen.locator('ion-input.kelo-clinic-place input').fill(place);
  await screen.getByRole('button', { name: 'Search' }).click();
}

/** Switches a map screen to its list and waits for the list. */
export async function showList(screen: Locator): Promise<void> {
  await screen.locator('ion-segment-button', { hasText: 'List view' }).click();
  await expect(screen.locator('.kelo-site-list')).toBeVisible();
  await expect(screen.locator('.kelo-map-area')).toBeHidden();
}

/** A list row as "name | first line | city, postcode | distance". */
export async function siteRows(screen: Locator): Promise<string[]> {
  return screen
    .locator('ion-item.kelo-site')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('h2, p')]
          .map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
          .join(' | '),
      ),
    );
}

export async function openMarker(screen: Locator, title: string): Promise<Locator> {
  await markersOf(screen)
    .and(screen.getByTitle(title, { exact: true }))
    .click();
  const window = infoWindowsOf(screen);
  await expect(window).toHaveCount(1);
  return window;
}
