/**
 * The sources the maps vendor's documentation lists, directive by directive, for its script
 * under a strict content policy (its nonce-based example; a static page has no nonce, so its
 * script hosts stand in for 'strict-dynamic'). Its frames (https://*.google.com) fall under the
 * https: the payment pages need. Written with their scheme: a source without one
 * would match only the page's own, and the phone shell's page is not https.
 */
export const MAPS_SCRIPT_SOURCES = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.ggpht.com',
    'https://*.googleusercontent.com',
    "'unsafe-eval'",
    'blob:',
  ],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
    'data:',
  ],
  'connect-src': [
    'https://*.googleapis.com',
    'https://*.google.com',
    'https://*.gstatic.com',
    'data:',
    'blob:',
  ],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'worker-src': ['blob:'],
} as const;
