/*
 * Drives `SubscribeDisclaimerPage` through its rendered page and its signals, with a
 * `MembershipWorld` standing in for the services around it. The world records loading calls,
 * toasts and moves in one shared log, so the tests can check their order as well as their
 * presence. Logged-in cases answer the held `join` call by hand, while visitor cases go through
 * `askToSignIn` and then press a button of the recorded alert. The login state has to be set
 * before the page is created, because the page reads it once while it is being built.
 */
import { TestBed } from '@angular/core/testing';
import { MembershipScheme } from '../../providers/patient-portal';
import { held, quietConsole, settle } from '../../testing/helpers.testing';
import { ANONYMOUS_SELECTION } from '../logged-in-welcome/anonymous-selection';
import {
  configureMembershipScreen,
  MembershipWorld,
  textsOf,
} from '../subscriptions/membership-world.testing';
import { SubscribeDisclaimerPage } from './subscribe-disclaimer';

/**
 * `Extra` is a field the page never reads. Deep comparisons with this object therefore show that
 * the scheme travels whole, not rebuilt from the known fields.
 */
const SCHEME: MembershipScheme = {
  Name: 'Kelo Video',
  Code: 'PC0004097',
  BillingFrequency: 'monthly',
  GrossPrice: 12,
  CurrencyCode: 'GBP',
  Extra: 'kept',
};

