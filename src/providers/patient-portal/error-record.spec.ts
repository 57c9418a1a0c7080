/*
 * Pins down how failures become error records and how a record's origin can be told afterwards. A
 * reply that is not a success first passes through `envelopeFailure`, whose report then goes to
 * `makeErrorRecord`; a transport failure enters at the second step. The tables cover the fields of
 * the resulting record, the status text beside a failed envelope, and the two questions asked of a
 * finished record: whether the client made it, and whether the request went unanswered.
 */
import {
  clientErrorRecord,
  envelopeFailure,
  FailureReport,
  isClientErrorRecord,
  isUnansweredErrorRecord,
  makeErrorRecord,
  UNEXPECTED_ERROR,
  UNEXPECTED_INTERNAL_ERROR,
} from './error-record';

/**
 * Builds an expected record in which `HttpStatusCode` repeats `StatusCode`: `record('Slot taken',
 * 3, 409, 7)` expects 409 in both. It sets an `EventCode` each time, so cases that expect none
 * write their record out in full.
 */
const record = (Message: string, EventType: number, StatusCode: number, EventCode: number) => ({
  Message,
  EventType,
  StatusCode,
  EventCode,
  HttpStatusCode: StatusCode,
});

/**
 * Its numbers 3, 409 and 7 differ from the 2, 500 and 0 of the client's fallback record, so a
 * result shows which of the two came through.
 */
const serverError = { Message: 'Slot taken', EventType: 3, StatusCode: 409, EventCode: 7 };

/** A reply that is not a success envelope goes through the failure report it makes. */
const fromReply = (reply: unknown) => makeErrorRecord(envelopeFailure(reply).report);

