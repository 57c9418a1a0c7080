/*
 * Tests the root component's class without its template: start-up, the two portal hooks, log-out,
 * the footer log-in and four menu handlers. Fakes stand in for its services and record what
 * reaches them: `auth` counts idle log-outs, `screens` lists moves as text and `analytics` keeps
 * the events. The beforeEach makes them afresh, and a test calls build() once its own overrides
 * are in place. Under the fake clock, work put on a timer waits until a test runs the timers.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of, Subject, throwError } from 'rxjs';
import { FakeAuth, FakeNotifications } from '../components/header/chrome.testing';
import { Analytics } from '../platform/analytics/analytics';
import { RecordingAnalytics } from '../platform/analytics/recording-analytics';
import { DeviceLanguage } from '../platform/device-language/device-language';
import { LocalReminders } from '../platform/local-notifications/local-reminders';
import { NetworkState } from '../platform/network/network-state';
import { PlatformReady } from '../platform/platform-ready/platform-ready';
import { BrowserSystemBars, SystemBars } from '../platform/system-bars/system-bars';
import { Appointment } from '../providers/appointment/appointment';
import { Auth } from '../providers/auth/auth';
import { Membership } from '../providers/membership/membership';
import { Notifications } from '../providers/notifications/notifications';
import { PatientPortalAPI } from '../providers/patient-portal';
import { PatientPortal } from '../providers/portal/patient-portal';
import { MENU_CONTROLLER } from '../providers/ui/menu-controller';
import { UI } from '../providers/ui/ui';
import { MyApp } from './app';
import { Navigation } from './navigation/navigation';
import { FakeNavigation } from './navigation/navigation.testing';
import { quietConsole, useFakeClock } from '../testing/helpers.testing';

/** The app's navigation, as the shell moves with it. */
class FakeScreens extends FakeNavigation {
  /**
   * MyApp subscribes to this during start-up; a stream that stays silent adds no page views to the
   * recorded events.
   */
  readonly didEnter = NEVER;
}

