/*
 * Prepares the Angular test module for a payment screen, with fakes that record what the screen
 * does and let the test choose what the services answer. A test sets up the harness, adjusts its
 * answers, and then renders the screen. Payments started through either service land in one list
 * with a latch that the test settles. Indicator changes, notification refreshes, moves and toasts
 * share one log, so that their order across services can be checked.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { FakeNavigation } from '../../app/navigation/navigation.testing';
import table from '../../assets/i18n/en.json';
import { HeaderComponent } from '../../components/header/header';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { Auth } from '../../providers/auth/auth';
import { Finance } from '../../providers/finance/finance';
import { Membership } from '../../providers/membership/membership';
import { Notifications } from '../../providers/notifications/notifications';
import { DemographicData, PayerAccount } from '../../providers/patient-portal';
import { APIWaitingCallback } from '../../providers/patient-portal/payment/api-waiting-callback';
import { FrameLatch } from '../../providers/patient-portal/payment/payment-gateway';
import { UI } from '../../providers/ui/ui';
import { FakeAlerts } from '../fake-alerts.testing';
import { TOAST_CONTROLLER } from '../../providers/ui/toast-controller';

/** A payment the screen started: its arguments and the frame latch the test settles. */
export interface StartedPayment {
  /**
   * Exactly what the service was called with, left untyped because both payment services share one
   * recorder.
   */
  readonly args: unknown[];
  readonly latch: FrameLatch;
}

/** The payment screens with their services faked, the English text table and the chrome aside. */
export interface PaymentScreensHarness<T> {
  readonly navigation: FakeNavigation;
  readonly analytics: RecordingAnalytics;
  readonly alerts: FakeAlerts;
  readonly toasts: { message: string; duration: number }[];
  /** What happened, in order: indicator holds and releases, refreshes, moves by name, toasts. */
  readonly log: string[];
  /**
   * `next` can be replaced by a test; it is looked up at each call, so a new function also counts
   * after set-up.
   */
  readonly titles: { next: () => Observable<string[]> };
  readonly cards: { next: () => Observable<PayerAccount[] | null> };
  /**
   * The argument of each `payerAccounts` call, in call order.
   */
  readonly payerAccountKeys: unknown[];
  /** The patient `_userData` gives, if any. */
  patient: DemographicData | undefined;
  readonly payments: StartedPayment[];
  /**
   * The indicator holds still open, read through a function because the count changes after the
   * harness is made.
   */
  holds(): number;
  render(inputs?: Record<string, unknown>): ComponentFixture<T>;
}

/**
 * Must run before the test creates a component or injects a service, since the TestBed refuses
 * further configuration once it is in use. Each call makes fresh recorders and a hold count of 0.
 */
export function setUpPaymentScreens<T>(screen: Type<T>): PaymentScreensHarness<T> {
  const navigation = new FakeNavigation();
  const analytics = new RecordingAnalytics();
  const alerts = new FakeAlerts();
  const log: string[] = [];
  const toasts: PaymentScreensHarness<T>['toasts'] = [];
  const payments: StartedPayment[] = [];
  const payerAccountKeys: unknown[] = [];
  let holds = 0;
  // Stands in for both `providePayment` and `setupOnlinePayment`. It returns at once with an
  // unsettled latch, and the test finds the same latch object in `payments`.
  const start = (...args: unknown[]): FrameLatch => {
    const latch: FrameLatch = new APIWaitingCallback();
    payments.push({ args, latch });
    return latch;
  };
  const harness: PaymentScreensHarness<T> = {
    navigation,
    analytics,
    alerts,
    toasts,
    log,
    titles: { next: () => of(['.', 'Mr', 'Ms', 'Dr']) },
    cards: { next: () => of([]) },
    payerAccountKeys,
    patient: undefined,
    payments,
    holds: () => holds,
    render: (inputs = {}) => {
      const fixture = TestBed.createComponent(screen);
      // Inputs are set before the first change detection, so the screen's initialization already
      // sees them.
      for (const [name, value] of Object.entries(inputs))
        fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return fixture;
    },
  };
  // Moves succeed unless a test replaces the mock; a replacement also loses the log entry made
  // here.
  navigation.push.mockImplementation(async (name: string) => {
    log.push(`push ${name}`);
    return true;
  });
  navigation.setRoot.mockImplementation(async (name: string) => {
    log.push(`root ${name}`);
    return true;
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: Auth,
        useValue: {
          getAllowedTitles: () => harness.titles.next(),
          // A getter, so a patient assigned to the harness after set-up is still seen. Without a
          // patient the user data itself is undefined, not a record with an empty field.
          get _userData() {
            return harness.patient && { DemographicData: harness.patient };
          },
        },
      },
      {
        provide: Finance,
        useValue: {
          payerAccounts: (key: unknown) => {
            payerAccountKeys.push(key);
            return harness.cards.next();
          },
          providePayment: start,
        },
      },
      { provide: Membership, useValue: { setupOnlinePayment: start } },
      {
        provide: Notifications,
        useValue: {
          updateNotifications: () => {
            log.push('notifications refresh');
            // This subject never emits or completes, so a screen that waited for the refresh would
            // get no further.
            return new Subject<void>();
          },
        },
      },
      {
        provide: TOAST_CONTROLLER,
        useValue: {
          create: async (toast: { message: string; duration: number }) => ({
            present: async () => {
              // Recorded on `present`, not on `create`: a toast that is made but not presented
              // leaves no trace.
              toasts.push({ message: toast.message, duration: toast.duration });
              log.push(`toast ${toast.message}`);
            },
          }),
        },
      },
      { provide: AlertController, useValue: alerts },
      { provide: Navigation, useValue: navigation },
      { provide: Analytics, useValue: analytics },
    ],
  });
  // Takes the real header out of the screen; the schema then lets its unknown custom element stand
  // in the template. This has to precede the first `inject` below, which instantiates the module.
  TestBed.overrideComponent(screen, {
    remove: { imports: [HeaderComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const translate = TestBed.inject(TranslateService);
  // The table is handed over directly, so the English texts are there before the first render with
  // nothing to load.
  translate.setTranslation('en', table);
  translate.use('en');
  const ui = TestBed.inject(UI);
  // `UI` stays the real service except for the two indicator methods, which only count and log.
  vi.spyOn(ui, 'loadingPresent').mockImplementation(() => {
    holds += 1;
    log.push('indicator +1');
  });
  vi.spyOn(ui, 'loadingDismiss').mockImplementation(() => {
    // The count stops at 0, so a surplus release does not cancel a later hold. The log still shows
    // it: a release, then a hold, gives a count of 1 after "indicator -1", "indicator +1".
    holds = Math.max(0, holds - 1);
    log.push('indicator -1');
  });
  return harness;
}

/** The visible text of the elements `selector` finds, trimmed, blanks run together. */
export function textsOf(fixture: ComponentFixture<unknown>, selector: string): string[] {
  // Renders pending changes first, so a caller can change state and read the texts straight away.
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return Array.from(root.querySelectorAll(selector)).map((element) =>
    (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}
