import { TimeoutError } from 'rxjs';
import { Deferred } from '../patient-portal/deferred';
import { singleValue, singleValueOnSubscribe } from './single-value';

function record() {
  const seen: unknown[] = [];
  return {
    seen,
    observer: {
      next: (value: unknown) => seen.push(['value', value]),
      error: (error: unknown) => seen.push(['error', error]),
      complete: () => seen.push(['complete']),
    },
  };
}

describe('singleValue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers the one value and completes, to every subscriber, also after settling', () => {
    const request = new Deferred<string>();
    const stream = singleValue(request);
    const early = record();
    stream.subscribe(early.observer);
    request.resolve('reply');
    const late = record();
    stream.subscribe(late.observer);
    expect(early.seen).toEqual([['value', 'reply'], ['complete']]);
    expect(late.seen).toEqual(early.seen);
  });

  it('fails with the request error', () => {
    const request = new Deferred<string>();
    const { seen, observer } = record();
    singleValue(request).subscribe(observer);
    request.reject({ Message: 'No.', StatusCode: 400 });
    expect(seen).toEqual([['error', { Message: 'No.', StatusCode: 400 }]]);
  });

  it('counts the time-out from subscription and drops a later reply', () => {
    const request = new Deferred<string>();
    const stream = singleValue(request, 5000);
    vi.advanceTimersByTime(20000);
    const { seen, observer } = record();
    stream.subscribe(observer);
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
    const { seen, observer } = record();
    singleValue(request, null).subscribe(observer);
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
