/*
 * Drives `CapacitorBiometrics` against a fake plugin, so the way from a rejection to an outcome is
 * checked without a phone. Each row of the large table scripts how the prompt ends and, where it
 * matters, what the availability call answers; `verify` then has to find the code and pick the
 * right table for it. The remaining tests cover the options passed to the plugin, the availability
 * answer and the reading of the platform name.
 */
import { AvailableResult, NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { CapacitorBiometrics } from './capacitor-biometrics';
import { FingerprintVerifyResult as R } from './fingerprint-verify-result';

/**
 * The rejection value is unknown because the table also rejects with bare numbers, null and
 * undefined, not only with error objects.
 */
type Ending = { resolves: true } | { rejects: unknown };

/**
 * By default the availability answer is a refusal without an error code; a row may override either
 * part. `verify` asks for it only on iOS, and only after a rejection that is neither null nor
 * undefined and holds no readable code.
 */
function fakePlugin(ending: Ending, availability: Partial<AvailableResult> = {}) {
  return {
    isAvailable: vi.fn(async () => ({ isAvailable: false, ...availability }) as AvailableResult),
    verifyIdentity: vi.fn(async () => {
      // The test is for the key, not its value: `{ rejects: undefined }` must still throw, where a
      // truthiness check would let the prompt succeed.
      if ('rejects' in ending) throw ending.rejects;
    }),
  };
}

/**
 * An error object as the plugin would reject with. An undefined code gives `verify` nothing to
 * read, which on iOS sends it to the availability answer.
 */
const rejected = (code: unknown): Ending => ({ rejects: { message: 'x', code } });

describe('CapacitorBiometrics', () => {
  // The platform and the sign of the code choose the table. Code 15 is SystemCanceled on iOS but
  // is not listed for Android, so it ends there as UnexpectedError; -128 is Canceled on iOS
  // through the system codes and UnexpectedError on Android. A rejection of undefined or null
  // returns before availability is asked, so the errorCode in those rows must change nothing,
  // while the same errorCode 2 gives LockedOut once an object arrives without a code.
  it.each<[string, 'ios' | 'android', Ending, R, Partial<AvailableResult>?]>([
    ['confirmed', 'ios', { resolves: true }, R.Success],
    ['authentication failed', 'ios', rejected('10'), R.Failed],
    ['user cancel', 'ios', rejected('16'), R.Canceled],
    ['user chose the fallback', 'ios', rejected('17'), R.Canceled],
    ['system cancel', 'ios', rejected('15'), R.SystemCanceled],
    ['biometry not available', 'ios', rejected('1'), R.NotAvailable],
    ['locked out', 'ios', rejected('2'), R.LockedOut],
    ['a numeric rejection', 'ios', { rejects: 16 }, R.Canceled],
    ['a numeric code member', 'ios', rejected(2), R.LockedOut],
    ['not enrolled', 'ios', rejected('3'), R.UnexpectedError],
    ['unknown error', 'ios', rejected('0'), R.UnexpectedError],
    ['a rejection without any value', 'ios', { rejects: undefined }, R.UnexpectedError],
    [
      'a rejection without any value, even when locked out',
      'ios',
      { rejects: undefined },
      R.UnexpectedError,
      { isAvailable: false, errorCode: 2 },
    ],
    [
      'a null rejection, even when unavailable',
      'ios',
      { rejects: null },
      R.UnexpectedError,
      { isAvailable: false, errorCode: 1 },
    ],
    ['system code -1', 'ios', { rejects: -1 }, R.Failed],
    ['system code -2', 'ios', { rejects: -2 }, R.Canceled],
    ['system code -3', 'ios', { rejects: -3 }, R.Canceled],
    ['system code -128', 'ios', { rejects: -128 }, R.Canceled],
    ['system code -128 as a code member', 'ios', rejected(-128), R.Canceled],
    ['system code -128 as a text', 'ios', rejected('-128'), R.Canceled],
    ['system code -4', 'ios', { rejects: -4 }, R.SystemCanceled],
    ['system code -6', 'ios', rejected(-6), R.NotAvailable],
    ['system code -8', 'ios', rejected(-8), R.LockedOut],
    ['system code -5 (no passcode)', 'ios', rejected(-5), R.UnexpectedError],
    ['system code -128 on android', 'android', rejected(-128), R.UnexpectedError],
    [
      'no code, check could not start: locked out',
      'ios',
      rejected(undefined),
      R.LockedOut,
      { isAvailable: false, errorCode: 2 },
    ],
    [
      'no code, check could not start: unavailable',
      'ios',
      rejected(undefined),
      R.NotAvailable,
      { isAvailable: false, errorCode: 1 },
    ],
    ['confirmed by fingerprint', 'android', { resolves: true }, R.Success],
    ['attempts used up', 'android', rejected('4'), R.Failed],
    ['authentication failed', 'android', rejected('10'), R.Failed],
    ['patient cancelled', 'android', rejected('16'), R.Canceled],
    ['system cancel', 'android', rejected('15'), R.UnexpectedError],
    ['permanent lockout', 'android', rejected('2'), R.UnexpectedError],
    ['no hardware', 'android', rejected('1'), R.UnexpectedError],
    ['a rejection without a code', 'android', rejected(undefined), R.UnexpectedError],
  ])('%s on %s gives %s', async (_case, platform, ending, expected, availability) => {
    const plugin = fakePlugin(ending, availability);
    // The fake has just the two methods the class calls, hence the cast through unknown.
    const biometrics = new CapacitorBiometrics(
      plugin as unknown as NativeBiometricPlugin,
      platform,
    );
    expect(await biometrics.verify('Please verify your fingerprint')).toBe(expected);
  });

  it('shows the text on iOS, and on Android its own dialog without fallback', async () => {
    const ios = fakePlugin({ resolves: true });
    const android = fakePlugin({ resolves: true });
    await new CapacitorBiometrics(ios as unknown as NativeBiometricPlugin, 'ios').verify('Hi');
    await new CapacitorBiometrics(android as unknown as NativeBiometricPlugin, 'android').verify(
      'Hi',
    );
    expect(ios.verifyIdentity).toHaveBeenCalledWith({ reason: 'Hi', useFallback: false });
    // An extra `reason` would fail this match, so it also proves that the text is not sent on
    // Android.
    expect(android.verifyIdentity).toHaveBeenCalledWith({ useFallback: false, maxAttempts: 5 });
  });

  it.each([
    ['available', async () => ({ isAvailable: true }), true],
    ['refused', async () => ({ isAvailable: false, errorCode: 3 }), false],
    [
      'an error',
      async () => {
        // The error must come back as false and not as a rejection, since callers are promised
        // that the check never rejects.
        throw new Error('no plugin');
      },
      false,
    ],
  ])('availability: %s gives %s', async (_case, isAvailable, expected) => {
    const plugin = { isAvailable } as unknown as NativeBiometricPlugin;
    expect(await new CapacitorBiometrics(plugin, 'android').isAvailable()).toBe(expected);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'other'],
  ])('reads platform %s as %s', (name, expected) => {
    // An empty object will do as the plugin, because the constructor works out the platform from
    // the name alone.
    expect(new CapacitorBiometrics({} as NativeBiometricPlugin, name).platform).toBe(expected);
  });
});
