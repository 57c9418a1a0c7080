const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const ADDRESS_SCHEMES = new Set(['https:', 'wss:']);

function isPort(text: string): boolean {
  return /^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535;
}

function isIpv6(text: string): boolean {
  if (!/^[\da-f:.]+$/i.test(text) || !text.includes(':')) return false;
  try {
    return new URL(`https://[${text}]`).hostname !== '';
  } catch {
    return false;
  }
}

/** A host name, an IPv4 address or a bracketed IPv6 one, each with an optional port; a bare IPv6 one. */
function isHostAndPort(text: string): boolean {
  if (isIpv6(text)) return true;
  const bracketed = /^\[([^\]]+)\](?::(\d+))?$/.exec(text);
  if (bracketed)
    return isIpv6(bracketed[1]) && (bracketed[2] === undefined || isPort(bracketed[2]));
  const [host, port, ...more] = text.split(':');
  if (more.length > 0 || (port !== undefined && !isPort(port))) return false;
  return IPV4.test(host) || (HOST_NAME.test(host) && !/^[\d.]+$/.test(host));
}

/**
 * Whether the server's `Host` of a video consultation may go to the native component: a host
 * with an optional port, or an https or wss address. Blanks, control characters and any other
 * scheme are refused.
 */
export function usableVideoHost(host: unknown): host is string {
  if (typeof host !== 'string' || host === '' || /[\s\p{C}]/u.test(host)) return false;
  if (!host.includes('://')) return isHostAndPort(host);
  try {
    const url = new URL(host);
    return (
      ADDRESS_SCHEMES.has(url.protocol) &&
      url.hostname !== '' &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    return false;
  }
}
