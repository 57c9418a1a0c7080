/*
 * Checks that the guard tracks each hold separately and lets a forgotten one expire. The timers
 * are faked before a hold is taken, so its expiry runs on the fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { BACK_KEY_HOLD_MS, BackKeyGuard } from './back-key-guard';

describe('BackKeyGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('blocks from the first hold until the last is released', () => {
    const guard = TestBed.inject(BackKeyGuard);
    expect(guard.blocked).toBe(false);
    const first = guard.hold();
    const second = guard.hold();
    first();
    // Releasing the same hold again must not use up the second one, which still blocks the key.
    first();
    expect(guard.blocked).toBe(true);
    second();
    expect(guard.blocked).toBe(false);
  });

  it('frees the key by itself once a hold has lasted the longest a request may', () => {
    const guard = TestBed.inject(BackKeyGuard);
    guard.hold();
    vi.advanceTimersByTime(BACK_KEY_HOLD_MS - 1);
    expect(guard.blocked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(guard.blocked).toBe(false);
  });
});
