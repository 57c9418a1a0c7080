import { AppSettings } from './settings';

/** The addresses a store build talks to or opens; each must be https. */
export const HTTPS_ONLY_SETTINGS = [
  'serverRootUrl',
  'geocodingServiceRootUrl',
  'mapsScriptRootUrl',
  'routePlannerRootUrl',
  'cardImageServiceRootUrl',
] as const satisfies readonly (keyof AppSettings)[];

function isHttps(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Why a deployer's settings cannot make a store build; empty when they can. A field left out
 * keeps its https placeholder.
 */
export function releaseSettingsProblems(settings: unknown): string[] {
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    return ['the settings file must hold one JSON object with fields of AppSettings'];
  }
  const given = settings as Record<string, unknown>;
  return HTTPS_ONLY_SETTINGS.filter((field) => field in given && !isHttps(given[field])).map(
    (field) => `${field} must be an https address, not ${JSON.stringify(given[field])}`,
  );
}
