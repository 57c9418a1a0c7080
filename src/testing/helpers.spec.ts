/*
 * Tests the shared spec helpers, most of which work by registering hooks on the enclosing suite.
 * Those are called in an inner `describe`, where one test sees the effect, and a test placed after
 * that suite checks that the clock, zone or console is back. The tests therefore depend on running
 * in the order written. `settle` and `held` are called inside the tests themselves.
 */
import { held, quietConsole, settle, useFakeClock, useTimeZone } from './helpers.testing';

/** Starts a zero-delay timer whose callback then queues promise work, and logs both. */
function timerThenPromise(log: string[]): void {
  setTimeout(() => {
    log.push('timer');
    void Promise.resolve().then(() => log.push('after the timer'));
  });
}

describe('settle', () => {
  it('on the real clock lets a zero-delay timer and the promise work it queues run', async () => {
    const log: string[] = [];
    timerThenPromise(log);
    await settle();
    expect(log).toEqual(['timer', 'after the timer']);
  });

  describe('on a fake clock', () => {
    useFakeClock({ now: new Date(2031, 6, 9, 14, 0) });

    it('runs what is due at once and moves the clock no further than asked', async () => {
      const log: string[] = [];
      timerThenPromise(log);
      setTimeout(() => log.push('a second later'), 1000);
      await settle();
      expect(log).toEqual(['timer', 'after the timer']);
      // A step of 0 ms runs the due timer and its promise work but leaves the time at 14:00, so
      // the one-second timer is still waiting.
      expect(Date.now()).toBe(new Date(2031, 6, 9, 14, 0).getTime());
      await settle(1000);
      expect(log.at(-1)).toBe('a second later');
    });
  });
});

describe('useFakeClock', () => {
  describe('inside the suite', () => {
    useFakeClock({ now: new Date(2031, 6, 9, 14, 0) });

    it('runs each test on the fake clock, at the time given', () => {
      expect(vi.isFakeTimers()).toBe(true);
      expect(new Date()).toEqual(new Date(2031, 6, 9, 14, 0));
    });
  });

  it('leaves the real clock to the tests after the suite', () => {
    expect(vi.isFakeTimers()).toBe(false);
  });
});

describe('useTimeZone', () => {
  // Read while the suites are being collected, before any `beforeAll` has changed the zone.
  const runOffset = new Date(2024, 6, 10).getTimezoneOffset();

  describe('inside the suite', () => {
    useTimeZone('Asia/Kolkata');

    it('puts the phone in that zone', () => {
      // The offset is UTC minus local time in minutes: a zone 5 h 30 min ahead gives -(5 * 60 +
      // 30) = -330.
      expect(new Date(2024, 6, 10).getTimezoneOffset()).toBe(-330);
    });
  });

  it('puts the zone of the run back after the suite', () => {
    expect(new Date(2024, 6, 10).getTimezoneOffset()).toBe(runOffset);
  });
});

describe('quietConsole', () => {
  const warn = console.warn;

  describe('inside the suite', () => {
    // The record is emptied in place before each test, so this one reference stays good for the
    // whole suite.
    const logged = quietConsole();

    it('records each warning with its arguments instead of writing it', () => {
      expect(console.warn).not.toBe(warn);
      console.warn('The list could not be stored', 'status 500');
      console.warn('Again');
      expect(logged.warnings).toEqual([['The list could not be stored', 'status 500'], ['Again']]);
    });

    it('starts each test with no warnings', () => {
      // Relies on the test above having left two warnings behind.
      expect(logged.warnings).toEqual([]);
    });
  });

  it('gives the console back after the suite', () => {
    expect(console.warn).toBe(warn);
  });
});

describe('held', () => {
  it('stays pending until the test resolves it', async () => {
    const gate = held<string>();
    const seen: string[] = [];
    void gate.promise.then((value) => seen.push(value));
    // Gives a promise that settled too early the chance to show itself; without this wait the
    // empty list would prove nothing.
    await settle();
    expect(seen).toEqual([]);
    gate.resolve('open');
    await settle();
    expect(seen).toEqual(['open']);
  });

  it('fails when the test rejects it', async () => {
    const gate = held();
    gate.reject(new Error('refused'));
    await expect(gate.promise).rejects.toThrow('refused');
  });
});
