import { fireAndForget } from '../../../platform/logger/fire-and-forget';

/** What an info window's actions may call on their screen. */
export interface SiteMapActions {
  onSiteSelectedFromMap(key: string): Promise<unknown>;
  onPlanRouteFromMap(key: string): Promise<unknown>;
}

/** A map screen as the page's global scope holds it, for the info windows' actions. */
export interface WindowHandle {
  component: SiteMapActions;
  /** Runs a call on the UI thread. */
  zone: { run<T>(work: () => T): T };
}

type HandleScope = Record<string, WindowHandle | null | undefined>;

const scope = (): HandleScope => window as unknown as HandleScope;

export function registerWindowHandle(name: string, handle: WindowHandle): void {
  scope()[name] = handle;
}

/** Only the screen that holds the entry clears it, so a newer screen of the name keeps its own. */
export function clearWindowHandle(name: string, component: SiteMapActions): void {
  const held = scope()[name];
  if (!held || held.component === component) scope()[name] = null;
}

/** An info window's action, by way of the handle of the screen that drew it. */
export function callWindowHandle(name: string, action: keyof SiteMapActions, key: string): void {
  const handle = scope()[name];
  if (!handle) return;
  fireAndForget(
    handle.zone.run(() => handle.component[action](key)),
    'A map action failed',
  );
}