describe('SubscribeDisclaimerPage', () => {
  let world: MembershipWorld;
  // Captures console output, so that the storage failure cases can count the warnings they cause.
  const logged = quietConsole();

  // A fresh world for each test starts as a visitor with a working store and moves that succeed at
  // once.
  beforeEach(() => {
    world = new MembershipWorld();
    configureMembershipScreen(SubscribeDisclaimerPage, world);
  });

  // The scheme is set before the first `detectChanges`, since a required input throws when it is
  // read without a value.
  function create() {
    const fixture = TestBed.createComponent(SubscribeDisclaimerPage);
    fixture.componentRef.setInput('membershipSchemeData', SCHEME);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Renders again before each lookup, so a signal set directly by a test has reached the button
    // by the time its `disabled` is read.
    const button = () => {
      fixture.detectChanges();
      return root.querySelector('.kelo-subscribe-now') as HTMLIonButtonElement;
    };
    return { fixture, page: fixture.componentInstance, root, button };
  }

  it('shows the terms, the ticks and the button, names itself and takes the code', () => {
    const { page, root } = create();
    expect(textsOf(root, 'h1')).toEqual(['Disclaimer']);
    expect(root.querySelector('.kelo-terms')?.textContent).toContain('Brindmoor Medical Ltd');
    expect(textsOf(root, 'ion-checkbox')).toEqual([
      'I have read and understood the above terms and I accept responsibility for any costs incurred, including any which are not covered by my insurer.',
      'I agree to receive marketing and promotional emails.',
    ]);
    // `code` is derived from the scheme input, so this also shows that the input arrived.
    expect(page.code).toBe('PC0004097');
    expect(world.screenNames()).toEqual(['Disclaimer']);
    expect(root.querySelector('ion-footer[kelo-footer]')).toBeNull();
  });

  it('offers no marketing tick to a logged-in patient', () => {
    // Must come before `create()`: the page decides on the marketing tick in a field initialiser
    // and does not look again.
    world.loggedIn = true;
    expect(textsOf(create().root, 'ion-checkbox')).toHaveLength(1);
  });

  it('enables Subscribe now only while the terms are ticked, never by the marketing tick', () => {
    const { page, button } = create();
    expect(button().disabled).toBe(true);
    // The marketing tick is set first and alone, to show that it has no influence on the button
    // before the terms are accepted.
    page.iAgreeMarketing.set(true);
    expect(button().disabled).toBe(true);
    page.iAgree.set(true);
    expect(button().disabled).toBe(false);
    page.iAgree.set(false);
    expect(button().disabled).toBe(true);
  });

  it('follows the ticks as they are tapped', () => {
    const { page, root, fixture } = create();
    // Relies on the order in the page: the terms come first, the marketing consent second.
    const [terms, marketing] = [...root.querySelectorAll('ion-checkbox')];
    // Imitates Ionic's `ionChange` event, whose `detail.checked` carries the new state; no real
    // checkbox has to react to a click.
    const tick = (box: Element, checked: boolean) => {
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
    };
    tick(marketing, true);
    tick(marketing, false);
    tick(terms, true);
    // After being ticked and cleared the marketing consent is `false`, not `undefined`; sign-up
    // treats the two differently.
    expect([page.iAgree(), page.iAgreeMarketing()]).toEqual([true, false]);
  });

  describe('for a logged-in patient', () => {
    beforeEach(() => {
      world.loggedIn = true;
    });

    it('joins, refreshes the membership without waiting, opens the payer details and then closes the indicator', async () => {
      const { page } = create();
      page.iAgree.set(true);
      // Holds the move open, so the test can look at the log between the start of the push and its
      // end.
      const moved = held<boolean>();
      world.moveAnswer = moved.promise;
      const subscribing = page.onSubscribe();
      // Checked before anything is awaited: the indicator is already up and `join` already asked
      // by the time `onSubscribe` hands back its promise.
      expect(world.log).toEqual(['loading']);
      // Drops the reply subject from each recorded call and compares just the name and arguments.
      expect(world.membership.calls.map((c) => [c.name, c.args])).toEqual([
        ['join', ['PC0004097']],
      ]);
      // Any emitted value, even null, counts as a successful join, because `firstValueFrom` needs
      // an emission and does not look at its content.
      world.membership.answer('join', null);
      await settle();
      // `updateCurrentScheme` is never answered in this test. The move that follows proves that
      // the page does not wait for it.
      expect(world.membership.names()).toEqual(['join', 'updateCurrentScheme']);
      expect(world.moves).toEqual([
        { screen: 'SubscribePaymentPage', params: { membershipSchemeData: SCHEME } },
      ]);
      // There is no "pushed" and no "loading closed" yet, as the move is still held.
      expect(world.log).toEqual(['loading', 'push SubscribePaymentPage']);
      // Refused or entered, the indicator closes once the move has ended.
      moved.resolve(false);
      // `onSubscribe` settles only after the move has ended, so the log is complete from here on.
      await subscribing;
      expect(world.log).toEqual([
        'loading',
        'push SubscribePaymentPage',
        'pushed SubscribePaymentPage',
        'loading closed',
      ]);
      // The logged-in road leaves no pending selection behind and sends no sign-up or log-in
      // event.
      expect(world.store.writes).toEqual([]);
      expect(world.events()).toEqual([]);
    });

    it('shows a failed join and stays as it was, ready for another try', async () => {
      const { page, button } = create();
      page.iAgree.set(true);
      page.iAgreeMarketing.set(true);
      const subscribing = page.onSubscribe();
      // The error reaches the page through `firstValueFrom`, which rejects before the refresh and
      // the move are started. That is why no move is recorded below.
      world.membership.fail('join', { Message: 'Scheme closed', StatusCode: 404 });
      await subscribing;
      // The toast comes after the indicator has closed.
      expect(world.log).toEqual(['loading', 'loading closed', 'toast Scheme closed']);
      expect(world.moves).toEqual([]);
      // Both ticks survive the failure, so the patient can tap again without accepting the terms
      // anew.
      expect([page.iAgree(), page.iAgreeMarketing()]).toEqual([true, true]);
      expect(button().disabled).toBe(false);
    });
  });

  describe('for a visitor', () => {
    // Brings a visitor as far as the open alert. The `marketing` values are set one after the
    // other, so `[true, false]` means ticked and then cleared, and leaving the argument out means
    // never touched.
    async function askToSignIn(marketing?: boolean[]) {
      const screen = create();
      screen.page.iAgree.set(true);
      for (const value of marketing ?? []) screen.page.iAgreeMarketing.set(value);
      // Resolves once the alert has been presented, not when a button is chosen, so the test can
      // press one afterwards.
      await screen.page.onSubscribe();
      const [alert] = world.alerts.shown;
      expect(alert).toEqual(
        expect.objectContaining({
          header: 'Please sign up or login',
          subHeader: 'We need your details to confirm your subscription',
        }),
      );
      expect(world.alerts.buttonTexts()).toEqual(['Sign up', 'Login']);
      return screen;
    }

    // What the store must hold afterwards: the type tells this selection apart from a pending
    // booking kept under the same key.
    const pending = { type: 'subscribeAnonSelection', selectedMembershipScheme: SCHEME };

    // The last column is the parameter object expected by sign-up. An untouched tick sends none at
    // all, whereas a cleared one sends an explicit `false`.
    it.each<[string, boolean[] | undefined, unknown]>([
      ['both ticked', [true], { iAgreeMarketing: true }],
      ['the marketing tick never touched', undefined, undefined],
      ['the marketing tick ticked and cleared', [true, false], { iAgreeMarketing: false }],
    ])(
      'Sign up with %s keeps the scheme, reports it and opens sign-up with that consent',
      async (_case, marketing, params) => {
        // An older pending booking sits under the same key, to show that the new subscription
        // replaces it.
        world.store.values.set(ANONYMOUS_SELECTION.key, { type: 'bookAppointmentAnonSelection' });
        await askToSignIn(marketing);
        world.alerts.press('Sign up');
        // Waits for the recorded move, because the button's work carries on after `press` has
        // returned.
        await vi.waitFor(() => expect(world.moves).toHaveLength(1));
        expect(world.store.values.get(ANONYMOUS_SELECTION.key)).toEqual(pending);
        expect(world.events()).toEqual(['disclaimer_notification_reg']);
        expect(world.eventPages()).toEqual(['Disclaimer']);
        expect(world.moves).toEqual([
          params === undefined ? { screen: 'SignupPage' } : { screen: 'SignupPage', params },
        ]);
        // Just the first three entries are compared, since "pushed" may or may not have been
        // logged by now. With the scheme kept, the indicator closes before the screen is pushed.
        expect(world.log.slice(0, 3)).toEqual(['loading', 'loading closed', 'push SignupPage']);
        // A visitor never reaches the membership service; the scheme is merely put aside.
        expect(world.membership.calls).toEqual([]);
      },
    );

    it('Login keeps the scheme, closes the indicator, reports it and opens log-in without parameters', async () => {
      // The consent is ticked here on purpose: log-in must still open without parameters.
      await askToSignIn([true]);
      world.alerts.press('Login');
      await vi.waitFor(() => expect(world.moves).toHaveLength(1));
      expect(world.store.values.get(ANONYMOUS_SELECTION.key)).toEqual(pending);
      expect(world.events()).toEqual(['disclaimer_notification_login']);
      expect(world.moves).toEqual([{ screen: 'LoginPage' }]);
      expect(world.log.slice(0, 3)).toEqual(['loading', 'loading closed', 'push LoginPage']);
    });

    it.each([
      ['Sign up', 'SignupPage'],
      ['Login', 'LoginPage'],
    ])(
      '%s opens its screen without the event when the scheme cannot be kept',
      async (button, screen) => {
        const before = { type: 'bookAppointmentAnonSelection' };
        world.store.values.set(ANONYMOUS_SELECTION.key, before);
        // Makes the write fail, which sends the page down its fallback road.
        world.store.writeError = new Error('disk full');
        await askToSignIn();
        world.alerts.press(button);
        await vi.waitFor(() => expect(world.log).toContain('loading closed'));
        // The order differs from the kept case: the push now runs inside the indicator, which
        // closes after the move has ended.
        expect(world.log).toEqual([
          'loading',
          `push ${screen}`,
          `pushed ${screen}`,
          'loading closed',
        ]);
        expect(world.events()).toEqual([]);
        // The failed write leaves the earlier selection in place.
        expect(world.store.values.get(ANONYMOUS_SELECTION.key)).toEqual(before);
        expect(logged.warnings).toHaveLength(1);
      },
    );

    it('keeps one scheme and opens one screen for two taps on the alert', async () => {
      await askToSignIn();
      // Keeps the first write unfinished, so the second press falls while the first is still at
      // work and has to be dropped by the shared guard.
      const gate = held();
      world.store.nextWrite = gate.promise;
      world.alerts.press('Sign up');
      world.alerts.press('Login');
      gate.resolve();
      await vi.waitFor(() => expect(world.moves).toHaveLength(1));
      // Gives a second move time to appear, as `waitFor` stops at the first one it sees.
      await settle();
      expect(world.moves).toEqual([{ screen: 'SignupPage' }]);
      expect(world.store.writes).toHaveLength(1);
    });
  });
});
