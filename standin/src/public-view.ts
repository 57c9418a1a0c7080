/**
 * Fixtures and state carry the stand-in's own bookkeeping in fields that begin with "_"
 * (owner, links between records). A reply never shows them.
 */
export function publicView<T>(value: T): T {
  return strip(value) as T;
}

function strip(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(strip);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!key.startsWith('_') && field !== undefined) out[key] = strip(field);
  }
  return out;
}
