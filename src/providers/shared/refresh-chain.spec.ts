/*
 * Drives a `RefreshChain` under a fake clock with requests that each test settles by hand. A
 * refresh sends a request, hands an accepted reply to `apply` and then arms a timer for the next
 * one, with one wait after a success and another after a failure. `stop` breaks that cycle and
 * `start` permits a new one, so some tests also settle requests left over from before a stop. The
 * number of requests sent tells whether a timer fired.
 */
import { Deferred } from '../patient-portal/deferred';
import {
  REFRESH_AFTER_FAILURE_MS,
  REFRESH_AFTER_SUCCESS_MS,
  REFRESH_TIMEOUT_MS,
  RefreshChain,
} from './refresh-chain';
import { singleValue } from './single-value';
import { quietConsole, useFakeClock } from '../../testing/helpers.testing';

/**
 * Collects each request in `sent`, including those the chain's own timer sends, and each stored
 * reply in `applied`. `last` is a function because `sent` grows while a test runs.
 */
function setup({ started = true } = {}) {
  const sent: Deferred<string[]>[] = [];
  const applied: string[][] = [];
  const chain = new RefreshChain<string[]>({
    name: 'Test list',
    send: () => {
      const request = new Deferred<string[]>();
      sent.push(request);
      return singleValue(request, REFRESH_TIMEOUT_MS);
    },
    accepts: (reply): reply is string[] => Array.isArray(reply),
    apply: (reply) => applied.push(reply),
  });
  if (started) chain.start();
  const last = () => sent[sent.length - 1];
  return { chain, sent, applied, last };
}

