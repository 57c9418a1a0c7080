/*
 * Checks the log-in screen's class without its template: entry, the footer's Login click, password
 * and biometric log-in, and the alert after a failure. A test usually sets answers on the harness,
 * enters the screen, starts a log-in, answers it and lets the pending promises settle before it
 * looks at what the fakes recorded. Log-ins are started with `void` because their promise stays
 * open until the test itself answers, so awaiting them first would hang.
 */
import { TimeoutError } from 'rxjs';
import { FingerprintVerifyResult as R } from '../../providers/auth/auth';
import {
  makeErrorRecord,
  UNEXPECTED_ERROR,
  UNEXPECTED_INTERNAL_ERROR,
} from '../../providers/patient-portal/error-record';
import { LoginPage } from './login';
import { held, settle } from '../../testing/helpers.testing';
import { LoginScreensHarness, setUpLoginScreens } from './login-screens.testing';

/**
 * The texts are the translation keys themselves, because the harness's `instant` returns the key
 * it is given.
 */
const LOGIN_ALERT = {
  header: 'ALERT.LOGIN_ERROR_TITLE',
  message: 'ALERT.LOGIN_ERROR_MESSAGE',
  buttons: [{ text: 'ALERT.LOGIN_ERROR_BTN_CAPTION', role: 'cancel' }],
};
/**
 * Differs from the typed credentials used elsewhere, so the recorded arguments show which way a
 * log-in was started.
 */
const STORED = { username: 'stored@kelo.test', password: 'Stored-pass-1' };

/** Enters the screen as the navigation layer does: entry check, then on entry. */
async function enter(harness: LoginScreensHarness, screen = harness.build(LoginPage)) {
  // `canEnter` must finish first, since it sets `touchIDIsAvailable`, which `ionViewDidEnter`
  // reads to decide on the prompt. `ionViewDidEnter` returns nothing to wait for, hence the
  // `settle`. Passing an existing screen enters that one again, as a pop does.
  expect(await screen.canEnter()).toBe(true);
  screen.ionViewDidEnter();
  await settle();
  return screen;
}

/**
 * `setValue` needs a value for all three controls, so a call that leaves out `rememberMe` also
 * clears the box.
 */
function typeInto(screen: LoginPage, email: string, password: string, rememberMe = false) {
  screen.account.setValue({ email, password, rememberMe });
}

