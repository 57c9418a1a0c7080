import type { APIRequestContext } from '@playwright/test';
import { test as base } from './content-policy';
import type { LoggedRequest } from '../standin/src/request-log';
import { auditShownScreens } from './accessibility';
import { workerPorts } from './ports';
import { RunningStandIn, startStandIn } from './stand-in-process';

// Each worker's own portal stand-in, and the steering of its test-mode control routes.

export { expect } from '@playwright/test';

/** Back to the stand-in's fixtures, with no sessions, faults or logged requests left. */
async function resetStandIn(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__standin/reset');
  if (!reply.ok()) throw new Error(`stand-in reset failed: ${reply.status()}`);
}

interface WorkerFixtures {
  /** This worker's stand-in, on the worker's own ports; the journeys' `baseURL`. */
  standIn: RunningStandIn;
}

/**
 * Each worker's stand-in as the `baseURL`, with no automatic checks: for the tests of those checks
 * themselves. Journeys use `test`.
 */
export const uncheckedTest = base.extend<object, WorkerFixtures>({
  standIn: [
    async ({}, use, workerInfo) => {
      const standIn = await startStandIn(workerPorts(workerInfo.parallelIndex));
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.root),
});

/** What runs around every journey, each an automatic fixture of its own. */
interface JourneyChecks {
  freshStandIn: void;
  accessible: void;
}

/**
 * The specs' `test`: each journey begins on its worker's stand-in freshly reset, and every screen
 * it shows is checked for accessibility.
 */
export const test = uncheckedTest.extend<JourneyChecks>({
  freshStandIn: [
    async ({ request }, use) => {
      await resetStandIn(request);
      await use();
    },
    { auto: true },
  ],
  accessible: [({ page }, use, testInfo) => auditShownScreens(page, use, testInfo), { auto: true }],
});

export async function portalRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__standin/requests');
  if (!reply.ok()) throw new Error(`stand-in request log failed: ${reply.status()}`);
  return (await reply.json()) as LoggedRequest[];
}

/** The value of `key` in a logged request's query, or undefined. */
export const queryValue = (logged: LoggedRequest, key: string): string | undefined =>
  logged.query.find(([k]) => k === key)?.[1];

/** Holds every later request to `path` for `ms` milliseconds; 0 lets them through again. */
export async function delayPath(request: APIRequestContext, path: string, ms: number) {
  const reply = await request.post('/__standin/delay', { data: { path, ms } });
  if (!reply.ok()) throw new Error(`stand-in delay failed: ${reply.status()}`);
}

/** How many patients' sessions are open at the stand-in. */
export async function liveSessions(request: APIRequestContext): Promise<number> {
  const reply = await request.get('/__standin/sessions');
  if (!reply.ok()) throw new Error(`stand-in sessions failed: ${reply.status()}`);
  return ((await reply.json()) as { live: number }).live;
}

/** Fails the next `times` requests to `path` with this portal error record. */
export async function failPath(
  request: APIRequestContext,
  path: string,
  error: { Message: string; StatusCode: number },
  times = 1,
) {
  const fault = {
    httpStatus: error.StatusCode,
    error: { EventType: 2, EventCode: 0, ...error },
    times,
  };
  const reply = await request.post('/__standin/fault', { data: { path, fault } });
  if (!reply.ok()) throw new Error(`stand-in fault failed: ${reply.status()}`);
}
