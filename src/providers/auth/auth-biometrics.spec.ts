/*
 * Checks BiometricLogin on its own with a fake sensor, and then the biometric credentials that
 * Auth stores. The fake's platform decides the path: iOS keeps its first availability answer,
 * Android asks anew, and the platform 'other' gets no sensor call. The last suite logs in through
 * the harness, because saving takes no arguments and uses the credentials of the latest log-in.
 * The record lives in protected storage, where a new save replaces the former one.
 */
import { firstValueFrom, Observable } from 'rxjs';
import { Biometrics } from '../../platform/biometrics/biometrics';
import { FingerprintVerifyResult } from '../../platform/biometrics/fingerprint-verify-result';
import { MemoryProtectedStorage } from '../../platform/protected-storage/protected-storage';
import { settle, useFakeClock } from '../../testing/helpers.testing';
import { authHarness, LOGIN_REPLY, ok } from './auth.testing';
import { BiometricLogin } from './biometric-login';

/**
 * The two mocks have no behaviour until a test gives them one, so a test sets each answer it needs
 * or asserts that no call is made.
 */
function fakeBiometrics(platform: Biometrics['platform']) {
  return {
    platform,
    isAvailable: vi.fn<() => Promise<boolean>>(),
    verify: vi.fn<(text: string) => Promise<FingerprintVerifyResult>>(),
  };
}

function login(biometrics: ReturnType<typeof fakeBiometrics>) {
  return new BiometricLogin(biometrics as Biometrics, new MemoryProtectedStorage());
}

/**
 * The returned array keeps filling after the return, so it can be inspected once pending promises
 * have run.
 */
const delivered = <T>(stream: Observable<T>): T[] => {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
};

describe('Biometric availability', () => {
  it('on iOS keeps the first answer for the run', async () => {
    const biometrics = fakeBiometrics('ios');
    const subject = login(biometrics);
    // The sensor says true once and false from then on, so a second true can come just from the
    // kept answer.
    biometrics.isAvailable.mockResolvedValueOnce(true).mockResolvedValue(false);

    expect(await firstValueFrom(subject.isAvailable())).toBe(true);
    expect(await firstValueFrom(subject.isAvailable())).toBe(true);
    expect(biometrics.isAvailable).toHaveBeenCalledTimes(1);
  });

  it('on Android asks every time', async () => {
    const biometrics = fakeBiometrics('android');
    const subject = login(biometrics);
    biometrics.isAvailable.mockResolvedValueOnce(true).mockResolvedValue(false);

    expect(await firstValueFrom(subject.isAvailable())).toBe(true);
    expect(await firstValueFrom(subject.isAvailable())).toBe(false);
    expect(biometrics.isAvailable).toHaveBeenCalledTimes(2);
  });

  it.each(['ios', 'android'] as const)('on %s turns a failing check into false', async (os) => {
    const biometrics = fakeBiometrics(os);
    biometrics.isAvailable.mockRejectedValue(new Error('no service'));
    // The rejection arrives as a plain false, so callers need no error path for a failing check.
    expect(await firstValueFrom(login(biometrics).isAvailable())).toBe(false);
  });

  it('elsewhere is false without asking, and a prompt never ends', async () => {
    const biometrics = fakeBiometrics('other');
    const subject = login(biometrics);
    expect(await firstValueFrom(subject.isAvailable())).toBe(false);
    expect(biometrics.isAvailable).not.toHaveBeenCalled();
    const outcomes = delivered(subject.verify('Please verify your fingerprint'));
    // Pending promises get their turn first; otherwise the empty list could merely mean that an
    // outcome had not arrived yet.
    await settle();
    expect(outcomes).toEqual([]);
    expect(biometrics.verify).not.toHaveBeenCalled();
  });

  it('asks only when subscribed', () => {
    const biometrics = fakeBiometrics('android');
    const subject = login(biometrics);
    subject.isAvailable();
    subject.verify('text');
    expect(biometrics.isAvailable).not.toHaveBeenCalled();
    expect(biometrics.verify).not.toHaveBeenCalled();
  });
});

describe('Biometric prompt', () => {
  it('hands the text on and delivers the outcome; a failing prompt is an unexpected error', async () => {
    const biometrics = fakeBiometrics('ios');
    const subject = login(biometrics);
    biometrics.verify.mockResolvedValueOnce(FingerprintVerifyResult.Canceled);
    biometrics.verify.mockRejectedValueOnce(new Error('broken'));

    expect(await firstValueFrom(subject.verify('Please confirm your fingerprint'))).toBe(
      FingerprintVerifyResult.Canceled,
    );
    expect(biometrics.verify).toHaveBeenCalledWith('Please confirm your fingerprint');
    // firstValueFrom would reject if the stream failed, so the rejected prompt must have become an
    // ordinary value.
    expect(await firstValueFrom(subject.verify('again'))).toBe(
      FingerprintVerifyResult.UnexpectedError,
    );
  });
});

describe('Auth stored biometric credentials', () => {
  useFakeClock();

  async function logIn(h: ReturnType<typeof authHarness>, email: string, password: string) {
    h.auth.login(email, password, false).subscribe();
    await h.reply('/auth/login', ok(LOGIN_REPLY));
    await h.answerLoads();
  }

  it('stores the last log-in credentials in protected storage only, and replaces them', async () => {
    const h = authHarness();
    await expect(firstValueFrom(h.auth.getFingerprintAuth())).resolves.toBeUndefined();

    await logIn(h, 'ann@example.test', 'secret');
    h.auth.saveFingerprintAuth();
    // The save gives nothing to wait for here, so settling lets the write finish before the read.
    await settle();
    await expect(firstValueFrom(h.auth.getFingerprintAuth())).resolves.toEqual({
      username: 'ann@example.test',
      password: 'secret',
    });
    // h.store is the ordinary store; the credentials must not turn up there under their protected
    // key.
    expect([...h.store.values.keys()]).not.toContain('auth:touchIDCredentials');

    h.auth.logoutIdle();
    await logIn(h, 'bob@example.test', 'other');
    h.auth.saveFingerprintAuth();
    await settle();
    await expect(firstValueFrom(h.auth.getFingerprintAuth())).resolves.toEqual({
      username: 'bob@example.test',
      password: 'other',
    });
  });

  it('keeps the record over a log-out; removing it leaves nothing', async () => {
    const h = authHarness();
    await logIn(h, 'ann@example.test', 'secret');
    h.auth.saveFingerprintAuth();
    // No settling in between: a save already begun has to survive a log-out that follows at once.
    h.auth.logoutIdle();
    await settle();
    await expect(firstValueFrom(h.auth.getFingerprintAuth())).resolves.toBeDefined();

    h.auth.removeFingerprintAuth();
    await settle();
    await expect(firstValueFrom(h.auth.getFingerprintAuth())).resolves.toBeUndefined();
  });

  it('fails the read when protected storage cannot be read', async () => {
    const h = authHarness();
    // A missing record reads as undefined, while a failing read reaches the caller as an error, so
    // the two can be told apart.
    vi.spyOn(h.protectedStorage, 'get').mockRejectedValue(new Error('locked'));
    await expect(firstValueFrom(h.auth.getFingerprintAuth())).rejects.toThrow('locked');
  });
});
