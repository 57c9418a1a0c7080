/*
 * Property tests that drive the whole client with generated input. Small generators for text and
 * JSON build up to full transport outcomes and argument records; `probedClient` fixes the answer,
 * `collectingRaised` runs the call and the microtasks it queued, and `countSettlements` counts the
 * handlers that ran. Nothing is awaited, so a call has to settle synchronously or within those
 * collected tasks to be counted.
 */
import fc from 'fast-check';
import type { TransportOutcome } from '../../platform/portal-http/portal-transport';
import { CATALOGUE, CatalogueEntry, EVERY_ARGUMENT } from './catalogue.testing';
import { FURTHER_CATALOGUE } from './further-catalogue.testing';
import { IOS_AGENT, testClient } from './portal.testing';
import { QueryList } from './query';
import { MemoryTokenStore } from './session-token';

// Replies of any shape from the server, and arguments of any shape from the services, fed
// through the client: every call settles exactly once, and nothing throws or is raised.

const LONE_SURROGATE = fc
  .integer({ min: 0xd800, max: 0xdfff })
  .map((code) => String.fromCharCode(code));
/**
 * Lone surrogates are mixed in because encodeURIComponent throws a URIError on them, while
 * ordinary generated text would seldom contain one.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({
    unit: fc.oneof(fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), LONE_SURROGATE),
  }),
);
// JSON can shadow the conversions to text and number; such a value has neither.
const withoutText = JSON.parse('{"toString":1,"valueOf":1}');
/**
 * String() and Number() throw a TypeError on `withoutText`, as neither of its conversion methods
 * can be called. It also comes wrapped in a list, because turning an array into text converts its
 * elements.
 */
const json = fc.oneof(fc.jsonValue(), fc.constantFrom(withoutText, [withoutText]));
/**
 * Doubles include NaN and the infinities, and the date option admits dates whose time is NaN, on
 * which toISOString throws.
 */
const scalar = fc.oneof(
  text,
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.date({ noInvalidDate: false }),
);
const value = fc.oneof(scalar, fc.array(scalar), json);

/**
 * Field names come from EVERY_ARGUMENT, so the random values land where operations look for them,
 * and with no required key any subset may be missing. The second branch replaces the whole record
 * with a bare value such as null or a number.
 */
const argumentRecord = fc.oneof(
  fc.record(Object.fromEntries(Object.keys(EVERY_ARGUMENT).map((field) => [field, value])), {
    requiredKeys: [],
  }),
  value,
);

const serverError = fc.oneof(
  json,
  fc.record(
    { Message: json, EventType: json, StatusCode: json, EventCode: json },
    { requiredKeys: [] },
  ),
);
/**
 * Fixed values stand beside the random JSON because chance alone would hardly ever produce a
 * Status of '0' or a well-formed address.
 */
const result = fc.oneof(
  json,
  fc.record({ Token: json, SessionID: json }, { requiredKeys: [] }),
  fc.record(
    {
      Status: fc.oneof(fc.constant('0'), fc.constant(0), json),
      StatusDetail: json,
      NextURL: fc.oneof(fc.constant('https://pay.example.test/page'), json),
    },
    { requiredKeys: [] },
  ),
);
/**
 * In the record branch `status` is always present while the rest comes and goes, which yields an
 * 'ok' without a result and an 'error' without details.
 */
const reply = fc.oneof(
  json,
  fc.record(
    { status: fc.oneof(fc.constant('ok'), fc.constant('error'), json), result, error: serverError },
    { requiredKeys: ['status'] },
  ),
);
const outcome: fc.Arbitrary<TransportOutcome> = fc.oneof(
  reply.map((body) => ({ ok: true as const, reply: body })),
  fc
    .record(
      {
        responseJSON: reply,
        status: fc.oneof(fc.integer(), json),
        statusText: fc.oneof(text, json),
      },
      { requiredKeys: [] },
    )
    .map((report) => ({ ok: false as const, report: report as never })),
);

/**
 * A client whose transport answers every request at once with `answer`, through a promise-like
 * that catches whatever its handlers throw; faults the client raises are caught too.
 */
