import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { settle } from '../../testing/helpers.testing';
import { BackKeyGuard } from './back-key-guard';
import { UI } from './ui';

const TEXTS: Record<string, string> = {
  'LOADER.LOADING_MESSAGE': 'Please wait...',
  'LOADER.LOGIN_MESSAGE': 'Signing In...',
};

interface FakeLoading {
  message: string;
  shown: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/**
 * Gives a `UI` from a fresh test injector and the list its fake controller fills. Indicators stay
 * in the list after dismissal, so its length tells how many were opened in the whole test.
 */
function setup() {
  const created: FakeLoading[] = [];
  const controller = {
    create: async ({ message }: { message: string }) => {
      const loading: FakeLoading = {
        message,
        shown: false,
        dismissed: false,
        present: async () => void (loading.shown = true),
        dismiss: async () => (loading.dismissed = true),
      };
      created.push(loading);
      return loading;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: controller },
      { provide: TranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? key } },
    ],
  });
  return { ui: TestBed.inject(UI), created };
}

describe('UI loading indicator', () => {
  it('shares one indicator between holders and closes it with the last', async () => {
    const { ui, created } = setup();
    ui.loadingPresent();
    ui.loadingPresent();
    // The count goes 1, 2, 1 here, so the indicator must stay up; only the dismiss further down
    // brings it to 0.
    ui.loadingDismiss();
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ message: 'Please wait...', shown: true, dismissed: false });

    ui.loadingDismiss();
    await settle();
    expect(created[0].dismissed).toBe(true);

    // One dismiss too many changes nothing: the next present still opens a fresh indicator.
    ui.loadingDismiss();
    // Had the spare dismiss taken the count to -1, this call would not find 0 and would open
    // nothing.
    ui.loadingPresent('LOADER.LOGIN_MESSAGE');
    await settle();
    expect(created).toHaveLength(2);
    expect(created[1]).toMatchObject({ message: 'Signing In...', shown: true, dismissed: false });
    ui.loadingDismiss();
    await settle();
    expect(created[1].dismissed).toBe(true);
  });

  // Each row gives the case name, the first holder's key, the second holder's key, the override
  // flag and the text expected at the end. An undefined key stands for the default one, which is
  // why the last row goes from the log-in text back to "Please wait...".
  it.each([
    [
      'without override keeps the first text',
      undefined,
      'LOADER.LOGIN_MESSAGE',
      false,
      'Please wait...',
    ],
    ['with override takes the new text', undefined, 'LOADER.LOGIN_MESSAGE', true, 'Signing In...'],
    [
      'with override and no key takes the default text',
      'LOADER.LOGIN_MESSAGE',
      undefined,
      true,
      'Please wait...',
    ],
  ])('a second holder %s', async (_case, firstKey, secondKey, override, expected) => {
    const { ui, created } = setup();
    ui.loadingPresent(firstKey);
    // Runs before the indicator is on show, so an override waits for the opening and then replaces
    // the text of the same indicator.
    ui.loadingPresent(secondKey, override);
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0].message).toBe(expected);
    // The second call took its own hold: one dismiss leaves the indicator up.
    ui.loadingDismiss();
    await settle();
    expect(created[0].dismissed).toBe(false);
  });

  it('holds the back key from the first holder to the last', async () => {
    const { ui } = setup();
    const backKey = TestBed.inject(BackKeyGuard);
    ui.loadingPresent();
    ui.loadingPresent();
    ui.loadingDismiss();
    expect(backKey.blocked).toBe(true);
    ui.loadingDismiss();
    expect(backKey.blocked).toBe(false);
    await settle();
  });

  it('closes an indicator that was let go before it finished opening', async () => {
    const { ui, created } = setup();
    ui.loadingPresent();
    ui.loadingDismiss();
    await settle();
    // The dismissal is chained to the opening, so the indicator is shown first and then closed.
    // Dismissing without that wait could leave it on show.
    expect(created[0]).toMatchObject({ shown: true, dismissed: true });
  });
});

describe('UI footer flags and clicks', () => {
  it('announces every footer value, also one that does not change', () => {
    const { ui } = setup();
    const seen: boolean[] = [];
    ui.footerLoginVisible.subscribe((visible) => seen.push(visible));
    expect(ui.getFooterLoginVisible()).toBe(false);
    ui.setFooterLoginVisible(true);
    ui.setFooterLoginVisible(true);
    // Two equal entries show that repeats are announced, and that the starting false is not: a
    // `Subject` replays nothing to a new subscriber.
    expect(seen).toEqual([true, true]);
    expect(ui.getFooterLoginVisible()).toBe(true);

    ui.footerVisible.subscribe((visible) => seen.push(visible));
    ui.setFooterVisible(false);
    expect(seen).toEqual([true, true, false]);
    expect(ui.getFooterVisible()).toBe(false);
  });

  it('reports a Login press as handled only when a subscriber claims it, after all subscribers ran', () => {
    const { ui } = setup();
    expect(ui.onLogin()).toBe(false);

    const order: string[] = [];
    ui.loginClicked.subscribe(() => order.push('first'));
    const claim = ui.loginClicked.subscribe((event) => {
      order.push('login screen');
      // The event is one object passed to each subscriber in turn, and `onLogin` reads the flag
      // once `next` has returned. A claim made later, after an await, would be missed.
      event.handled = true;
    });
    expect(ui.onLogin()).toBe(true);
    expect(order).toEqual(['first', 'login screen']);

    claim.unsubscribe();
    // Each press carries a new event with `handled` false, so the earlier claim does not linger,
    // though the first subscriber still runs.
    expect(ui.onLogin()).toBe(false);
  });

  it('never reports the sign-up presses as handled', () => {
    const { ui } = setup();
    let presses = 0;
    ui.signupClicked.subscribe(() => presses++);
    ui.signupCorporateClicked.subscribe(() => presses++);
    expect(ui.onSignup()).toBe(false);
    expect(ui.onSignupCorporate()).toBe(false);
    expect(presses).toBe(2);
  });
});
