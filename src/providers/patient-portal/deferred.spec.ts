/*
 * Pins down how a Deferred settles: the first resolve or reject wins, and its outcome is stored
 * for handlers that come later. Handlers registered while it is pending are queued and run inside
 * the settling call, so the checks need no waiting. Only the fault of a throwing handler is
 * awaited, because it surfaces apart from that call.
 */
import { Deferred } from './deferred';
import { nextRaisedError } from './portal.testing';

describe('Deferred', () => {
  it('runs handlers in registration order and settles once', () => {
    const deferred = new Deferred<number, [string, string]>();
    const calls: string[] = [];
    deferred
      .done((value) => calls.push(`done1 ${value}`))
      .fail((reason) => calls.push(`fail ${reason}`))
      .done((value) => calls.push(`done2 ${value}`));
    deferred.resolve(1);
    deferred.resolve(2);
    deferred.reject('late', 'x');
    expect(calls).toEqual(['done1 1', 'done2 1']);
  });

  it.each<[string, (deferred: Deferred<string, [string]>) => void, object]>([
    [
      'a second resolve',
      (d) => (d.resolve('first'), d.resolve('second')),
      { done: ['first'], fail: [] },
    ],
    [
      'a reject after a resolve',
      (d) => (d.resolve('first'), d.reject('late')),
      { done: ['first'], fail: [] },
    ],
    [
      'a second reject',
      (d) => (d.reject('first'), d.reject('second')),
      { done: [], fail: ['first'] },
    ],
    [
      'a resolve after a reject',
      (d) => (d.reject('first'), d.resolve('late')),
      { done: [], fail: ['first'] },
    ],
  ])('ignores %s: handlers registered afterwards get the first outcome', (_case, settle, seen) => {
    const deferred = new Deferred<string, [string]>();
    // Both settling calls happen before a handler exists, so what the handlers receive is the
    // stored outcome and not a queued delivery.
    settle(deferred);
    const outcome = { done: [] as string[], fail: [] as string[] };
    deferred.done((value) => outcome.done.push(value)).fail((reason) => outcome.fail.push(reason));
    expect(outcome).toEqual(seen);
  });

  it('passes every rejection value to failure handlers, also to one registered late', () => {
    const deferred = new Deferred<number, [string, string]>();
    const early = vi.fn();
    deferred.fail(early);
    deferred.reject('record', 'status');
    const late = vi.fn();
    // The done handler is dropped, not queued, since the state is already rejected; had it run,
    // late would have been called twice.
    deferred.fail(late).done(() => late('never'));
    expect(early).toHaveBeenCalledWith('record', 'status');
    expect(late).toHaveBeenCalledExactlyOnceWith('record', 'status');
  });

  it('runs a handler registered after settling at once, after the earlier ones', () => {
    const deferred = new Deferred<string>();
    const calls: string[] = [];
    // The state turns to resolved before the queue runs, so the inner done call runs its handler
    // on the spot, in the middle of the outer one.
    deferred.done(() => {
      calls.push('first');
      deferred.done(() => calls.push('added while settling'));
      calls.push('first ends');
    });
    deferred.resolve('v');
    deferred.done((value) => calls.push(`late ${value}`));
    expect(calls).toEqual(['first', 'added while settling', 'first ends', 'late v']);
  });

  it('keeps running later handlers when one throws, and raises the error afterwards', async () => {
    const raised = nextRaisedError();
    const deferred = new Deferred<string>();
    const later = vi.fn();
    deferred
      .done(() => {
        throw new Error('handler fault');
      })
      .done(later);
    deferred.resolve('v');
    // Reached only because resolve does not throw the first handler's error to its caller.
    expect(later).toHaveBeenCalledWith('v');
    expect(await raised).toEqual(new Error('handler fault'));
    vi.restoreAllMocks();
  });
});
