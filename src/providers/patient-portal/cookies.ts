/** The web view's cookie text: read whole, written one cookie at a time. */
export interface CookieJar {
  read(): string;
  write(cookie: string): void;
}

/** The cookie jar of the page the client runs in. */
export const documentCookieJar: CookieJar = {
  read: () => document.cookie,
  write: (cookie) => {
    document.cookie = cookie;
  },
};

const KEPT = /[A-Za-z0-9@*_+\-./]/;

/** Percent-escapes a cookie value: %XX below code 256, %uXXXX above, a few characters kept. */
export function escapeCookieValue(value: string): string {
  let escaped = '';
  for (const char of value.split('')) {
    const code = char.charCodeAt(0);
    if (KEPT.test(char)) escaped += char;
    else if (code < 256) escaped += `%${hex(code, 2)}`;
    else escaped += `%u${hex(code, 4)}`;
  }
  return escaped;
}

function hex(code: number, digits: number): string {
  return code.toString(16).toUpperCase().padStart(digits, '0');
}

/** `now` moved on by `days` calendar days, as an HTTP date in UTC; 0 days gives `now`. */
export function cookieExpiry(days: number, now: Date): string {
  const expiry = new Date(now.getTime());
  expiry.setDate(expiry.getDate() + days);
  return expiry.toUTCString();
}

export function cookieText(name: string, value: string, days: number, now: Date): string {
  const expiry = cookieExpiry(days, now);
  return `${name}=${escapeCookieValue(value)}; secure; SameSite=None; expires=${expiry}; path=/`;
}

/** A cookie's value as stored (not unescaped); the empty text unless the name occurs once. */
export function readCookie(cookies: string, name: string): string {
  const parts = cookies.split(`${name}=`);
  return parts.length === 2 ? parts[1].split(';')[0] : '';
}