describe('LoginPage', () => {
  it('names itself to analytics when built', () => {
    const harness = setUpLoginScreens();
    harness.build(LoginPage);
    // Compares the whole list, so any further call made while building would fail here.
    expect(harness.analytics.calls).toEqual([{ kind: 'screen', name: 'Login' }]);
  });

  describe('entry check', () => {
    it.each<[string, Partial<LoginScreensHarness['auth']>, { email: string; rememberMe: boolean }]>(
      [
        [
          'a remembered name',
          { rememberedName: 'alex@kelo.test' },
          { email: 'alex@kelo.test', rememberMe: true },
        ],
        ['no remembered name', { rememberedName: undefined }, { email: '', rememberMe: false }],
        // The store cannot be read: what was typed stays.
        [
          'an unreadable store',
          { rememberedReadable: false },
          { email: 'typed@kelo.test', rememberMe: true },
        ],
      ],
    )('with %s fills the form', async (_case, stored, expected) => {
      const harness = setUpLoginScreens();
      Object.assign(harness.auth, stored);
      const screen = harness.build(LoginPage);
      // The form is filled before the entry check to show what that check overwrites. A delivered
      // name replaces the e-mail and the box, even when it is undefined, and the password is not
      // touched.
      typeInto(screen, 'typed@kelo.test', 'typed-pass', true);

      expect(await screen.canEnter()).toBe(true);

      expect(screen.account.getRawValue()).toEqual({ ...expected, password: 'typed-pass' });
    });

    // In the failed case `firstValueFrom` rejects, and `canEnter` catches that, stores false and
    // still resolves to true.
    it.each<[string, boolean | Error, boolean]>([
      ['available', true, true],
      ['not available', false, false],
      ['a failed check', new Error('no service'), false],
    ])('keeps the biometric answer (%s) and never refuses', async (_case, answer, expected) => {
      const harness = setUpLoginScreens();
      harness.auth.touchAvailable = answer;
      const screen = harness.build(LoginPage);

      expect(await screen.canEnter()).toBe(true);

      expect(screen.touchIDIsAvailable).toBe(expected);
      // The entry check asks for the indicator without a text of its own, so the one recorded key
      // is undefined. The hold is given back after a failed check too.
      expect(harness.loading.keys).toEqual([undefined]);
      expect(harness.loading.holds()).toBe(0);
    });
  });

  describe("the footer's Login click", () => {
    it('submits this form while the screen is on show, and is claimed', async () => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);
      typeInto(screen, 'alex@kelo.test', 'Demo-pass-1', true);

      // The claim is the screen's subscriber setting `handled` on the click. All of this happens
      // within the call, so the log-in can be checked without a `settle`.
      expect(harness.ui.onLogin()).toBe(true);

      expect(harness.auth.logins.map((l) => l.args)).toEqual([
        ['alex@kelo.test', 'Demo-pass-1', true],
      ]);
    });

    it('is left to the shell once the screen is left or gone', async () => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);
      screen.ionViewWillLeave();
      expect(harness.ui.onLogin()).toBe(false);

      // Takes the claim again so that `ngOnDestroy` is tested on its own, without a leave before
      // it.
      screen.ionViewDidEnter();
      screen.ngOnDestroy();
      expect(harness.ui.onLogin()).toBe(false);
      expect(harness.auth.logins).toEqual([]);
    });

    it('is claimed once after the screen is revealed again', async () => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);
      // The screen is not left between the two entries, so `ionViewDidEnter` has to drop the old
      // claim before it takes a new one.
      await enter(harness, screen);

      harness.ui.onLogin();

      expect(harness.auth.logins).toHaveLength(1);
    });
  });

  describe('password log-in', () => {
    // The set-up is offered only when biometrics are available and the log-in was not itself
    // biometric, so for a password log-in the availability alone decides.
    it.each<[string, boolean, string]>([
      ['with biometrics on the phone, offers the set-up', true, 'root LoginTouchSetupPage'],
      ['without biometrics, goes home', false, 'root LoggedInWelcomePage'],
    ])('%s', async (_case, available, move) => {
      const harness = setUpLoginScreens();
      harness.auth.touchAvailable = available;
      const screen = await enter(harness);
      typeInto(screen, 'alex@kelo.test', 'Demo-pass-1');
      // Keeps the navigation pending, so that the time between the server's answer and the next
      // screen can be looked at.
      const arrival = held<boolean>();
      harness.navigation.answer = arrival.promise;

      void screen.doLogin();
      // The undefined key is left from the entry check; the second belongs to the log-in, which
      // asks for the indicator before its first wait.
      expect(harness.loading.keys).toEqual([undefined, 'LOADER.LOGIN_MESSAGE']);
      harness.auth.answerLogin('ok');
      await settle();

      expect(harness.events()).toEqual([{ name: 'login', params: { page: 'Login' } }]);
      expect(harness.navigation.moves).toEqual([move]);
      // The indicator stays until the next screen is on show.
      expect(harness.loading.holds()).toBe(1);
      arrival.resolve(true);
      await settle();
      expect(harness.loading.holds()).toBe(0);
      expect(harness.alerts.shown).toEqual([]);
    });

    it('ends a log-in whose home screen refuses entry as a failed one, staying here', async () => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);
      // The server accepts the log-in but `setRoot` resolves to false. `doLoginInternal` then ends
      // the session with `logoutIdle` and reports a failure, although nothing was thrown.
      harness.navigation.answer = false;

      void screen.doLogin();
      harness.auth.answerLogin('ok');
      await settle();

      expect(harness.loading.holds()).toBe(0);
      expect(harness.auth.logoutIdle).toHaveBeenCalledTimes(1);
      // Both events are expected: `login` is sent before the navigation starts, and `login_fail`
      // once entry is refused.
      expect(harness.events()).toEqual([
        { name: 'login', params: { page: 'Login' } },
        { name: 'login_fail', params: { page: 'Login' } },
      ]);
      // The later `message` replaces the one spread from `LOGIN_ALERT`. This path passes its own
      // text, since there is no error to derive one from.
      expect(harness.alerts.shown).toEqual([
        expect.objectContaining({ ...LOGIN_ALERT, message: UNEXPECTED_ERROR }),
      ]);
    });

    it('sends empty fields as they are and fails with the one alert, keeping the form', async () => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);

      void screen.doLogin();
      expect(harness.auth.logins[0].args).toEqual(['', '', false]);
      // The cast lets a plain object through where an `Error` is declared. Its `Message` must not
      // reach the alert, which shows the general text.
      harness.auth.answerLogin({
        Message: 'The e-mail address or password is incorrect.',
      } as never);
      await settle();

      expect(harness.loading.holds()).toBe(0);
      expect(harness.events()).toEqual([{ name: 'login_fail', params: { page: 'Login' } }]);
      expect(harness.alerts.shown).toEqual([expect.objectContaining(LOGIN_ALERT)]);
      expect(harness.navigation.moves).toEqual([]);
    });

    it('gives the same alert for a time-out or a failed load', async () => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);
      typeInto(screen, 'alex@kelo.test', 'Demo-pass-1', true);

      void screen.doLogin();
      // An ordinary `Error` with the time-out's wording gets the general sentence; the
      // `TimeoutError` instance in the table further down gets its own.
      harness.auth.answerLogin(new Error('Timeout has occurred'));
      await settle();

      expect(harness.alerts.shown).toEqual([expect.objectContaining(LOGIN_ALERT)]);
      expect(screen.account.getRawValue()).toEqual({
        email: 'alex@kelo.test',
        password: 'Demo-pass-1',
        rememberMe: true,
      });
    });

    it('submits on Go in the password field', async () => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const go = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });

      screen.onPasswordGo(go);

      expect(go.defaultPrevented).toBe(true);
      expect(harness.auth.logins).toHaveLength(1);
    });
  });

  describe("the log-in alert's sentence: the server's refusal, or why its answer never came", () => {
    // The shape that marks an answer as the server's own refusal. The same fields outside such an
    // envelope do not count as one.
    const envelope = (error: object) => ({ status: 'error', error });

    // What counts is whether the server refused, not the wording. The second row carries
    // `UNEXPECTED_ERROR` inside an envelope and still gives the general text, while the 502
    // without an envelope gives `UNEXPECTED_ERROR`.
    it.each<[string, unknown, string]>([
      [
        'a refusal in an error envelope',
        makeErrorRecord({
          responseJSON: envelope({ Message: 'Wrong password', EventType: 3, StatusCode: 401 }),
          status: 401,
        }),
        'ALERT.LOGIN_ERROR_MESSAGE',
      ],
      [
        "a server record with the client's own fields",
        makeErrorRecord({
          responseJSON: envelope({ Message: UNEXPECTED_ERROR, EventType: 2, StatusCode: 500 }),
        }),
        'ALERT.LOGIN_ERROR_MESSAGE',
      ],
      [
        'no answer',
        makeErrorRecord({ status: 0, statusText: 'Failed to fetch' }),
        UNEXPECTED_ERROR,
      ],
      [
        'an HTTP error without an envelope',
        makeErrorRecord({ responseJSON: { detail: 'x' }, status: 502, statusText: 'error' }),
        UNEXPECTED_ERROR,
      ],
      [
        'a reply that is no envelope',
        makeErrorRecord({
          responseJSON: '<html>',
          status: 500,
          statusText: UNEXPECTED_INTERNAL_ERROR,
        }),
        UNEXPECTED_INTERNAL_ERROR,
      ],
      ['the time-out', new TimeoutError(), 'Timeout has occurred'],
    ])('after %s', async (_case, error, message) => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);

      void screen.doLogin();
      // The cast is needed because the table types its errors as unknown; the value reaches the
      // screen unchanged.
      harness.auth.answerLogin(error as Error);
      await settle();

      expect(harness.alerts.shown).toEqual([expect.objectContaining({ ...LOGIN_ALERT, message })]);
      expect(harness.events()).toEqual([{ name: 'login_fail', params: { page: 'Login' } }]);
    });
  });

  describe('one log-in at a time', () => {
    it('starts no second log-in from any trigger while one is under way', async () => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);

      // This log-in is never answered, so it stays under way for the whole test and the triggers
      // after it are dropped.
      void screen.doLogin();
      void screen.doLogin();
      screen.onPasswordGo(new KeyboardEvent('keydown', { key: 'Enter' }));
      // The footer's Login is still claimed: no second log-in screen either.
      expect(harness.ui.onLogin()).toBe(true);

      expect(harness.auth.logins).toHaveLength(1);
      // A dropped attempt must not take a hold either, or the indicator would have one more hold
      // than the log-in gives back.
      expect(harness.loading.holds()).toBe(1);
    });

    // The two ways a log-in can fail: the stream errors, or the log-in succeeds and the navigation
    // then resolves to false.
    it.each<[string, (harness: LoginScreensHarness) => void]>([
      ['a failed log-in', (harness) => harness.auth.answerLogin(new Error('refused'))],
      [
        'a log-in whose home screen refused entry',
        (harness) => {
          harness.navigation.answer = false;
          harness.auth.answerLogin('ok');
        },
      ],
    ])('logs in again after %s', async (_case, end) => {
      const harness = setUpLoginScreens();
      const screen = await enter(harness);
      void screen.doLogin();
      end(harness);
      // The next log-in is accepted only once the first one's promise has settled, and that
      // includes creating and presenting the alert.
      await settle();

      void screen.doLogin();

      expect(harness.auth.logins).toHaveLength(2);
    });

    it('starts no password log-in while the biometric one is under way', async () => {
      const harness = setUpLoginScreens();
      harness.auth.touchAvailable = true;
      harness.auth.storedCredentials = STORED;
      harness.auth.verifyResults.push(R.Success);
      // Entering confirms the prompt and starts the biometric log-in, which stays unanswered. The
      // password log-in that follows is dropped, so only the stored credentials are recorded.
      const screen = await enter(harness);

      void screen.doLogin();

      expect(harness.auth.logins.map((l) => l.args)).toEqual([
        ['stored@kelo.test', 'Stored-pass-1', true],
      ]);
    });
  });

  describe('biometric log-in at entry', () => {
    function withStoredCredentials(): LoginScreensHarness {
      const harness = setUpLoginScreens();
      harness.auth.touchAvailable = true;
      harness.auth.storedCredentials = STORED;
      // With no remembered name the entry check empties the e-mail field, so an e-mail seen there
      // later comes from the stored credentials.
      harness.auth.rememberedName = undefined;
      return harness;
    }

    it('prompts with the stored name in the form and, once confirmed, logs in and goes home', async () => {
      const harness = withStoredCredentials();
      harness.auth.verifyResults.push(R.Success);
      // Entering runs the prompt and starts the log-in, which then waits for `answerLogin`.
      const screen = await enter(harness);

      expect(screen.account.controls.email.value).toBe('stored@kelo.test');
      expect(harness.auth.prompts).toEqual(['AUTH.TEXT_VERIFY_YOUR_FINGERPRINT']);
      // Remember-me whatever the box shows.
      expect(harness.auth.logins.map((l) => l.args)).toEqual([
        ['stored@kelo.test', 'Stored-pass-1', true],
      ]);
      harness.auth.answerLogin('ok');
      await settle();

      // A biometric log-in never leads to the set-up offer.
      expect(harness.navigation.moves).toEqual(['root LoggedInWelcomePage']);
      expect(harness.events()).toEqual([{ name: 'login', params: { page: 'Login' } }]);
    });

    it('leaves the form without a message when the prompt is cancelled', async () => {
      const harness = withStoredCredentials();
      // Nothing is queued, so the prompt ends as cancelled. That is neither confirmed nor a retry,
      // and `useTouchID` simply ends. The e-mail remains because it was filled in before the
      // prompt.
      const screen = await enter(harness);

      expect(harness.auth.prompts).toHaveLength(1);
      expect(harness.alerts.shown).toEqual([]);
      expect(harness.auth.logins).toEqual([]);
      expect(screen.account.controls.email.value).toBe('stored@kelo.test');
    });

    it('after a failure, Skip leaves the form logged out and Try again prompts again', async () => {
      const harness = withStoredCredentials();
      // Two results for two prompts: `Failed` leads to the first alert, whose retry asks again,
      // and `LockedOut` leads to the second, where skipping ends it.
      harness.auth.verifyResults.push(R.Failed, R.LockedOut);
      await enter(harness);

      // The retry answer makes `useTouchID` call itself with the same credentials, so storage is
      // not read again.
      harness.alerts.shown[0].close('retry');
      await settle();
      expect(harness.auth.prompts).toHaveLength(2);
      harness.alerts.shown[1].close('skip');
      await settle();

      expect(harness.auth.prompts).toHaveLength(2);
      expect(harness.alerts.shown).toHaveLength(2);
      expect(harness.auth.logins).toEqual([]);
      expect(harness.navigation.moves).toEqual([]);
    });

    it('shows the log-in alert when the portal rejects the stored password', async () => {
      const harness = withStoredCredentials();
      harness.auth.verifyResults.push(R.Success);
      await enter(harness);

      harness.auth.answerLogin(new Error('refused'));
      await settle();

      expect(harness.alerts.shown).toEqual([expect.objectContaining(LOGIN_ALERT)]);
      // A rejected log-in leaves the stored credentials in place, so the next entry can prompt
      // again.
      expect(harness.auth.removeFingerprintAuth).not.toHaveBeenCalled();
    });

    // Each row stops at a different point: an undefined record returns before the form is filled,
    // a failing read never delivers credentials, and without biometrics storage is not asked at
    // all.
    it.each<[string, Partial<LoginScreensHarness['auth']>]>([
      ['nothing is stored', { storedCredentials: undefined }],
      ['the stored record cannot be read', { storedCredentials: new Error('locked') }],
      ['biometrics are not available', { touchAvailable: false }],
    ])('does not prompt when %s', async (_case, change) => {
      const harness = withStoredCredentials();
      // Must come before the entry, because the availability and the stored record are both read
      // during it.
      Object.assign(harness.auth, change);
      const screen = await enter(harness);

      expect(harness.auth.prompts).toEqual([]);
      expect(harness.alerts.shown).toEqual([]);
      expect(screen.account.controls.email.value).toBe('');
    });

    it('prompts again at every entry, also when revealed by a pop', async () => {
      const harness = withStoredCredentials();
      const screen = await enter(harness);
      // The first prompt was cancelled, so no log-in is under way and the second entry starts
      // afresh with the same stored credentials.
      await enter(harness, screen);
      expect(harness.auth.prompts).toHaveLength(2);
    });
  });

  it('"Forgot password?" reports and opens the password-reset screen', async () => {
    const harness = setUpLoginScreens();
    const screen = await enter(harness);

    // The event and the move are both recorded during the call, so they can be checked without
    // waiting.
    void screen.onForgotPassword();

    expect(harness.events()).toEqual([{ name: 'password_forgot', params: { page: 'Login' } }]);
    expect(harness.navigation.moves).toEqual(['push ForgotPasswordPage']);
  });
});
