import { APIRequestContext } from '@playwright/test';

/** Steering of the portal stand-in's test-mode control routes. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__standin/reset');
  if (!reply.ok()) throw new Error(`stand-in reset failed: ${reply.status()}`);
}

/** One portal request as the stand-in logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: unknown;
}

export async function portalRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__standin/requests');
  if (!reply.ok()) throw new Error(`stand-in request log failed: ${reply.status()}`);
  return (await reply.json()) as LoggedRequest[];
}

/** The value of `key` in a logged request's query, or undefined. */
export const queryValue = (logged: LoggedRequest, key: string): string | undefined =>
  logged.query.find(([k]) => k === key)?.[1];
