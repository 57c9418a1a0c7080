/*
 * Checks that a move's options gain an `animated` flag only while the reduced-motion setting
 * differs from its value when the service was built. Each test sets up `window.matchMedia` before
 * injecting the service, which reads the setting and subscribes as it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { ReducedMotion } from './reduced-motion';

/** A media query the test turns, as the phone's setting would. */
function fakePreference(reduced: boolean) {
  const listeners: ((change: { matches: boolean }) => void)[] = [];
  const query = {
    matches: reduced,
    addEventListener: (_type: string, listener: (change: { matches: boolean }) => void) =>
      listeners.push(listener),
  };
  const matchMedia = vi.fn(() => query);
  // `configurable` lets `afterEach` delete the property again.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  return {
    matchMedia,
    turn(to: boolean) {
      query.matches = to;
      // The service takes the new value from the event, not from `query`, so each listener must be
      // handed it.
      for (const listener of listeners) listener({ matches: to });
    },
  };
}

describe('ReducedMotion', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'matchMedia');
  });

  // `animated` equals the starting value: from false, the setting turns to true, and `!reduced`
  // gives false.
  it.each([
    [false, false],
    [true, true],
  ])(
    'started with reduced motion %s, leaves moves alone until the setting turns, then sets animated %s',
    (atStart, animated) => {
      const preference = fakePreference(atStart);
      const motion = TestBed.inject(ReducedMotion);
      expect(preference.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
      expect(motion.withMotion()).toBeUndefined();
      expect(motion.withMotion({ direction: 'forward' })).toEqual({ direction: 'forward' });

      preference.turn(!atStart);
      expect(motion.withMotion()).toEqual({ animated });
      expect(motion.withMotion({ direction: 'back' })).toEqual({ direction: 'back', animated });

      preference.turn(atStart);
      expect(motion.withMotion()).toBeUndefined();
    },
  );

  it('leaves every move alone where the browser cannot tell', () => {
    // Without `matchMedia` the preference falls back to false and nothing is subscribed, so it
    // cannot change.
    Reflect.deleteProperty(window, 'matchMedia');
    expect(TestBed.inject(ReducedMotion).withMotion()).toBeUndefined();
  });
});
