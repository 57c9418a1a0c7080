/*
 * Drives the invite-code screen through a harness of fakes, from a typed code to the requests,
 * indicator, toasts, events and moves that follow. The screen's methods are called directly, not
 * through clicks, so the returned promise tells when a flow has settled. Where the state during a
 * request matters, a `Subject` holds the answer back until the test releases it. The harness is
 * built anew before each test, so recorded calls never carry over.
 */
import { Subject, throwError, TimeoutError } from 'rxjs';
import { ValidateRegCodeResult } from '../../providers/patient-portal';
import {
  setUpSignupScreens,
  settle,
  SignupScreensHarness,
  textsOf,
} from '../signup/signup-screens.testing';
import { SignupCorporatePage } from './signup-corporate';

const PAGE = { page: 'Corporate Customers' };

describe('SignupCorporatePage', () => {
  let harness: SignupScreensHarness<SignupCorporatePage>;
  beforeEach(() => (harness = setUpSignupScreens(SignupCorporatePage)));

  // `setValue` needs a value for every control of the group, so a field added to the form has to
  // be added here too.
  function typed(code: string) {
    const fixture = harness.render();
    fixture.componentInstance.form.setValue({ regCode: code });
    return { fixture, screen: fixture.componentInstance };
  }

  it('shows its texts, the field, the buttons and the brand logo, and names itself', () => {
    const { fixture } = typed('');
    expect(textsOf(fixture, 'p')).toEqual([
      'Please enter the invite code given to you by your employer.',
    ]);
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input');
    expect(input?.label).toBe('Enter code');
    expect(textsOf(fixture, 'ion-button')).toEqual(['Verify code', 'Our memberships']);
    const logo = (fixture.nativeElement as HTMLElement).querySelector('img');
    expect(logo?.getAttribute('src')).toBe('assets/img/brindmoor-logo.svg');
    expect(logo?.getAttribute('alt')).not.toBe('');
    // The list is compared whole, so an event sent while the screen is being built would fail here
    // as well.
    expect(harness.analytics.calls).toEqual([{ kind: 'screen', name: 'Corporate Customers' }]);
  });

  it('does nothing for an empty field: no request, no indicator, no message', async () => {
    await typed('').screen.doVerify();
    expect(harness.auth.validateRegCode).not.toHaveBeenCalled();
    // An indicator that was opened and closed again would still be listed, so this shows that the
    // empty check comes before it.
    expect(harness.loadings.created).toEqual([]);
    expect(harness.toasts).toEqual([]);
    expect(harness.navigation.moves).toEqual([]);
  });

  it('checks the code as typed behind its own indicator and opens the details form with the reply', async () => {
    const reply: ValidateRegCodeResult = { RegCode: 'acme1', EmployerName: 'Acme' };
    const answer = new Subject<ValidateRegCodeResult>();
    harness.auth.validateRegCode.mockReturnValue(answer);
    const { screen } = typed(' acme-2024');
    const verified = screen.doVerify();
    // Lets the work already begun run on, so the indicator is seen as shown while the answer is
    // still out.
    await settle();
    // The leading space is part of the check: trimming the code before the request would break it.
    expect(harness.auth.validateRegCode).toHaveBeenCalledWith(' acme-2024');
    expect(harness.loadings.created).toEqual([
      { message: 'Please wait...', shown: true, dismissed: false },
    ]);
    answer.next(reply);
    answer.complete();
    await verified;
    expect(harness.events()).toEqual([{ name: 'corp_reg_verify', params: PAGE }]);
    expect(harness.loadings.created[0].dismissed).toBe(true);
    // The form gets the portal's reply, whose code is "acme1", not the " acme-2024" that was
    // typed.
    expect(harness.navigation.push.mock.calls).toEqual([['SignupPage', { regCodeResult: reply }]]);
    // The log takes the holds of the shared indicator and the toasts, so an empty one shows that
    // neither was used.
    expect(harness.log).toEqual([]);
  });

  // The third column lists the toasts expected: an error without text gives none, yet the
  // indicator must still close.
  it.each<[string, unknown, string[]]>([
    [
      'a refused code',
      { Message: 'This invite code is not valid.', StatusCode: 404 },
      ['This invite code is not valid.'],
    ],
    ['a time-out', new TimeoutError(), ['Timeout has occurred']],
    ['an error without any text', { StatusCode: 500 }, []],
  ])('stays with the code after %s', async (_case, error, toasts) => {
    harness.auth.validateRegCode.mockReturnValue(throwError(() => error));
    const { screen } = typed('NOPE');
    await screen.doVerify();
    expect(harness.loadings.created[0].dismissed).toBe(true);
    // Only text, position and duration are compared; the first case gives one entry, its message
    // with "top" and 3000.
    expect(harness.toasts.map((t) => [t.message, t.position, t.duration])).toEqual(
      toasts.map((text) => [text, 'top', 3000]),
    );
    expect(harness.navigation.moves).toEqual([]);
    expect(harness.events()).toEqual([]);
    expect(screen.form.controls.regCode.value).toBe('NOPE');
  });

  it('checks one code and opens one form for a second submit while the first runs', async () => {
    const answer = new Subject<ValidateRegCodeResult>();
    harness.auth.validateRegCode.mockReturnValue(answer);
    const { screen } = typed('ACME-2024');
    const first = screen.doVerify();
    // Not awaited, since only the first call's promise is needed to know that the flow has ended.
    void screen.doVerify();
    // A `Subject` does not replay, so the answer may come only after the first call has
    // subscribed.
    answer.next({ RegCode: 'acme1' });
    answer.complete();
    await first;
    expect(harness.auth.validateRegCode).toHaveBeenCalledTimes(1);
    expect(harness.navigation.moves).toEqual(['push SignupPage']);
  });

  describe('"Our memberships"', () => {
    it('opens the memberships screen and nothing else: the code is not checked', async () => {
      // A code is filled in on purpose: with an empty field no request would be made anyway, and
      // the test would prove nothing.
      const { screen } = typed('ACME-2024');
      await screen.onSubscriptions();
      expect(harness.navigation.moves).toEqual(['push SubscriptionsPage']);
      expect(harness.auth.validateRegCode).not.toHaveBeenCalled();
      expect(harness.events()).toEqual([]);
    });
  });
});
