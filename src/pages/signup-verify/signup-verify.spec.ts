/*
 * Checks the last step before sign-up completes, where the phone number is proved by a code or the
 * patient turns to e-mail. Verify runs two requests in a row, the code and then the marketing
 * choice, and only the first can stop it; resend and e-mail are separate routes with their own
 * request and message. The harness tells two indicators apart: the counted one writes to log and
 * is read by holds(), while a page's own one is listed in loadings.created.
 */
import { Subject, throwError, TimeoutError } from 'rxjs';
import {
  buttonNamed,
  setUpSignupScreens,
  settle,
  SIGNUP_ACCOUNT as ACCOUNT,
  SignupScreensHarness,
  textsOf,
} from '../signup/signup-screens.testing';
import { consentRecord } from './consent-record';
import { SignupVerifyPage } from './signup-verify';

const PAGE = { page: 'Verify your Phone Number' };

const REFUSED = { Message: 'The code is not correct or has expired.', StatusCode: 400 };

describe('consentRecord', () => {
  // Only true counts as consent: undefined === true is false, so a box never touched gives the
  // same record as a cleared one.
  it.each([
    ['ticked', true, true],
    ['ticked and cleared', false, false],
    ['never touched', undefined, false],
  ])('a box %s gives %s for e-mail and SMS alike', (_case, choice, consent) => {
    expect(consentRecord(choice)).toEqual({
      ContactOptions: [{ Key: 'Marketing', Subject: 'Marketing', Email: consent, SMS: consent }],
    });
  });
});

