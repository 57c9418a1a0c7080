/*
 * Checks that the latch delivers an outcome whether the handler or the value comes first, with
 * success and failure handled separately. Each test plays both roles: the caller registering
 * through `done` and `fail`, and the payment code settling through `onDone` and `onFail`.
 */
import { APIWaitingCallback } from './api-waiting-callback';

describe('APIWaitingCallback', () => {
  it('calls a handler registered before the outcome with whatever value comes', () => {
    const latch = new APIWaitingCallback<unknown, unknown>();
    const done = vi.fn();
    const fail = vi.fn();
    latch.done(done).fail(fail);
    latch.onDone(undefined);
    latch.onFail('');
    expect(done).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(fail).toHaveBeenCalledExactlyOnceWith('');
  });

  it('keeps an outcome for every handler registered later', () => {
    const latch = new APIWaitingCallback<string>();
    latch.onDone('value');
    const first = vi.fn();
    const second = vi.fn();
    latch.done(first);
    latch.done(second);
    expect(first).toHaveBeenCalledExactlyOnceWith('value');
    expect(second).toHaveBeenCalledExactlyOnceWith('value');
  });

  // All four reasons are falsy. A latch that tested the stored value, and not a separate flag,
  // would swallow them, and the caller would never learn that the payment failed.
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['0', 0],
    ['false', false],
  ])('replays a stored failure that is %s to a late handler', (_case, reason) => {
    const latch = new APIWaitingCallback();
    latch.onFail(reason);
    const fail = vi.fn();
    latch.fail(fail);
    expect(fail).toHaveBeenCalledExactlyOnceWith(reason);
  });

  // Replacement counts only before the outcome; handlers registered after it each get the stored
  // value, as tested above.
  it('hands a later outcome only to the handler that replaced the earlier one', () => {
    const latch = new APIWaitingCallback<string>();
    const replaced = vi.fn();
    const current = vi.fn();
    latch.done(replaced).done(current);
    latch.onDone('value');
    expect(replaced).not.toHaveBeenCalled();
    expect(current).toHaveBeenCalledExactlyOnceWith('value');
  });

  it('keeps the two sides apart', () => {
    const latch = new APIWaitingCallback<string, string>();
    const done = vi.fn();
    latch.onFail('reason');
    latch.done(done);
    expect(done).not.toHaveBeenCalled();
  });
});
