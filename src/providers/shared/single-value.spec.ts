/*
 * Checks how a request turns into a stream, using deferreds settled by hand and, for the time-out
 * cases, a fake clock. `observe` records what a subscriber receives, so order and number of events
 * are compared together.
 */
import { TimeoutError } from 'rxjs';
import { Deferred } from '../patient-portal/deferred';
import { observe, useFakeClock } from '../../testing/helpers.testing';
import { singleValue, singleValueOnSubscribe } from './single-value';

describe('singleValue', () => {
  useFakeClock();

  it('delivers the one value and completes, to every subscriber, also after settling', () => {
    const request = new Deferred<string>();
    const stream = singleValue(request);
    const early = observe(stream);
    request.resolve('reply');
    // Subscribing after the request has settled works because the deferred replays its outcome to
    // late handlers.
    const late = observe(stream);
    expect(early).toEqual([['value', 'reply'], ['complete']]);
    expect(late).toEqual(early);
  });

  it('fails with the request error', () => {
    const request = new Deferred<string>();
    const seen = observe(singleValue(request));
    request.reject({ Message: 'No.', StatusCode: 400 });
    expect(seen).toEqual([['error', { Message: 'No.', StatusCode: 400 }]]);
  });

  it('counts the time-out from subscription and drops a later reply', () => {
    const request = new Deferred<string>();
    const stream = singleValue(request, 5000);
    // Time spent before subscribing must not count: measured from the call, the 5000 ms would be
    // long over. Measured from subscription, 4999 ms shows nothing and one more brings the error.
    vi.advanceTimersByTime(20000);
    const seen = observe(stream);
    vi.advanceTimersByTime(4999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual(['error', expect.any(TimeoutError)]);
    request.resolve('too late');
    expect(seen).toHaveLength(1);
  });

  it('waits as long as the request when it has no time-out', () => {
    const request = new Deferred<string>();
    const seen = observe(singleValue(request, null));
    // Twenty times the default wait, so a null mistaken for the default would show up as an error.
    vi.advanceTimersByTime(600000);
    request.resolve('slow');
    expect(seen).toEqual([['value', 'slow'], ['complete']]);
  });
});

describe('singleValueOnSubscribe', () => {
  it('sends nothing until subscribed, then once per subscription', () => {
    const sent: Deferred<number>[] = [];
    const stream = singleValueOnSubscribe(() => {
      const request = new Deferred<number>();
      sent.push(request);
      return request;
    });
    expect(sent).toHaveLength(0);
    stream.subscribe();
    stream.subscribe();
    expect(sent).toHaveLength(2);
  });
});
