/*
 * Feeds random replies to the notification, appointment and membership services and compares what
 * they hold with a small model. The operations table pairs a real service call with a pure
 * function that works out the next expected state, or undefined when the call must fail. A run
 * builds new services over a test client, makes its calls one at a time with an exact comparison
 * after each, then lets timed refreshes meet further replies and checks only the types of the
 * state. The fake clock drives time-outs and refreshes, so nothing advances unless the test moves
 * it.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { config, Observable } from 'rxjs';
import { Appointment } from '../appointment/appointment';
import { Membership } from '../membership/membership';
import { Notifications } from '../notifications/notifications';
import { isRecord } from '../patient-portal/error-record';
import { PatientPortal } from '../portal/patient-portal';
import { testClient } from '../patient-portal/portal.testing';
import { quietConsole, useFakeClock } from '../../testing/helpers.testing';

/** What the portal does with one request. */
type Reply =
  | { kind: 'ok'; result: unknown }
  | { kind: 'error'; Message: string | null; StatusCode: number }
  | { kind: 'no envelope'; status: number }
  | { kind: 'silence' };

interface Services {
  notifications: Notifications;
  appointment: Appointment;
  membership: Membership;
}

/** The state the services hold: what each cache must keep its type in. */
interface State {
  notifications: unknown;
  upcoming: unknown;
  payerTypes: unknown;
  membership: unknown;
}

interface Operation {
  readonly path: string;
  readonly call: (services: Services) => Observable<void>;
  /** Whether the caller gives up on a silent portal within a step; membership reads wait a minute. */
  readonly timesOut: boolean;
  /** The state after a reply with this result reached the caller; undefined leaves it as it was. */
  readonly stores: (result: unknown, state: State) => State | undefined;
}

/**
 * Null and undefined count as the empty list, an array stands for itself, and any other value
 * gives undefined. An empty array is truthy, so the `list && {...}` tests in the table still store
 * `[]`; only the undefined of a wrong kind, such as 5 or `{}`, turns into an expected failure.
 */
const list = (result: unknown) =>
  result === null || result === undefined ? [] : Array.isArray(result) ? result : undefined;

const OPERATIONS: Record<string, Operation> = {
  notifications: {
    path: '/notification/notifications',
    call: (s) => s.notifications.updateNotifications(),
    timesOut: true,
    stores: (result, state) => {
      const notifications = list(result);
      return notifications && { ...state, notifications };
    },
  },
  upcoming: {
    path: '/appointment/appointments',
    call: (s) => s.appointment.updateUpcomingAppointments(),
    timesOut: true,
    stores: (result, state) => {
      if (result === null || result === undefined) return { ...state, upcoming: { Items: [] } };
      // A record without `Items` is still good: `list(undefined)` gives `[]`. So `{ a: 1 }` is
      // expected as `{ a: 1, Items: [] }`, while `{ Items: 5 }` must fail the call.
      const items = isRecord(result) ? list(result['Items']) : undefined;
      // `Items` comes after the spread so that the normalised list replaces a null in the reply.
      return items && { ...state, upcoming: { ...(result as object), Items: items } };
    },
  },
  payerTypes: {
    path: '/appointment/payer-types',
    call: (s) => s.appointment.updatePayerTypes(),
    timesOut: true,
    stores: (result, state) => {
      const payerTypes = list(result);
      return payerTypes && { ...state, payerTypes };
    },
  },
  membership: {
    path: '/membership-scheme/current',
    call: (s) => s.membership.updateCurrentScheme(),
    timesOut: false,
    // A record, or nothing kept as absent; any other reply fails.
    stores: (result, state) =>
      result === null || result === undefined || isRecord(result)
        ? { ...state, membership: result ?? undefined }
        : undefined,
  },
};

/** Results of every kind, with the shapes the services read weighted up. */
const result: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constant(undefined),
  fc.array(fc.record({ Key: fc.string() })),
  fc.record({ Items: fc.oneof(fc.jsonValue(), fc.array(fc.record({ Key: fc.string() }))) }),
);

/**
 * `fc.option` makes `Message` null in some replies, so error records without a text are covered as
 * well.
 */
const reply: fc.Arbitrary<Reply> = fc.oneof(
  fc.record({ kind: fc.constant('ok' as const), result }),
  fc.record({
    kind: fc.constant('error' as const),
    Message: fc.option(fc.string()),
    StatusCode: fc.integer({ min: 400, max: 599 }),
  }),
  fc.record({
    kind: fc.constant('no envelope' as const),
    status: fc.integer({ min: 0, max: 599 }),
  }),
  fc.constant({ kind: 'silence' as const }),
);

const step = fc.record({ operation: fc.constantFrom(...Object.keys(OPERATIONS)), reply });

function harness() {
  // Each run starts afresh: the chains of the last run's services go with their timers.
  vi.clearAllTimers();
  // Root services live as long as the test module. Without the reset, the next run would inject
  // the same instances with the last run's caches, as `fc.assert` repeats its runs inside one
  // test.
  TestBed.resetTestingModule();
  const { api, transport } = testClient();
  TestBed.configureTestingModule({
    providers: [{ provide: PatientPortal, useValue: { API: api } }],
  });
  const services: Services = {
    notifications: TestBed.inject(Notifications),
    appointment: TestBed.inject(Appointment),
    membership: TestBed.inject(Membership),
  };
  // The lists refresh themselves, as in a session.
  services.notifications.startRefreshing();
  services.appointment.startRefreshing();
  const answered = new Set<unknown>();
  // Works on the list of sent requests as it is at the call, so refreshes sent since the last look
  // are included. The filter returns a new array, which lets a caller add to `answered` while
  // looping over it.
  const waiting = () => transport.sent.filter((request) => !answered.has(request));
  return { services, transport, answered, waiting };
}

