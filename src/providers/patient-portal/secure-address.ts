const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * `address` as an absolute https address, or undefined when it is refused. `allowInsecureLocal`
 * also lets http on this machine through, for the local stand-in.
 */
export function secureAddress(address: unknown, allowInsecureLocal: boolean): URL | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && allowInsecureLocal && LOCAL_HOSTS.has(url.hostname)) return url;
  return undefined;
}
