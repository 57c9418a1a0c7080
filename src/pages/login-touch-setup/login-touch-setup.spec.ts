/*
 * Drives the biometric offer through the shared log-in harness, where `Auth`, the alerts and the
 * navigation are fakes but `TouchPrompt` is the real one. A test therefore chooses an outcome by
 * queueing verify results and, after a failure, by closing the recorded alert. Where a call stops
 * at an alert or a pending move, the test keeps its promise, settles, acts, and awaits the promise
 * last.
 */
import { FingerprintVerifyResult as R } from '../../providers/auth/auth';
import { held, settle } from '../../testing/helpers.testing';
import { setUpLoginScreens } from '../login/login-screens.testing';
import { LoginTouchSetupPage } from './login-touch-setup';

describe('LoginTouchSetupPage', () => {
  it.each([
    ['iOS', true, 'LOGIN_TOUCH_SETUP_PAGE.CAPTION_IOS', 'LOGIN_TOUCH_SETUP_PAGE.BTN_USE_TOUCH_ID'],
    [
      'Android',
      false,
      'LOGIN_TOUCH_SETUP_PAGE.CAPTION_ANDROID',
      'LOGIN_TOUCH_SETUP_PAGE.BTN_USE_FINGERPRINT',
    ],
  ])(
    'on %s shows its own texts and names itself to analytics',
    (platform, ios, caption, accept) => {
      const harness = setUpLoginScreens({ ios });
      const screen = harness.build(LoginTouchSetupPage);
      expect(screen.currentPlatform).toBe(platform);
      // Bracket access reaches the protected field, which `screen.texts` would not compile for.
      expect(screen['texts']).toEqual({ caption, accept });
      expect(harness.analytics.calls).toEqual([{ kind: 'screen', name: 'Log in with Touch ID' }]);
    },
  );

  it('stores the credentials once confirmed and goes home', async () => {
    const harness = setUpLoginScreens();
    harness.auth.verifyResults.push(R.Success);
    const arrival = held<boolean>();
    // Keeps the move home pending, so the test can see the indicator still held after `setRoot`
    // was called, and released only once it has answered.
    harness.navigation.answer = arrival.promise;
    const done = harness.build(LoginTouchSetupPage).onUseTouchID();
    await settle();

    expect(harness.auth.prompts).toEqual(['AUTH.TEXT_CONFIRM_YOUR_FINGERPRINT']);
    expect(harness.auth.saveFingerprintAuth).toHaveBeenCalledTimes(1);
    expect(harness.events()).toEqual([
      { name: 'touch_id_yes', params: { page: 'Log in with Touch ID' } },
    ]);
    expect(harness.navigation.moves).toEqual(['root LoggedInWelcomePage']);
    expect(harness.loading.holds()).toBe(1);
    arrival.resolve(false);
    await done;
    // Closed also when the home screen refuses entry.
    expect(harness.loading.holds()).toBe(0);
  });

  it('keeps the offer when the prompt is cancelled', async () => {
    const harness = setUpLoginScreens();
    // `TouchPrompt` answers 'dismissed' to this, for which `onUseTouchID` has no branch, so
    // nothing moves and nothing is stored.
    harness.auth.verifyResults.push(R.SystemCanceled);
    await harness.build(LoginTouchSetupPage).onUseTouchID();

    expect(harness.alerts.shown).toEqual([]);
    expect(harness.navigation.moves).toEqual([]);
    expect(harness.auth.saveFingerprintAuth).not.toHaveBeenCalled();
  });

  it('after a failure, Try again prompts again and Skip goes home without storing', async () => {
    const harness = setUpLoginScreens();
    // Taken in order: the first result fails the first prompt, and 'retry' makes the screen prompt
    // again, which takes the second result and shows the alert at index 1. Closing that one with
    // 'skip' ends the inner call and with it the outer one, so `done` resolves.
    harness.auth.verifyResults.push(R.NotAvailable, R.UnexpectedError);
    const done = harness.build(LoginTouchSetupPage).onUseTouchID();
    await settle();
    harness.alerts.shown[0].close('retry');
    await settle();
    harness.alerts.shown[1].close('skip');
    await done;

    expect(harness.auth.prompts).toHaveLength(2);
    expect(harness.navigation.moves).toEqual(['root LoggedInWelcomePage']);
    expect(harness.auth.saveFingerprintAuth).not.toHaveBeenCalled();
    expect(harness.auth.removeFingerprintAuth).not.toHaveBeenCalled();
    expect(harness.events()).toEqual([]);
    expect(harness.loading.holds()).toBe(0);
  });

  it('"Not now" drops stored credentials and goes home', async () => {
    const harness = setUpLoginScreens();
    await harness.build(LoginTouchSetupPage).onNotNow();

    expect(harness.auth.removeFingerprintAuth).toHaveBeenCalledTimes(1);
    expect(harness.events()).toEqual([
      { name: 'touch_id_no', params: { page: 'Log in with Touch ID' } },
    ]);
    expect(harness.navigation.moves).toEqual(['root LoggedInWelcomePage']);
    // The one request for the indicator carries no text key, hence the single undefined.
    expect(harness.loading.keys).toEqual([undefined]);
    expect(harness.loading.holds()).toBe(0);
  });
});