describe('MyApp', () => {
  let auth: FakeAuth;
  let screens: FakeScreens;
  let analytics: RecordingAnalytics;
  // Carries a mutable event, so a subscriber can claim a log-in press by setting `handled`, as a
  // screen would.
  let loginClicks: Subject<{ handled: boolean }>;
  let menuClosed: number;
  /** The two hooks the root component installs on the portal client. */
  const portalApi: Partial<Pick<PatientPortalAPI, 'uiThreadHook' | 'notAuthorizedCallback'>> = {};

  useFakeClock();
  // A log-out the server did not confirm is told on the console.
  quietConsole();

  beforeEach(async () => {
    auth = new FakeAuth();
    screens = new FakeScreens();
    analytics = new RecordingAnalytics();
    loginClicks = new Subject();
    menuClosed = 0;
    // PlatformReady below never settles, so the start sequence stays out of a test unless that
    // test overrides it.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Auth, useValue: auth },
        { provide: Analytics, useValue: analytics },
        {
          provide: PatientPortal,
          useValue: {
            API: portalApi,
            load: async () => undefined,
            // Runs the set-up at once, so both hooks are on portalApi when build() returns. The
            // object is shared by the tests, and a new build replaces both hooks.
            onLoad: (setUp: (api: typeof portalApi) => void) => setUp(portalApi),
          },
        },
        { provide: Navigation, useValue: screens },
        { provide: Notifications, useValue: new FakeNotifications() },
        {
          provide: Appointment,
          useValue: { getUpcomingAppointments: () => [] },
        },
        { provide: Membership, useValue: { getCurrentCached: () => undefined } },
        {
          provide: UI,
          useValue: {
            // A plain function can stand in for a signal here, because both are read by calling
            // them.
            getFooterLoginVisible: () => false,
            onLogin: () => {
              const event = { handled: false };
              // Subject delivers synchronously, so a subscriber has set `handled` before the next
              // line reads it. With no subscriber it stays false.
              loginClicks.next(event);
              return event.handled;
            },
          },
        },
        {
          provide: MENU_CONTROLLER,
          useValue: { close: async () => ((menuClosed += 1), true) },
        },
        { provide: LoadingController, useValue: {} },
        { provide: PlatformReady, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: SystemBars, useClass: BrowserSystemBars },
        { provide: DeviceLanguage, useValue: { code: async () => 'en' } },
        { provide: NetworkState, useValue: { changes: NEVER, isConnected: async () => true } },
        { provide: LocalReminders, useValue: { taps: NEVER } },
      ],
    });
    // The empty template keeps the menu, the container and the child components out, so only the
    // class is under test.
    TestBed.overrideComponent(MyApp, { set: { template: '', imports: [], styleUrl: undefined } });
    // The template's deferred parts resolve their components asynchronously.
    await TestBed.compileComponents();
  });

  const build = () => TestBed.createComponent(MyApp).componentInstance;

  it('when the platform is ready, ends any earlier session once, then makes the welcome screen the root', async () => {
    // Must come before build(), because the constructor asks for readiness at once.
    TestBed.overrideProvider(PlatformReady, { useValue: { ready: async () => undefined } });
    build();
    // The start sequence is a chain of promises, and the asynchronous form lets their callbacks
    // run between timers.
    await vi.runAllTimersAsync();
    // Start-up ends the session without asking whether somebody is logged in, so the count is 1
    // even here.
    expect(auth.logoutIdleCalls).toBe(1);
    expect(screens.moves).toEqual(['root WelcomePage']);
  });

  it('runs a portal reply through the UI-thread hook at once', () => {
    build();
    const ran: string[] = [];
    portalApi.uiThreadHook?.(() => ran.push('reply'));
    // Read straight after the call with no timer run, which shows that the hook does not defer the
    // work.
    expect(ran).toEqual(['reply']);
  });

  it('installs the expired-session hook, which does nothing while nobody is logged in', () => {
    build();
    portalApi.notAuthorizedCallback?.();
    // The guard returns before a move is scheduled, so running the timers finds nothing to do.
    vi.runAllTimers();
    expect(auth.logoutIdleCalls).toBe(0);
    expect(screens.moves).toEqual([]);
  });

  it('ends a logged-in session once on several 401s and makes the welcome screen root next turn', () => {
    build();
    auth.loggedIn = true;
    portalApi.notAuthorizedCallback?.();
    // The first call has ended the session, so this one stops at the isLoggedIn() guard and the
    // counts below stay at 1.
    portalApi.notAuthorizedCallback?.();
    expect(auth.logoutIdleCalls).toBe(1);
    expect(menuClosed).toBe(1);
    // The move sits behind a zero-delay timer, so it appears only after the timers have run.
    expect(screens.moves).toEqual([]);
    vi.runAllTimers();
    expect(screens.moves).toEqual(['root WelcomePage']);
  });

  // The last column is the number of idle log-outs: 0 when the server answers, 1 when it fails and
  // the session has to be ended locally.
  it.each([
    ['answered', of(undefined), 0],
    ['failed', throwError(() => new Error('timeout')), 1],
  ])('a menu log-out the server %s still ends on the welcome screen', async (_c, reply, idle) => {
    const app = build();
    auth.loggedIn = true;
    auth.logoutReply = reply;
    await app.onMenuLogout();
    expect(auth.logoutIdleCalls).toBe(idle);
    expect(screens.moves).toEqual(['root WelcomePage']);
    expect(analytics.calls).toContainEqual({
      kind: 'event',
      name: 'menu',
      params: { link: 'logout', page: 'Menu' },
    });
  });

  // An unclaimed press gives one push and one event. A claimed press returns before both, so it
  // gives neither.
  it.each([
    [false, ['push LoginPage'], 1],
    [true, [], 0],
  ])('footer Login claimed %s: moves %j and %i events', (claimed, moves, events) => {
    const app = build();
    loginClicks.subscribe((event) => (event.handled = claimed));
    // Not awaited: onLogin reaches the push without waiting for anything, so the move is already
    // recorded on the next line.
    void app.onLogin();
    expect(screens.moves).toEqual(moves);
    expect(
      analytics.calls.filter((c) => c.kind === 'event' && c.name === 'home_login_cta'),
    ).toHaveLength(events);
  });

  it.each([
    ['onMenuHome', 'home', 'LoggedInWelcomePage'],
    ['onMenuSubscriptions', 'subscription', 'SubscriptionsPage'],
    ['onMenuMyAppointments', 'my_appts', 'MyAppointmentsPage'],
    ['onQuestionnaires', 'questionnaires', 'QuestionnairesPage'],
  ] as const)(
    '%s closes the menu, reports "%s" and makes %s the root',
    async (handler, link, screen) => {
      const app = build();
      await app[handler]();
      expect(menuClosed).toBe(1);
      // Compares the whole list, so a second event or a stray page view would fail the test too.
      expect(analytics.calls).toEqual([
        { kind: 'event', name: 'menu', params: { link, page: 'Menu' } },
      ]);
      expect(screens.moves).toEqual([`root ${screen}`]);
    },
  );
});