/**
 * A snapshot under the same keys as the model, so that one `toEqual` compares all four caches.
 */
function stateOf({ notifications, appointment, membership }: Services): State {
  return {
    notifications: notifications.getNotifications(),
    upcoming: appointment.upcommingAppointments,
    payerTypes: appointment.getCurrentPayerTypes(),
    membership: membership.getCurrentCached(),
  };
}

/**
 * A silence matches none of the branches, which leaves the request pending. The promises are not
 * awaited here; their callbacks run when the caller advances the clock.
 */
function answer(request: ReturnType<typeof testClient>['transport']['sent'][number], r: Reply) {
  if (r.kind === 'ok') void request.answer({ status: 'ok', result: r.result });
  if (r.kind === 'error') {
    void request.answer({
      status: 'error',
      error: { Message: r.Message, EventType: 2, StatusCode: r.StatusCode, EventCode: 1 },
    });
  }
  if (r.kind === 'no envelope') void request.failWith({ status: r.status });
}

type Listener = (error: unknown) => void;
/** The test runner's process, where a rejection nobody handles and a late throw end up. */
const runner = (
  globalThis as unknown as {
    process: {
      on(event: string, listener: Listener): void;
      off(event: string, listener: Listener): void;
    };
  }
).process;
const RUNNER_EVENTS = ['unhandledRejection', 'uncaughtException'];

describe('The refreshing services fed arbitrary replies', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (error: unknown) => unhandled.push(error);

  useFakeClock();
  quietConsole();
  beforeEach(() => {
    // RxJS hands this hook an error that no subscriber handles, from a timer of its own.
    // Collecting it here turns a stray failure of a background refresh into an entry the property
    // can check.
    config.onUnhandledError = onUnhandled;
    for (const event of RUNNER_EVENTS) runner.on(event, onUnhandled);
    // Emptied in place, since `onUnhandled` pushes to this very array.
    unhandled.length = 0;
  });
  afterEach(() => {
    config.onUnhandledError = null;
    // Needs the same function that was registered; a new arrow function here would leave the
    // listener attached.
    for (const event of RUNNER_EVENTS) runner.off(event, onUnhandled);
  });

  it('settle every call exactly once, throw nothing and keep the type of their state', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 8 }),
        fc.array(reply, { maxLength: 4 }),
        async (steps, timedReplies) => {
          const { services, answered, waiting } = harness();
          // The model starts from what the new services report, so their initial values need not
          // be repeated here.
          let expected = stateOf(services);

          for (const { operation, reply: r } of steps) {
            const { path, call, timesOut, stores } = OPERATIONS[operation];
            // A membership read would still be pending after the 30 seconds of a step, leaving
            // `seen` empty. A silence is therefore swapped for an ok reply of null, which the
            // model stores as an undefined membership.
            const outcome = r.kind === 'silence' && !timesOut ? { kind: 'ok', result: null } : r;
            const seen: string[] = [];
            call(services).subscribe({
              next: () => seen.push('value'),
              error: () => seen.push('error'),
              complete: () => seen.push('complete'),
            });
            // The call's own request: the newest to its path, timed refreshes may be older.
            const request = waiting()
              .filter((sent) => sent.path === path)
              .at(-1);
            expect(request).toBeDefined();
            // Marked even when the reply is a silence, so that the later loop of timed replies
            // does not answer this request after all.
            answered.add(request);
            answer(request!, outcome as Reply);
            // Long enough for a silent call with `timesOut` to fail. The async form also lets
            // promise callbacks run between timers, which the replies depend on.
            await vi.advanceTimersByTimeAsync(30000);

            const next = outcome.kind === 'ok' ? stores(outcome.result, expected) : undefined;
            // The whole event list is compared, so a second value, a missing completion or an
            // error after a value fails the property.
            expect(seen).toEqual(next ? ['value', 'complete'] : ['error']);
            expected = next ?? expected;
            // Compared after failures too: a rejected reply must leave all four caches as they
            // were.
            expect(stateOf(services)).toEqual(expected);
          }

          // The timed refreshes that fall due meet arbitrary replies too.
          for (const r of timedReplies) {
            await vi.advanceTimersByTimeAsync(300000);
            // One generated reply goes to all the requests that are pending in this round.
            for (const request of waiting()) {
              answered.add(request);
              answer(request, r);
            }
            await vi.advanceTimersByTimeAsync(5000);
          }
          // The model does not follow the timed refreshes, so from here on only the type of each
          // cache is checked. Payer types may still be undefined, and an absent membership must be
          // undefined rather than null.
          const state = stateOf(services);
          expect(Array.isArray(state.notifications)).toBe(true);
          expect(isRecord(state.upcoming) && Array.isArray(state.upcoming['Items'])).toBe(true);
          expect(state.payerTypes === undefined || Array.isArray(state.payerTypes)).toBe(true);
          expect(state.membership).not.toBeNull();
          // One timer at most per self-refreshing list.
          expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
          expect(unhandled).toEqual([]);
        },
      ),
      { numRuns: 150 },
    );
  });
});
