import { APIRequestContext } from '@playwright/test';

/** Steering of the portal stand-in's test-mode control routes. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__standin/reset');
  if (!reply.ok()) throw new Error(`stand-in reset failed: ${reply.status()}`);
}
