/*
 * Sets up the test bed for the log-in screens: fakes take the place of the device, server and
 * navigation providers, while the real `UI` stays in use with its two loading methods mocked.
 * `setUpLoginScreens` registers the fakes and returns the same objects in a harness, so what a
 * test sets on them is what the built screen gets. `FakeAuth` reads its settings at the moment it
 * is called, so a setting must be in place before the screen asks. A log-in is different: it stays
 * open until the test answers it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { FakeNavigation } from '../../app/navigation/navigation.testing';
import { FakeAlerts } from '../fake-alerts.testing';
import { Analytics } from '../../platform/analytics/analytics';
import { AnalyticsCall, RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import {
  Auth,
  FingerprintCredentials,
  FingerprintVerifyResult,
  UserData,
} from '../../providers/auth/auth';
import { UI } from '../../providers/ui/ui';
import { makeUserData } from '../../testing/records.testing';
import { TOAST_CONTROLLER } from '../../providers/ui/toast-controller';

/** `Auth` as the log-in screens see it; each member answers as the test sets it. */
export class FakeAuth {
  rememberedName: string | undefined;
  /** False: the store cannot be read, so nothing is delivered. */
  rememberedReadable = true;
  touchAvailable: boolean | Error = false;
  storedCredentials: FingerprintCredentials | undefined | Error;
  /** How the next prompts end; a prompt with nothing queued counts as cancelled. */
  readonly verifyResults: FingerprintVerifyResult[] = [];
  readonly prompts: string[] = [];
  /** Each log-in waits on its own subject, which the test settles. */
  readonly logins: { args: [string, string, boolean]; reply: Subject<UserData> }[] = [];
  readonly saveFingerprintAuth = vi.fn();
  readonly removeFingerprintAuth = vi.fn();
  readonly logoutIdle = vi.fn();
  readonly sendPasswordResetEmail = vi.fn<
    (
      email: string,
      name: string,
      surname: string,
      dateOfBirth: string | null,
    ) => Observable<unknown>
  >(() => of(null));

  getRemeberedUsername(): Observable<string | undefined> {
    // `of(undefined)` does emit, and the screen then clears the e-mail. An Observable built
    // without a subscribe function neither emits, completes nor fails, so the form is left alone.
    return this.rememberedReadable ? of(this.rememberedName) : new Observable<never>();
  }

  isTouchAuthAvailable(): Observable<boolean> {
    const available = this.touchAvailable;
    // An `Error` in the setting becomes a failing stream. Reading the field into a constant first
    // keeps the narrowed type inside the arrow function.
    return available instanceof Error ? throwError(() => available) : of(available);
  }

  getFingerprintAuth(): Observable<FingerprintCredentials | undefined> {
    const stored = this.storedCredentials;
    return stored instanceof Error ? throwError(() => stored) : of(stored);
  }

  verifyFingerprint(text: string): Observable<FingerprintVerifyResult> {
    this.prompts.push(text);
    // Results are used oldest first: with `[Failed, LockedOut]` queued, the third prompt gets
    // `Canceled`.
    return of(this.verifyResults.shift() ?? FingerprintVerifyResult.Canceled);
  }

  login(email: string, password: string, rememberMe: boolean): Observable<UserData> {
    // A plain Subject replays nothing, so the caller has to subscribe before `answerLogin` runs or
    // it misses the answer.
    const reply = new Subject<UserData>();
    this.logins.push({ args: [email, password, rememberMe], reply });
    return reply;
  }

  /** Answers the last log-in. */
  answerLogin(outcome: 'ok' | Error): void {
    // Earlier log-ins stay open. With none recorded, the destructuring throws, which fails the
    // test at once.
    const { reply } = this.logins[this.logins.length - 1];
    if (outcome === 'ok') {
      reply.next(makeUserData());
      reply.complete();
    } else {
      reply.error(outcome);
    }
  }
}

/** The named events sent so far, with their parameters. */
export function namedEvents(analytics: RecordingAnalytics) {
  // The type guard narrows the union so that `name` and `params` can be read; dropping `kind`
  // keeps the expected values in the tests short.
  return analytics.calls
    .filter((call): call is Extract<AnalyticsCall, { kind: 'event' }> => call.kind === 'event')
    .map(({ name, params }) => ({ name, params }));
}

/** A platform loading indicator that records whether it is on show. */
export class FakeLoadings {
  readonly created: { message?: string; shown: boolean; dismissed: boolean }[] = [];

  async create({ message }: { message?: string }) {
    // The same object is stored and then changed by the two closures, so a test that looks at
    // `created` later sees the current state.
    const loading = { message, shown: false, dismissed: false };
    this.created.push(loading);
    return {
      present: async () => void (loading.shown = true),
      dismiss: async () => (loading.dismissed = true),
    };
  }
}

export interface LoginScreensHarness {
  auth: FakeAuth;
  alerts: FakeAlerts;
  navigation: FakeNavigation;
  analytics: RecordingAnalytics;
  loadings: FakeLoadings;
  toasts: { message: string; position: string; duration: number }[];
  ui: UI;
  /** Holds of the counted loading indicator, and the texts asked for. */
  loading: { holds: () => number; keys: (string | undefined)[] };
  /** Builds a screen as the navigation layer does: inside the app's injector. */
  build<T>(screen: Type<T>): T;
  /** The named events sent so far, with their parameters. */
  events(): { name: string; params: Record<string, unknown> }[];
}

export function setUpLoginScreens(options: { ios?: boolean } = {}): LoginScreensHarness {
  const auth = new FakeAuth();
  const alerts = new FakeAlerts();
  const navigation = new FakeNavigation();
  const analytics = new RecordingAnalytics();
  const loadings = new FakeLoadings();
  const toasts: LoginScreensHarness['toasts'] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Auth, useValue: auth },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      {
        provide: TOAST_CONTROLLER,
        useValue: {
          // A toast is recorded when it is presented, not when it is created.
          create: async (toast: LoginScreensHarness['toasts'][number]) => ({
            present: async () => void toasts.push(toast),
          }),
        },
      },
      { provide: Navigation, useValue: navigation },
      { provide: Analytics, useValue: analytics },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && !!options.ios } },
    ],
  });
  // Injecting here creates the test injector, so the providers must be configured before it. The
  // spies sit on the instance that a screen built later injects as well.
  const ui = TestBed.inject(UI);
  let holds = 0;
  const keys: (string | undefined)[] = [];
  vi.spyOn(ui, 'loadingPresent').mockImplementation((key) => {
    holds += 1;
    keys.push(key);
  });
  vi.spyOn(ui, 'loadingDismiss').mockImplementation(() => {
    // A surplus dismiss stays at 0, so the next present counts as 1 and not as 0.
    holds = Math.max(0, holds - 1);
  });
  // `holds` is handed out as a function because a plain number would be copied as 0; `keys` can be
  // shared as the array itself.
  return {
    auth,
    alerts,
    navigation,
    analytics,
    loadings,
    toasts,
    ui,
    loading: { holds: () => holds, keys },
    // The injection context lets the `inject()` field initialisers run. No template is rendered
    // and no lifecycle hook is called, so tests call the hooks themselves.
    build: (screen) => TestBed.runInInjectionContext(() => new screen()),
    events: () => namedEvents(analytics),
  };
}
