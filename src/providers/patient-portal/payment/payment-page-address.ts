const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin a hosted payment page may be framed from, or undefined when its address is refused.
 * Only absolute https addresses pass; `allowInsecureLocal` also lets http on this machine through,
 * for the local stand-in.
 */
export function paymentPageOrigin(
  address: unknown,
  allowInsecureLocal: boolean,
): string | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && allowInsecureLocal && LOCAL_HOSTS.has(url.hostname)) {
    return url.origin;
  }
  return undefined;
}
