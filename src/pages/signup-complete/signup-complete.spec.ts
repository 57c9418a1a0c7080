/*
 * Checks the screen that ends a sign-up, in three stages. Building it reports the screen and drops
 * the saved log-ins, `ionViewDidLoad` reports the registration, and the button leads to the log-in
 * page. The harness supplies the store, authentication, analytics and navigation doubles, and
 * `render` builds the page with the inputs it is given. The order in which analytics receives its
 * calls is part of what is tested, as it depends on whether a registration code was given.
 */
import { environment } from '../../environments/environment';
import { REMEMBERED_CREDENTIALS } from '../../providers/auth/remembered-username';
import {
  setUpSignupScreens,
  settle,
  SignupScreensHarness,
  textsOf,
} from '../signup/signup-screens.testing';
import { SignupCompletePage } from './signup-complete';

const PAGE = 'Registration Complete';

describe('SignupCompletePage', () => {
  let harness: SignupScreensHarness<SignupCompletePage>;
  beforeEach(() => (harness = setUpSignupScreens(SignupCompletePage)));

  it('drops every log-in saved on the phone when built, waiting for neither', async () => {
    harness.store.values.set(REMEMBERED_CREDENTIALS.key, { username: 'someone@kelo.test' });
    harness.store.values.set('anonymousSelection', { type: 'bookAppointmentAnonSelection' });
    // This removal never settles. The fingerprint removal and the screen report still happen, so
    // neither may wait for it.
    const removing = vi
      .spyOn(harness.store, 'remove')
      .mockReturnValue(new Promise(() => undefined));
    harness.render({ regCode: 'acme1' });
    expect(removing).toHaveBeenCalledWith(REMEMBERED_CREDENTIALS.key);
    expect(harness.auth.removeFingerprintAuth).toHaveBeenCalledTimes(1);
    expect(harness.analytics.calls[0]).toEqual({ kind: 'screen', name: PAGE });
  });

  // The second key stands for unrelated data. Clearing the whole store would pass the check on the
  // remembered name but lose this one.
  it('removes the remembered name and nothing else of the store', async () => {
    harness.store.values.set(REMEMBERED_CREDENTIALS.key, { username: 'someone@kelo.test' });
    harness.store.values.set('anonymousSelection', { type: 'subscribeAnonSelection' });
    harness.render();
    await settle();
    expect([...harness.store.values.keys()]).toEqual(['anonymousSelection']);
  });

  // The rejection ends in a console warning, and the fingerprint log-in is removed all the same:
  // the two removals do not depend on each other.
  it('bears a removal that fails', async () => {
    vi.spyOn(harness.store, 'remove').mockRejectedValue(new Error('store unwritable'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness.render();
    await settle();
    expect(warn).toHaveBeenCalledWith('The remembered user name could not be removed');
    expect(harness.auth.removeFingerprintAuth).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Only an absent or empty code makes the user non-corporate, and the default code counts like an
  // invite. A corporate user gets the property before the event, any other user the event before
  // the property.
  it.each<[string, string | undefined, { kind: string; name: string }[]]>([
    [
      'a validated invite',
      'acme1',
      [
        { kind: 'userProperty', name: 'user_type corporate' },
        { kind: 'event', name: 'reg_success corporate' },
      ],
    ],
    [
      'the default code',
      environment.defaultRegistrationCode,
      [
        { kind: 'userProperty', name: 'user_type corporate' },
        { kind: 'event', name: 'reg_success corporate' },
      ],
    ],
    [
      'an empty code',
      '',
      [
        { kind: 'event', name: 'reg_success non_corporate' },
        { kind: 'userProperty', name: 'user_type non_corporate' },
      ],
    ],
    [
      'no code',
      undefined,
      [
        { kind: 'event', name: 'reg_success non_corporate' },
        { kind: 'userProperty', name: 'user_type non_corporate' },
      ],
    ],
  ])('reports %s when loaded, in the order of its user type', async (_case, regCode, reports) => {
    // Without a code the input is left out altogether instead of being set to undefined.
    const fixture = harness.render(regCode === undefined ? {} : { regCode });
    // Building the page may report the screen but not the registration, which has to wait for the
    // load hook called next.
    expect(harness.analytics.calls.filter((c) => c.kind !== 'screen')).toEqual([]);
    fixture.componentInstance.ionViewDidLoad();
    await settle();
    // Folds each call into a kind and one line of text, so that order and user type can be
    // compared together. Screen reports drop out through the empty array.
    const told = harness.analytics.calls.flatMap((call) => {
      if (call.kind === 'event') {
        // `user_type` is compared with itself here, so this line checks the page and that there
        // are no further parameters. The user type itself is checked through the name built below.
        expect(call.params).toEqual({ user_type: call.params['user_type'], page: PAGE });
        return [{ kind: 'event', name: `${call.name} ${call.params['user_type']}` }];
      }
      if (call.kind === 'userProperty') {
        return [{ kind: 'userProperty', name: `${call.name} ${call.value}` }];
      }
      return [];
    });
    expect(told).toEqual(reports);
  });

  it('leads to the log-in screen with its event', async () => {
    const fixture = harness.render({ regCode: 'acme1' });
    expect(textsOf(fixture, 'p')).toEqual(['Please login for first time to access your account.']);
    expect(textsOf(fixture, 'ion-button')).toEqual(['Login']);
    const picture = (fixture.nativeElement as HTMLElement).querySelector('ion-footer img');
    expect(picture?.getAttribute('src')).toBe('assets/img/registration-complete.png');
    await fixture.componentInstance.openLoginPage();
    expect(harness.events()).toEqual([{ name: 'reg_complete_login_cta', params: { page: PAGE } }]);
    // Comparing the whole list of calls also proves that there was a single push, made without
    // parameters.
    expect(harness.navigation.push.mock.calls).toEqual([['LoginPage']]);
  });
});
