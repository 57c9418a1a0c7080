/** The portal's answer when the person already has an account: all three fields together. */
const USER_EXISTS = { EventType: 2, StatusCode: 500, EventCode: 10001 } as const;

export function isUserExists(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const record = error as Record<string, unknown>;
  return Object.entries(USER_EXISTS).every(([field, value]) => record[field] === value);
}

const HTML_TAG = /<\/?[^>]+>/gi;

/** The portal's messages may carry markup; a toast shows the words only, with nothing put in. */
export const withoutTags = (text: string): string => text.replace(HTML_TAG, '');