describe('error record', () => {
  // Each row makes its record inside the test, so a throw fails that row alone. The rows separate
  // three outcomes. An error envelope whose error has an `EventType` keeps the server's fields.
  // Other JSON in a failure's body keeps only the HTTP status, so 502 stays 502 with event type 2
  // and code 0. A null or absent body gives 500 even when the failure reported 502. The generic
  // status text `error` is replaced by the unexpected-error text.
  it.each<[string, () => unknown, object]>([
    [
      'an error envelope whose error has an EventType keeps the server record',
      () => fromReply({ status: 'error', error: serverError }),
      record('Slot taken', 3, 409, 7),
    ],
    ['no reply', () => fromReply(undefined), record(UNEXPECTED_INTERNAL_ERROR, 2, 500, 0)],
    ['a null reply', () => fromReply(null), record(UNEXPECTED_INTERNAL_ERROR, 2, 500, 0)],
    [
      'an error envelope whose error is null',
      () => fromReply({ status: 'error', error: null }),
      record(UNEXPECTED_INTERNAL_ERROR, 2, 500, 0),
    ],
    [
      'a failure whose body is an error envelope with a null error',
      () => makeErrorRecord({ responseJSON: { status: 'error', error: null }, status: 503 }),
      record(UNEXPECTED_ERROR, 2, 503, 0),
    ],
    [
      'a server record whose Message is null',
      () => fromReply({ status: 'error', error: { ...serverError, Message: null } }),
      record(UNEXPECTED_ERROR, 3, 409, 7),
    ],
    [
      'a failure whose body is null',
      () => makeErrorRecord({ responseJSON: null, status: 502, statusText: 'Bad Gateway' }),
      record(UNEXPECTED_ERROR, 2, 500, 0),
    ],
    [
      "a failure of the client's own",
      () => clientErrorRecord('No frame'),
      record('No frame', 2, 500, 0),
    ],
    [
      'a reply without status',
      () => fromReply({ result: [] }),
      record(UNEXPECTED_INTERNAL_ERROR, 2, 500, 0),
    ],
    [
      'an error envelope whose error has a Message but no EventType',
      () => fromReply({ status: 'error', error: { Message: 'Nope', StatusCode: 403 } }),
      record(UNEXPECTED_INTERNAL_ERROR, 2, 500, 0),
    ],
    [
      'an error envelope whose error has a null EventType',
      () => fromReply({ status: 'error', error: { ...serverError, EventType: null } }),
      record(UNEXPECTED_INTERNAL_ERROR, 2, 500, 0),
    ],
    [
      'a failure whose body is a server-shaped record without the error status',
      () => makeErrorRecord({ responseJSON: serverError, status: 502, statusText: 'Bad Gateway' }),
      record('Bad Gateway', 2, 502, 0),
    ],
    [
      'a failure whose body carries a server record under another status',
      () =>
        makeErrorRecord({
          responseJSON: { status: 'ok', error: serverError },
          status: 502,
          statusText: 'Bad Gateway',
        }),
      record('Bad Gateway', 2, 502, 0),
    ],
    [
      'a failure whose body is an error envelope',
      () => makeErrorRecord({ responseJSON: { status: 'error', error: serverError }, status: 502 }),
      record('Slot taken', 3, 409, 7),
    ],
    [
      'a failure whose body is other JSON',
      () =>
        makeErrorRecord({ responseJSON: { detail: 'x' }, status: 502, statusText: 'Bad Gateway' }),
      record('Bad Gateway', 2, 502, 0),
    ],
    [
      'a failure whose body is other JSON with the generic error text',
      () => makeErrorRecord({ responseJSON: [], status: 404, statusText: 'error' }),
      record(UNEXPECTED_ERROR, 2, 404, 0),
    ],
    [
      'a failure without a JSON body',
      () => makeErrorRecord({ status: 502, statusText: 'Bad Gateway' }),
      record(UNEXPECTED_ERROR, 2, 500, 0),
    ],
    [
      'a failure without an answer',
      () => makeErrorRecord({ status: 0, statusText: 'offline' }),
      record(UNEXPECTED_ERROR, 2, 500, 0),
    ],
    ['no failure report', () => makeErrorRecord(undefined), record(UNEXPECTED_ERROR, 2, 500, 0)],
    [
      'a server record with Message "error" and StatusCode 0',
      () =>
        makeErrorRecord({
          responseJSON: {
            status: 'error',
            error: { Message: 'error', EventType: 2, StatusCode: 0 },
          },
        }),
      { Message: UNEXPECTED_ERROR, EventType: 2, StatusCode: 500, HttpStatusCode: 500 },
    ],
    [
      'a server record without Message or StatusCode',
      () => makeErrorRecord({ responseJSON: { status: 'error', error: { EventType: 4 } } }),
      { Message: UNEXPECTED_ERROR, EventType: 4, StatusCode: 500, HttpStatusCode: 500 },
    ],
  ])('%s', (_case, make, expected) => {
    // `toEqual` ignores properties that are undefined, so the rows without an `EventCode` accept
    // it as missing or as undefined; an additional field with a value would fail.
    expect(make()).toEqual(expected);
  });

  it('keeps the further fields of a server record and answers a known sign-up clash', () => {
    // `Field` is not among the usual record fields; it stands for whatever else the server sends
    // and must come through unchanged.
    const sent = { Message: 'Exists', EventType: 2, StatusCode: 500, EventCode: 10001, Field: 'x' };
    const report: FailureReport = { responseJSON: { status: 'error', error: sent }, status: 500 };
    expect(makeErrorRecord(report)).toEqual({ ...sent, HttpStatusCode: 500 });
    // Checks that the record is a copy. The comparison above could not show this, since it spreads
    // `sent` after the call and would pick up a field added to it.
    expect(sent).not.toHaveProperty('HttpStatusCode');
  });

  // The status text asks less of the error than the record does: a non-empty text `Message` in an
  // error envelope is enough, without an `EventType`. The same kind of envelope, with `Nope` but
  // no `EventType`, gives a record with the internal text in the table above.
  it.each([
    [
      'the server message of an error envelope',
      { status: 'error', error: { Message: 'Nope' } },
      'Nope',
    ],
    ['the internal text otherwise', { status: 'fine' }, UNEXPECTED_INTERNAL_ERROR],
    ['the internal text for no reply', undefined, UNEXPECTED_INTERNAL_ERROR],
    ['the internal text for a null reply', null, UNEXPECTED_INTERNAL_ERROR],
    [
      'the internal text for a null error',
      { status: 'error', error: null },
      UNEXPECTED_INTERNAL_ERROR,
    ],
    [
      'the internal text for a null Message',
      { status: 'error', error: { Message: null } },
      UNEXPECTED_INTERNAL_ERROR,
    ],
    [
      'the internal text for a Message that is a number',
      { status: 'error', error: { Message: 42 } },
      UNEXPECTED_INTERNAL_ERROR,
    ],
    [
      'the internal text for a Message that is a record',
      { status: 'error', error: { Message: { text: 'Nope' } } },
      UNEXPECTED_INTERNAL_ERROR,
    ],
    [
      'the internal text for an empty Message',
      { status: 'error', error: { Message: '' } },
      UNEXPECTED_INTERNAL_ERROR,
    ],
    [
      'the internal text for a Message outside an error envelope',
      { status: 'ok', error: { Message: 'Nope' } },
      UNEXPECTED_INTERNAL_ERROR,
    ],
  ])('puts %s beside a failed envelope', (_case, reply, statusText) => {
    expect(envelopeFailure(reply).statusText).toBe(statusText);
  });

  // Origin cannot be judged by comparing fields: the look-alike row has the server send exactly
  // the client's fallback values and still expects false. An ordinary `Error` also gives false, so
  // the question may be put to any caught value.
  it.each<[string, () => unknown, boolean]>([
    ['an error envelope', () => fromReply({ status: 'error', error: serverError }), false],
    [
      'a failure whose body is an error envelope',
      () => makeErrorRecord({ responseJSON: { status: 'error', error: serverError }, status: 401 }),
      false,
    ],
    // The same fields as the client's own, sent by the server: still the server's.
    [
      "a server record that looks like the client's",
      () => fromReply({ status: 'error', error: record(UNEXPECTED_ERROR, 2, 500, 0) }),
      false,
    ],
    ['no reply', () => fromReply(undefined), true],
    ['a reply without an envelope', () => fromReply({ result: [] }), true],
    ['a failure without an answer', () => makeErrorRecord({ status: 0 }), true],
    ['a failure whose body is other JSON', () => makeErrorRecord({ responseJSON: [] }), true],
    ["a failure of the client's own", () => clientErrorRecord('No frame'), true],
    ['no record at all', () => new Error('Timeout has occurred'), false],
  ])('tells whether the client made the record for %s (%s)', (_case, make, expected) => {
    expect(isClientErrorRecord(make())).toBe(expected);
  });
});

describe('a request that got no answer', () => {
  // Status 0 alone does not decide: with an error envelope in the body the request counts as
  // answered. The record's fields cannot decide either, since a failure with status 0 and one with
  // status 502 but no body both give the unexpected-error text with 500.
  it.each<[string, FailureReport | undefined, boolean]>([
    ['a transport failure, status 0', { status: 0, statusText: 'offline' }, true],
    ['no report at all', undefined, true],
    ['an HTTP status without a body', { status: 502, statusText: 'error' }, false],
    [
      'an error envelope',
      { status: 0, responseJSON: { status: 'error', error: { EventType: 2 } } },
      false,
    ],
  ])('%s', (_case, report, unanswered) => {
    expect(isUnansweredErrorRecord(makeErrorRecord(report))).toBe(unanswered);
  });

  it('is never a record made by hand', () => {
    // A status of 0 in a handmade object proves nothing, as `makeErrorRecord` itself turns a
    // missing answer into status 500.
    expect(isUnansweredErrorRecord({ Message: 'offline', StatusCode: 0 })).toBe(false);
  });
});
