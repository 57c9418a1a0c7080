import { MAPS_SCRIPT_SOURCES } from './maps-script-sources';
import { AppSettings } from './settings';

type PolicySettings = Pick<
  AppSettings,
  | 'serverRootUrl'
  | 'mapsScriptRootUrl'
  | 'geocodingServiceRootUrl'
  | 'cardImageServiceRootUrl'
  | 'allowInsecureLocalPaymentPages'
>;

/** Hosted payment pages on this machine, on whatever port the stand-in gave them. */
const LOCAL_PAYMENT_PAGES = 'http://localhost:*';

/** The origin of a settings address, or 'self' for one of the page's own. */
function sourceOf(address: string, own: boolean): string {
  return own ? "'self'" : new URL(address).origin;
}

/**
 * The content policy of a build with these settings: the app's own scripts only (no inline
 * script), connections to the settings' roots, payment pages in https frames, pictures from the
 * app, inline data, the portal server and the card-image service, and what the maps script needs.
 * `ownRoots`: the roots are the page's own origin (the stand-in serves the build), whatever port
 * it runs on.
 */
export function contentPolicy(settings: PolicySettings, ownRoots = false): string {
  const root = (address: string) => sourceOf(address, ownRoots);
  const maps = MAPS_SCRIPT_SOURCES;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", root(settings.mapsScriptRootUrl), ...maps['script-src']]],
    // Angular and Ionic set styles at run time, which a static page cannot give a nonce.
    ['style-src', ["'self'", "'unsafe-inline'", ...maps['style-src']]],
    [
      'img-src',
      [
        "'self'",
        'data:',
        root(settings.serverRootUrl),
        root(settings.cardImageServiceRootUrl),
        ...maps['img-src'],
      ],
    ],
    ['font-src', ["'self'", ...maps['font-src']]],
    [
      'connect-src',
      [
        "'self'",
        root(settings.serverRootUrl),
        root(settings.geocodingServiceRootUrl),
        ...maps['connect-src'],
      ],
    ],
    [
      'frame-src',
      // The hosted payment pages, wherever the server sends them; the maps script's frames too.
      ['https:', ...(settings.allowInsecureLocalPaymentPages ? [LOCAL_PAYMENT_PAGES] : [])],
    ],
    ['worker-src', [...maps['worker-src']]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

const POLICY_TAG = /<meta http-equiv="Content-Security-Policy"/i;

/** A built index page with the policy as the first element of its head, before any resource. */
export function withContentPolicy(indexHtml: string, policy: string): string {
  if (POLICY_TAG.test(indexHtml)) throw new Error('The page already carries a content policy');
  if (!/<head>/i.test(indexHtml)) throw new Error('The page has no head for the content policy');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return indexHtml.replace(
    /<head>/i,
    `<head><meta http-equiv="Content-Security-Policy" content="${escaped}">`,
  );
}