describe('SignupVerifyPage', () => {
  let harness: SignupScreensHarness<SignupVerifyPage>;
  beforeEach(() => (harness = setUpSignupScreens(SignupVerifyPage)));

  function built(inputs: Record<string, unknown> = {}) {
    const fixture = harness.render({ account: ACCOUNT, regCode: 'acme1', ...inputs });
    return { fixture, screen: fixture.componentInstance };
  }

  it('shows no back button, its texts and buttons, and asks for no code when it opens', () => {
    const { fixture } = built();
    // The double cast is needed because querySelector is typed to return an element without
    // backEnabled; the check reads the property itself, not an attribute in the markup.
    const header = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-header',
    ) as unknown as {
      backEnabled: boolean;
    };
    expect(header.backEnabled).toBe(false);
    expect(textsOf(fixture, 'p')).toEqual([
      'We have sent an activation text to your mobile phone. Enter the code below to verify your phone number.',
      'If you didn’t receive a verification code, tap “resend code.” Alternatively you can choose to receive an activation email.',
    ]);
    expect(textsOf(fixture, 'ion-button')).toEqual(['Verify', 'Resend code', 'Send email instead']);
    // The text on show says that a message has already been sent, so opening the screen must not
    // ask for another.
    expect(harness.auth.sendValidationSMS).not.toHaveBeenCalled();
    expect(harness.analytics.calls).toEqual([{ kind: 'screen', name: 'Verify your Phone Number' }]);
  });

  describe('Verify', () => {
    // The second column is what the screen is given, the third the answer expected for both
    // channels. A missing choice is sent as a plain no rather than left out, so the update goes
    // out in all three cases.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['no consent', {}, false],
      ['a consent given', { iAgreeMarketing: true }, true],
      ['a consent refused', { iAgreeMarketing: false }, false],
    ])(
      'sends the code, then the marketing choice with %s, then completes',
      async (_case, inputs, consent) => {
        const { screen } = built(inputs);
        screen.form.setValue({ verficationCode: '123456' });
        await screen.doSMSVerify();
        expect(harness.auth.submitValidationSMS).toHaveBeenCalledWith('07700 900999', '123456');
        expect(harness.events()).toEqual([{ name: 'reg_verify', params: PAGE }]);
        expect(harness.auth.updateDemographicData.mock.calls).toEqual([
          [
            'Robin-pass-9',
            {
              ContactOptions: [
                { Key: 'Marketing', Subject: 'Marketing', Email: consent, SMS: consent },
              ],
            },
          ],
        ]);
        expect(harness.navigation.setRoot.mock.calls).toEqual([
          ['SignupCompletePage', { regCode: 'acme1' }],
        ]);
        // One pair for two requests: the counted indicator is held from the code to the end of the
        // consent update, with no gap between them.
        expect(harness.log).toEqual(['indicator +1', 'indicator -1']);
      },
    );

    it('waits for the consent update before it closes the indicator and completes', async () => {
      const update = new Subject<unknown>();
      harness.auth.updateDemographicData.mockReturnValue(update);
      const { screen } = built();
      const verifying = screen.doSMSVerify();
      // Settling lets the code request finish, so the screen now waits on the consent update
      // alone: one hold is left and nothing has moved.
      await settle();
      expect(harness.holds()).toBe(1);
      expect(harness.navigation.moves).toEqual([]);
      update.next(null);
      update.complete();
      await verifying;
      expect(harness.navigation.moves).toEqual(['root SignupCompletePage']);
    });

    it.each([
      ['a refusal', () => throwError(() => ({ Message: 'Not now.', StatusCode: 401 }))],
      ['a time-out', () => throwError(() => new TimeoutError())],
    ])('completes all the same after %s of the consent update', async (_case, failure) => {
      harness.auth.updateDemographicData.mockImplementation(failure);
      const { screen } = built();
      await screen.doSMSVerify();
      // By now the phone number is verified, so a lost marketing choice must not hold the patient
      // back; the failure is dropped without a toast.
      expect(harness.navigation.moves).toEqual(['root SignupCompletePage']);
      expect(harness.toasts).toEqual([]);
      expect(harness.holds()).toBe(0);
    });

    it('sends an empty code too: the portal decides', async () => {
      harness.auth.submitValidationSMS.mockReturnValue(
        throwError(() => ({
          Message: 'Please enter the code from the text message.',
          StatusCode: 400,
        })),
      );
      // The field is left as built, which is an empty string. Unlike the invite-code page, this
      // one makes the request all the same, and the answer comes back as an ordinary refusal.
      const { screen } = built();
      await screen.doSMSVerify();
      expect(harness.auth.submitValidationSMS).toHaveBeenCalledWith('07700 900999', '');
      expect(harness.toasts.map((t) => t.message)).toEqual([
        'Please enter the code from the text message.',
      ]);
    });

    it('stays after a wrong code, with the portal’s message and no consent update', async () => {
      harness.auth.submitValidationSMS.mockReturnValue(throwError(() => REFUSED));
      // The box is ticked to show that even a given consent is not sent once the code is refused.
      const { screen } = built({ iAgreeMarketing: true });
      screen.form.setValue({ verficationCode: '000000' });
      await screen.doSMSVerify();
      expect(harness.log).toEqual([
        'indicator +1',
        'indicator -1',
        'toast The code is not correct or has expired.',
      ]);
      expect(harness.toasts[0]).toMatchObject({ position: 'top', duration: 3000 });
      expect(harness.auth.updateDemographicData).not.toHaveBeenCalled();
      expect(harness.navigation.moves).toEqual([]);
      expect(harness.events()).toEqual([]);
      expect(screen.form.controls.verficationCode.value).toBe('000000');
    });

    it('completes without a code when none came with the screen', async () => {
      const { fixture, screen } = built();
      // Clears the default that built() passed. toEqual counts a key holding undefined as absent,
      // so the expected {} stands for no code, whether the key is missing or undefined.
      fixture.componentRef.setInput('regCode', undefined);
      await screen.doSMSVerify();
      expect(harness.navigation.setRoot.mock.calls).toEqual([['SignupCompletePage', {}]]);
    });

    it('sends one code for a second submit while the first runs', async () => {
      const reply = new Subject<unknown>();
      harness.auth.submitValidationSMS.mockReturnValue(reply);
      const { screen } = built();
      // Called directly, without a button, so the guard tested is the method's own. The second
      // promise is left unawaited, and each of the two requests must still be made once.
      const first = screen.doSMSVerify();
      void screen.doSMSVerify();
      reply.next(null);
      reply.complete();
      await first;
      expect(harness.auth.submitValidationSMS).toHaveBeenCalledTimes(1);
      expect(harness.auth.updateDemographicData).toHaveBeenCalledTimes(1);
      expect(harness.navigation.moves).toEqual(['root SignupCompletePage']);
    });
  });

  describe('Resend code', () => {
    it('asks for a new code behind its own indicator and says it was sent', async () => {
      const { screen } = built();
      await screen.doSMSResend();
      expect(harness.auth.sendValidationSMS).toHaveBeenCalledWith('07700 900999');
      // Shown and dismissed again, on the page's own indicator; the log further down holds the
      // toast alone, which shows that the counted one was not used.
      expect(harness.loadings.created).toEqual([
        { message: 'Please wait...', shown: true, dismissed: true },
      ]);
      expect(harness.events()).toEqual([{ name: 'verify_resend_cta', params: PAGE }]);
      expect(harness.toasts).toEqual([
        expect.objectContaining({
          message: 'Validation SMS resent',
          position: 'top',
          duration: 3000,
        }),
      ]);
      expect(harness.log).toEqual(['toast Validation SMS resent']);
    });

    it('shows a time-out’s own message and stays', async () => {
      harness.auth.sendValidationSMS.mockReturnValue(throwError(() => new TimeoutError()));
      const { screen } = built();
      await screen.doSMSResend();
      expect(harness.loadings.created[0].dismissed).toBe(true);
      expect(harness.toasts.map((t) => t.message)).toEqual(['Timeout has occurred']);
      // The event counts codes that were really resent, so a failed request must leave none.
      expect(harness.events()).toEqual([]);
      expect(harness.navigation.moves).toEqual([]);
    });
  });

  describe('Send email instead', () => {
    it('sends the e-mail, says so and makes the log-in screen the root, with no consent sent', async () => {
      // The box is ticked to show that this route does not pass the choice on: neither a code nor
      // the consent is sent.
      const { screen } = built({ iAgreeMarketing: true });
      await screen.doEmailVerify();
      expect(harness.auth.sendValidationEmail).toHaveBeenCalledWith('robin.new@kelo.test');
      expect(harness.events()).toEqual([{ name: 'verify_email_cta', params: PAGE }]);
      expect(harness.toasts).toEqual([
        expect.objectContaining({
          message: 'Verification email sent',
          position: 'top',
          duration: 3000,
        }),
      ]);
      expect(harness.loadings.created[0].dismissed).toBe(true);
      // The single element means that the log-in screen gets no parameters, so not even the
      // registration code goes along.
      expect(harness.navigation.setRoot.mock.calls).toEqual([['LoginPage']]);
      expect(harness.auth.updateDemographicData).not.toHaveBeenCalled();
      expect(harness.auth.submitValidationSMS).not.toHaveBeenCalled();
    });

    it('stays after a failure, with its message', async () => {
      harness.auth.sendValidationEmail.mockReturnValue(
        throwError(() => ({ Message: 'The e-mail could not be sent.', StatusCode: 500 })),
      );
      const { screen } = built();
      await screen.doEmailVerify();
      expect(harness.toasts.map((t) => t.message)).toEqual(['The e-mail could not be sent.']);
      expect(harness.navigation.moves).toEqual([]);
      expect(harness.events()).toEqual([]);
    });

    it('sends one e-mail for a second tap while the first runs', async () => {
      const reply = new Subject<unknown>();
      harness.auth.sendValidationEmail.mockReturnValue(reply);
      // The taps go through the rendered button, and the open Subject keeps the first request
      // running while the second tap arrives.
      const { fixture } = built();
      const button = buttonNamed(fixture, 'Send email instead');
      button.click();
      button.click();
      expect(harness.auth.sendValidationEmail).toHaveBeenCalledTimes(1);
      reply.next(null);
      reply.complete();
      // A click gives no promise to await, so settling lets the rest of the handler finish before
      // the move is checked.
      await settle();
      expect(harness.navigation.moves).toEqual(['root LoginPage']);
    });
  });
});