describe('RefreshChain', () => {
  useFakeClock();
  const logged = quietConsole();

  it('sends at the call and stores the reply before the caller sees it', () => {
    const { chain, sent, applied, last } = setup();
    const order: string[] = [];
    const refresh = chain.refresh();
    // Nothing has subscribed yet, so the request does not wait for a subscriber.
    expect(sent).toHaveLength(1);
    refresh.subscribe(() => order.push(`caller after ${applied.length} stored`));
    last().resolve(['a']);
    expect(applied).toEqual([['a']]);
    expect(order).toEqual(['caller after 1 stored']);
  });

  it.each([
    [
      'a success',
      (request: Deferred<string[]>) => request.resolve(['a']),
      REFRESH_AFTER_SUCCESS_MS,
    ],
    [
      'a failure',
      (request: Deferred<string[]>) => request.reject({ StatusCode: 500 }),
      REFRESH_AFTER_FAILURE_MS,
    ],
  ])('refreshes again %s later', (_case, settle, wait) => {
    const { chain, sent, last } = setup();
    // The empty error handler keeps RxJS from reporting the failure as an unhandled error.
    chain.refresh().subscribe({ error: () => undefined });
    settle(last());
    vi.advanceTimersByTime(wait - 1);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(2);
  });

  it('fails the caller after the time-out, drops the late reply and retries after the failure wait', () => {
    const { chain, sent, applied, last } = setup();
    const errors: unknown[] = [];
    chain.refresh().subscribe({ error: (error) => errors.push(error) });
    vi.advanceTimersByTime(REFRESH_TIMEOUT_MS);
    expect(errors).toHaveLength(1);
    last().resolve(['late']);
    expect(applied).toEqual([]);
    // The failure wait counts from the time-out, not from the sending.
    vi.advanceTimersByTime(REFRESH_AFTER_FAILURE_MS - 1);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(2);
  });

  it('keeps running on its own timer, success after failure', () => {
    const { chain, sent, applied, last } = setup();
    chain.refresh().subscribe();
    last().resolve(['first']);
    vi.advanceTimersByTime(REFRESH_AFTER_SUCCESS_MS);
    // This request came from the timer and has no subscriber in the test; its failure must still
    // lead to a retry.
    last().reject({ StatusCode: 503 });
    vi.advanceTimersByTime(REFRESH_AFTER_FAILURE_MS);
    last().resolve(['third']);
    expect(sent).toHaveLength(3);
    expect(applied).toEqual([['first'], ['third']]);
    expect(chain.pending).toBe(true);
  });

  it('restarts the wait when a refresh is asked for now', () => {
    const { chain, sent, last } = setup();
    chain.refresh().subscribe();
    last().resolve(['a']);
    // Part of the success wait has passed. If the old timer survived, a third request would leave
    // before a full wait had followed 'b'.
    vi.advanceTimersByTime(200000);
    chain.refresh().subscribe();
    expect(chain.pending).toBe(false);
    last().resolve(['b']);
    vi.advanceTimersByTime(REFRESH_AFTER_SUCCESS_MS - 1);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(3);
  });

  it('keeps one timer when two refreshes overlap, and the last reply decides', () => {
    const { chain, sent, applied } = setup();
    chain.refresh().subscribe();
    chain.refresh().subscribe();
    sent[1].resolve(['second']);
    sent[0].resolve(['first']);
    // Replies are stored in the order they arrive, so the older request, answered later, has the
    // last word. Each reply sets the timer anew; two timers would bring the count below to four.
    expect(applied.at(-1)).toEqual(['first']);
    vi.advanceTimersByTime(REFRESH_AFTER_SUCCESS_MS);
    expect(sent).toHaveLength(3);
  });

  it('stops at log-out: no timer, and a reply still on its way is dropped', () => {
    const { chain, sent, applied, last } = setup();
    chain.refresh().subscribe();
    last().resolve(['a']);
    chain.refresh().subscribe();
    chain.stop();
    // This request was under way when the chain stopped, so its reply is neither stored nor
    // allowed to arm a timer.
    last().resolve(['after log-out']);
    expect(applied).toEqual([['a']]);
    expect(chain.pending).toBe(false);
    vi.advanceTimersByTime(10 * REFRESH_AFTER_SUCCESS_MS);
    expect(sent).toHaveLength(2);
  });

  it('stops a chain that is retrying after failures', () => {
    const { chain, sent, last } = setup();
    chain.refresh().subscribe({ error: () => undefined });
    last().reject({ StatusCode: 401 });
    vi.advanceTimersByTime(REFRESH_AFTER_FAILURE_MS);
    expect(sent).toHaveLength(2);
    chain.stop();
    last().reject({ StatusCode: 401 });
    vi.advanceTimersByTime(10 * REFRESH_AFTER_FAILURE_MS);
    expect(sent).toHaveLength(2);
  });

  it('runs again from the next log-in', () => {
    const { chain, sent, applied, last } = setup();
    chain.refresh().subscribe();
    chain.stop();
    chain.start();
    chain.refresh().subscribe();
    last().resolve(['new session']);
    // The chain is running again, so being stopped cannot be what drops this reply; it is dropped
    // for belonging to the earlier run.
    sent[0].resolve(['old session']);
    expect(applied).toEqual([['new session']]);
    vi.advanceTimersByTime(REFRESH_AFTER_SUCCESS_MS);
    expect(sent).toHaveLength(3);
  });

  it('arms nothing after a stop, even for a refresh asked for afterwards', () => {
    const { chain, sent, applied, last } = setup();
    chain.stop();
    chain.refresh().subscribe({ error: () => undefined });
    last().resolve(['after log-out']);
    chain.refresh().subscribe({ error: () => undefined });
    last().reject({ StatusCode: 500 });
    // Unlike a request under way at the stop, one sent afterwards still has its reply stored; only
    // the timer stays off.
    expect(applied).toEqual([['after log-out']]);
    expect(chain.pending).toBe(false);
    expect(chain.running).toBe(false);
    vi.advanceTimersByTime(10 * REFRESH_AFTER_SUCCESS_MS);
    expect(sent).toHaveLength(2);
  });

  it('lets no failure from before a quick log-out and log-in re-arm the new chain', () => {
    const { chain, sent, last } = setup();
    chain.refresh().subscribe({ error: () => undefined });
    const old = last();
    chain.stop();
    chain.start();
    chain.refresh().subscribe();
    last().resolve(['new session']);
    old.reject({ StatusCode: 401 });

    // Had the old failure armed the timer, a third request would leave at this point. The next
    // step completes the success wait, counted from the new reply.
    vi.advanceTimersByTime(REFRESH_AFTER_FAILURE_MS);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(REFRESH_AFTER_SUCCESS_MS - REFRESH_AFTER_FAILURE_MS);
    expect(sent).toHaveLength(3);
  });

  // A null error is falsy, so a check for a truthy error would take this for a success.
  it('fails a refresh that fails with null like any failure, and retries', () => {
    const { chain, sent, applied, last } = setup();
    const errors: unknown[] = [];
    chain.refresh().subscribe({ error: (error) => errors.push(error) });
    last().reject(null);
    expect(errors).toEqual([null]);
    expect(applied).toEqual([]);
    expect(logged.warnings).toContainEqual(['Test list refresh failed', 'unknown error']);
    vi.advanceTimersByTime(REFRESH_AFTER_FAILURE_MS);
    expect(sent).toHaveLength(2);
  });

  it('counts a reply it does not accept as a failure', () => {
    const { chain, sent, applied, last } = setup();
    const errors: unknown[] = [];
    chain.refresh().subscribe({ error: (error) => errors.push(error) });
    last().resolve('no list' as unknown as string[]);
    // The request itself succeeded; the caller gets an error with status 500 because `accepts`
    // refused the reply.
    expect(errors).toEqual([expect.objectContaining({ StatusCode: 500 })]);
    expect(applied).toEqual([]);
    vi.advanceTimersByTime(REFRESH_AFTER_FAILURE_MS);
    expect(sent).toHaveLength(2);
  });

  // Starting governs only the timer; a refresh asked for earlier still sends and stores.
  it('stores but arms nothing before it is started', () => {
    const { chain, applied, last } = setup({ started: false });
    chain.refresh().subscribe();
    last().resolve(['a']);
    expect(applied).toEqual([['a']]);
    expect(chain.pending).toBe(false);
  });

  it('logs a failure without its message', () => {
    const { chain, last } = setup();
    chain.refresh().subscribe({ error: () => undefined });
    last().reject({ Message: 'Patient P1001 not found', StatusCode: 404 });
    // The message can identify a patient, so the warning holds just the chain's name and the
    // status.
    expect(logged.warnings).toContainEqual(['Test list refresh failed', 'status 404']);
  });
});