function probedClient(answer: TransportOutcome) {
  const thrown: unknown[] = [];
  const transport = {
    send: () =>
      ({
        // The handler runs inside `then` itself. A real promise would call it in a later microtask
        // and turn a throw into a rejection, and the synchronous checks would miss both.
        then: (onAnswer: (outcome: TransportOutcome) => void) => {
          try {
            onAnswer(answer);
          } catch (error) {
            thrown.push(error);
          }
        },
      }) as unknown as Promise<TransportOutcome>,
  };
  const { api } = testClient({
    transport: { ...transport, upload: transport.send },
    tokens: new MemoryTokenStore('tok'),
    userAgent: IOS_AGENT,
  });
  api.setAPIToken('tok');
  api.notAuthorizedCallback = () => undefined;
  return { api, thrown };
}

/** Runs `work`, then the tasks it queued; what any of them throws is collected. */
function collectingRaised(work: () => void): unknown[] {
  const raised: unknown[] = [];
  const tasks: VoidFunction[] = [];
  // `runReportingFaults` rethrows a fault through queueMicrotask. Holding the tasks back lets that
  // throw be caught below instead of surfacing as an uncaught error in the test run.
  const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => tasks.push(task));
  try {
    work();
  } catch (error) {
    raised.push(error);
  } finally {
    // Restored before the tasks run, so whatever they queue in turn goes to the real queue and is
    // not collected.
    spy.mockRestore();
  }
  for (const task of tasks) {
    try {
      task();
    } catch (error) {
      raised.push(error);
    }
  }
  return raised;
}

interface Settling {
  done(handler: () => void): unknown;
  fail(handler: () => void): unknown;
}

/**
 * One counter serves both outcomes: 0 means the call was left open, and 2 means it settled twice
 * or ran both kinds of handler.
 */
function countSettlements(settling: unknown, count: { n: number }): void {
  const call = settling as Settling;
  call.done(() => (count.n += 1));
  call.fail(() => (count.n += 1));
}

const OPERATIONS = [...CATALOGUE, ...FURTHER_CATALOGUE];
/** An upload throws without a file, as it should: it is always given one, beside the rest. */
const UPLOADS = new Set(['referrals.attachDocument', 'documents.attachDocument']);
/**
 * Spreading null adds nothing and an array adds its indexes, so odd argument values do no harm
 * here. `uploading` comes last so that a generated field of the same name cannot displace the
 * file.
 */
const uploadRecord = fc.tuple(argumentRecord, value).map(([args, onProgress]) => ({
  ...(typeof args === 'object' ? args : {}),
  uploading: { file: EVERY_ARGUMENT.uploading.file, onProgress },
}));
const argumentsOf = (entry: CatalogueEntry) =>
  UPLOADS.has(`${entry.section}.${entry.operation}`) ? uploadRecord : argumentRecord;

describe('replies and arguments of any shape', () => {
  it.each(OPERATIONS.map((entry) => [`${entry.section}.${entry.operation}`, entry] as const))(
    '%s settles once and never throws',
    (_name, entry) => {
      fc.assert(
        fc.property(argumentsOf(entry), outcome, (args, answer) => {
          const { api, thrown } = probedClient(answer);
          const settled = { n: 0 };
          const raised = collectingRaised(() =>
            countSettlements(entry.call(api, args as object), settled),
          );
          // Comparing the three results as one object makes a failing case show all of them at
          // once.
          expect({ thrown, raised, settled: settled.n }).toEqual({
            thrown: [],
            raised: [],
            settled: 1,
          });
        }),
      );
    },
  );

  it('sendRequest settles once and never throws, whatever its query, body and options', () => {
    const pair = fc.oneof(
      fc.record({ key: fc.oneof(text, json), value }, { requiredKeys: [] }),
      fc.constant(null),
      json,
    );
    // null is generated on purpose: a parameter default steps in for undefined but not for null.
    const options = fc.oneof(
      fc.record({ isOH: json, userContext: json }, { requiredKeys: [] }),
      fc.constant(null),
    );
    fc.assert(
      fc.property(
        text,
        fc.oneof(fc.array(pair), json),
        fc.oneof(json, fc.constant(undefined)),
        options,
        outcome,
        (path, query, body, callOptions, answer) => {
          const { api, thrown } = probedClient(answer);
          const settled = { n: 0 };
          const raised = collectingRaised(() =>
            countSettlements(
              api.sendRequest(path, query as QueryList, body as object, callOptions as object),
              settled,
            ),
          );
          expect({ thrown, raised, settled: settled.n }).toEqual({
            thrown: [],
            raised: [],
            settled: 1,
          });
        },
      ),
    );
  });
});
