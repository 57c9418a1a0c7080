import { Subject, TimeoutError, throwError } from 'rxjs';
import { settle } from '../../testing/helpers.testing';
import { setUpLoginScreens } from '../login/login-screens.testing';
import { ForgotPasswordPage } from './forgot-password';
import { calendarDate } from '../../components/date-of-birth/picked-date';
import { dialable } from '../../components/phone/phone-link';

const PAGE = { page: 'Reset Password' };

/**
 * The date carries a time, as a picker may give it, so the tests can see it cut down to the day.
 */
function filledIn(harness: ReturnType<typeof setUpLoginScreens>): ForgotPasswordPage {
  const screen = harness.build(ForgotPasswordPage);
  screen.account.setValue({
    Name: 'Alex',
    Surname: 'Demo',
    DateOfBirth: '1985-04-12T09:41:00',
    EmailAddress: 'demo@kelo.test',
  });
  return screen;
}

describe('ForgotPasswordPage', () => {
  it('starts empty, marked required, and names itself to analytics', () => {
    const harness = setUpLoginScreens();
    const screen = harness.build(ForgotPasswordPage);
    expect(screen.account.getRawValue()).toEqual({
      Name: '',
      Surname: '',
      DateOfBirth: null,
      EmailAddress: '',
    });
    expect(screen.account.valid).toBe(false);
    expect(harness.analytics.calls).toEqual([{ kind: 'screen', name: 'Reset Password' }]);
  });

  it('sends the details with the picked day and pops back without a message', async () => {
    const harness = setUpLoginScreens();
    // The promise is dropped on purpose; `settle` then lets the pending steps run before the
    // checks.
    void filledIn(harness).onResetPassword();
    await settle();

    expect(harness.auth.sendPasswordResetEmail).toHaveBeenCalledWith(
      'demo@kelo.test',
      'Alex',
      'Demo',
      '1985-04-12',
    );
    expect(harness.events()).toEqual([
      { name: 'password_call_cta', params: PAGE },
      { name: 'password_success', params: PAGE },
    ]);
    // Its own indicator, not the counted one.
    expect(harness.loadings.created).toEqual([
      { message: 'LOADER.LOADING_MESSAGE', shown: true, dismissed: true },
    ]);
    // The shared counted indicator must stay untouched, since this screen shows its own.
    expect(harness.loading.keys).toEqual([]);
    expect(harness.navigation.moves).toEqual(['pop']);
    expect(harness.toasts).toEqual([]);
  });

  it('sends an empty form too: the required marks do not block the submit', async () => {
    const harness = setUpLoginScreens();
    void harness.build(ForgotPasswordPage).onResetPassword();
    await settle();
    // Empty text goes out as it stands, while a date that was not picked goes out as null.
    expect(harness.auth.sendPasswordResetEmail).toHaveBeenCalledWith('', '', '', null);
  });

  it.each<[string, unknown, Record<string, unknown>, string]>([
    [
      'a portal error',
      { Message: 'The details do not match.', StatusCode: 400 },
      { ...PAGE, errors: 'The details do not match.' },
      'The details do not match.',
    ],
    ['a time-out', new TimeoutError(), PAGE, 'Timeout has occurred'],
  ])('after %s reports, toasts at the top and stays', async (_case, error, params, text) => {
    const harness = setUpLoginScreens();
    harness.auth.sendPasswordResetEmail.mockReturnValue(throwError(() => error));
    const screen = filledIn(harness);
    void screen.onResetPassword();
    await settle();

    // Only the portal error carries an `errors` value. The time-out has no portal message, so its
    // event holds just the page, yet its text still reaches the toast.
    expect(harness.events()).toEqual([
      { name: 'password_call_cta', params: PAGE },
      { name: 'password_errors', params },
    ]);
    expect(harness.loadings.created[0].dismissed).toBe(true);
    expect(harness.toasts).toEqual([
      expect.objectContaining({ message: text, position: 'top', duration: 3000 }),
    ]);
    expect(harness.navigation.moves).toEqual([]);
    // The typed details survive a failure, so the patient can submit again without filling in the
    // form.
    expect(screen.account.getRawValue().Name).toBe('Alex');
  });
});

describe('ForgotPasswordPage, one reset at a time', () => {
  it('sends no second reset and pops once on a second submit while the first is under way', async () => {
    const harness = setUpLoginScreens();
    // A subject keeps the request open until the test answers, which leaves room for a second
    // submit in between.
    const reply = new Subject<unknown>();
    harness.auth.sendPasswordResetEmail.mockReturnValue(reply);
    const screen = filledIn(harness);

    const first = screen.onResetPassword();
    void screen.onResetPassword();
    // A value has to be emitted before completion: `firstValueFrom` rejects when a stream
    // completes empty, and the reset would then count as failed.
    reply.next(null);
    reply.complete();
    await first;
    await settle();

    expect(harness.auth.sendPasswordResetEmail).toHaveBeenCalledTimes(1);
    expect(harness.navigation.moves).toEqual(['pop']);
  });

  it('sends again after a failed reset', async () => {
    const harness = setUpLoginScreens();
    // Only the first call fails; the second falls back to the harness's usual reply, so one pop is
    // expected from two requests.
    harness.auth.sendPasswordResetEmail.mockReturnValueOnce(throwError(() => new TimeoutError()));
    const screen = filledIn(harness);

    // The first call resolves although the request failed, because the screen handles the error
    // itself. Awaiting it makes sure the next submit is not ignored as a repeat.
    await screen.onResetPassword();
    await screen.onResetPassword();

    expect(harness.auth.sendPasswordResetEmail).toHaveBeenCalledTimes(2);
    expect(harness.navigation.moves).toEqual(['pop']);
  });
});

describe('reset form values', () => {
  // A time after the day is cut off, while an empty value or a date not written year first becomes
  // null.
  it.each([
    ['1985-04-12', '1985-04-12'],
    ['1985-04-12T09:41:00', '1985-04-12'],
    [null, null],
    ['', null],
    ['12/04/1985', null],
  ])('the picked %s is sent as %s', (picked, sent) => {
    expect(calendarDate(picked)).toBe(sent);
  });

  it('dials the support number without its blanks', () => {
    expect(dialable('0300 000 0001')).toBe('03000000001');
    // The leading + is kept; the blanks and the hyphen go.
    expect(dialable('+44 300 000-0001')).toBe('+443000000001');
  });
});
