/** One portal request as the stand-in saw it, for the tests to read back. */
export interface LoggedRequest {
  method: string;
  /** Endpoint path below "/patientportalapi". */
  path: string;
  /** Query pairs in the order they were sent, decoded. */
  query: [string, string][];
  body: unknown;
}

/** The path of a raw request URL, and its query as decoded pairs in order, repeats kept. */
export function splitRequestUrl(url: string): { path: string; pairs: [string, string][] } {
  const at = url.indexOf('?');
  return at < 0
    ? { path: url, pairs: [] }
    : { path: url.slice(0, at), pairs: parseQueryPairs(url.slice(at + 1)) };
}

function parseQueryPairs(raw: string): [string, string][] {
  if (!raw) return [];
  return raw.split('&').map((part) => {
    const at = part.indexOf('=');
    const key = at < 0 ? part : part.slice(0, at);
    const value = at < 0 ? '' : part.slice(at + 1);
    return [decode(key), decode(value)];
  });
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Kept only where the tests can read it back: bodies and queries carry passwords and tokens. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly keeping = true) {}

  add(entry: LoggedRequest): void {
    if (this.keeping) this.entries.push(entry);
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
