/*
 * Checks how `TouchPrompt.ask` turns a verify result into an answer. The first table varies the
 * result and shows which ones raise the failure alert; the second keeps the result at `Failed` and
 * varies the role the alert is closed with. While the alert is open `ask` stays pending, so the
 * tests keep its promise and await it after closing.
 */
import { TestBed } from '@angular/core/testing';
import { FingerprintVerifyResult as R } from '../../providers/auth/auth';
import { settle } from '../../testing/helpers.testing';
import { setUpLoginScreens } from '../login/login-screens.testing';
import { TouchAnswer, TouchPrompt } from './touch-prompt';

/**
 * Holds bare translation keys, because the harness's `TranslateService` returns the key it is
 * given.
 */
const FAILURE_ALERT = {
  header: 'LOGIN_TOUCH_SETUP_PAGE.TOUCH_CONFIRM_FAILED_TITLE',
  message: 'LOGIN_TOUCH_SETUP_PAGE.TOUCH_CONFIRM_FAILED_MESSAGE',
  buttons: [
    { text: 'LOGIN_TOUCH_SETUP_PAGE.TOUCH_CONFIRM_FAILED_BTN_SKIP', role: 'skip' },
    { text: 'LOGIN_TOUCH_SETUP_PAGE.TOUCH_CONFIRM_FAILED_BTN_TRY_AGAIN', role: 'retry' },
  ],
};

describe('TouchPrompt', () => {
  it.each<[string, R, boolean]>([
    ['Success', R.Success, false],
    ['Failed', R.Failed, true],
    ['Canceled', R.Canceled, false],
    ['SystemCanceled', R.SystemCanceled, false],
    ['NotAvailable', R.NotAvailable, true],
    ['LockedOut', R.LockedOut, true],
    ['UnexpectedError', R.UnexpectedError, true],
  ])('%s: failure alert %s', async (_name, result, alerted) => {
    const { auth, alerts } = setUpLoginScreens();
    auth.verifyResults.push(result);
    // Awaiting here would hang for the failing results, whose answer comes only after the alert is
    // closed below.
    const answer = TestBed.inject(TouchPrompt).ask('AUTH.TEXT_VERIFY_YOUR_FINGERPRINT');
    await settle();

    expect(auth.prompts).toEqual(['AUTH.TEXT_VERIFY_YOUR_FINGERPRINT']);
    if (!alerted) {
      // Cancelling counts as a choice and not as a failure, so it passes without an alert and
      // answers 'dismissed'.
      expect(alerts.shown).toEqual([]);
      expect(await answer).toBe(result === R.Success ? 'confirmed' : 'dismissed');
      return;
    }
    expect(alerts.shown).toEqual([expect.objectContaining(FAILURE_ALERT)]);
    alerts.shown[0].close('skip');
    expect(await answer).toBe('skip');
  });

  it.each<[string | undefined, TouchAnswer]>([
    ['skip', 'skip'],
    ['retry', 'retry'],
    // Closed without a choice, as by a tap beside it.
    ['backdrop', 'dismissed'],
    [undefined, 'dismissed'],
  ])('the failure alert closed by %s answers %s', async (role, expected) => {
    const { auth, alerts } = setUpLoginScreens();
    auth.verifyResults.push(R.Failed);
    const answer = TestBed.inject(TouchPrompt).ask('AUTH.TEXT_CONFIRM_YOUR_FINGERPRINT');
    await settle();
    alerts.shown[0].close(role);
    expect(await answer).toBe(expected);
  });
});
