/*
 * Builds the test bed shared by the sign-up screens' tests, and small readers for what a rendered
 * screen shows. The setup puts fakes in place of the services, loads the English texts, spies on
 * the shared indicator and returns it all as one harness. A test first changes the answers of the
 * fake `Auth` where it needs to, then renders, acts and reads the recorded calls. The recording
 * arrays are handed out by reference, so they keep filling after the setup has returned.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { FakeNavigation } from '../../app/navigation/navigation.testing';
import { HeaderComponent } from '../../components/header/header';
import table from '../../assets/i18n/en.json';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.testing';
import { Auth, UserData } from '../../providers/auth/auth';
import { sexTypeOptions } from '../../providers/auth/sex-types';
import { Address, DemographicData, ValidateRegCodeResult } from '../../providers/patient-portal';
import { UI } from '../../providers/ui/ui';
import { FakeAlerts } from '../fake-alerts.testing';
import { FakeLoadings, namedEvents } from '../login/login-screens.testing';
import { SignupAccount } from './signup-account';
import { TOAST_CONTROLLER } from '../../providers/ui/toast-controller';

export { settle } from '../../testing/helpers.testing';

/** An account as the details form hands it on. */
export const SIGNUP_ACCOUNT: SignupAccount = {
  Address: {
    PostCode: 'KE1 4AB',
    Address1: '2 Harbour Road',
    Address2: 'Redcliffe',
    City: 'Kelbridge',
  },
  Name: 'Robin',
  Surname: 'New',
  Title: 'Ms',
  Mobile: '07700 900999',
  EmployeeNumber: '',
  SexType: '2',
  DateOfBirth: '1990-01-31',
  HouseNumber: '2',
  EmailAddress: 'robin.new@kelo.test',
  Password: 'Robin-pass-9',
};

/** `Auth` as the sign-up screens see it: every call answers at once unless the test says else. */
export class FakeSignupAuth {
  /**
   * The mocks are instance fields, so every harness gets fresh ones, with no calls or changed
   * answers left from another test.
   */
  readonly getAllowedTitles = vi.fn<() => Observable<string[]>>(() => of(['Mr', 'Ms']));
  /**
   * Drops the key's prefix to give short labels without the text table: "OPTIONS_SEX_TYPE.TYPE_1"
   * would read "sex 1".
   */
  readonly getSexTypes = vi.fn(() =>
    of(sexTypeOptions((key) => key.replace('OPTIONS_SEX_TYPE.TYPE_', 'sex '))),
  );
  /**
   * By default nothing is found, so `AddressLookup` asks twice when a house number is given: once
   * with it and once without.
   */
  readonly addressLookup = vi.fn<
    (postcode: string, house?: string | null) => Observable<Address[]>
  >(() => of([]));
  /**
   * Emits `null` rather than nothing: `firstValueFrom` rejects when a stream completes without a
   * value, which would look like a failed request.
   */
  readonly validateProfileData = vi.fn<
    (demog: DemographicData, regCode: string, membershipCode?: string | null) => Observable<unknown>
  >(() => of(null));
  readonly validateRegCode = vi.fn<(regCode: string) => Observable<ValidateRegCodeResult>>(() =>
    of({ RegCode: 'acme1' }),
  );
  readonly registerPatient = vi.fn<
    (demog: DemographicData, authorization: unknown, regCode: string) => Observable<unknown>
  >(() => of(null));
  readonly submitValidationSMS = vi.fn<(mobile: string, code: string) => Observable<unknown>>(() =>
    of(null),
  );
  readonly sendValidationSMS = vi.fn<(mobile: string) => Observable<unknown>>(() => of(null));
  readonly sendValidationEmail = vi.fn<(email: string) => Observable<unknown>>(() => of(null));
  readonly updateDemographicData = vi.fn<
    (password: string, demog: DemographicData) => Observable<unknown>
  >(() => of(null));
  readonly removeFingerprintAuth = vi.fn();
  /** The logged-in patient's record, for the account form. */
  readonly getUserData = vi.fn<() => UserData | undefined>(() => undefined);
}

export interface SignupScreensHarness<T> {
  auth: FakeSignupAuth;
  alerts: FakeAlerts;
  navigation: FakeNavigation;
  analytics: RecordingAnalytics;
  /** The screens' own indicators. */
  loadings: FakeLoadings;
  /**
   * Toasts in the order they were presented; one that was created but never presented is not
   * listed.
   */
  toasts: { message: string; position: string; duration: number; cssClass?: string }[];
  store: FakeKeyValueStore;
  /** Holds of the shared counted indicator. */
  holds(): number;
  /** What happened, in order: indicator holds and releases, requests, moves. */
  log: string[];
  /** Builds the screen with these parameters. */
  render(inputs?: Record<string, unknown>): ComponentFixture<T>;
  events(): { name: string; params: Record<string, unknown> }[];
}

/** The sign-up screens with their services faked, the English text table and the chrome aside. */
export function setUpSignupScreens<T>(screen: Type<T>): SignupScreensHarness<T> {
  const auth = new FakeSignupAuth();
  const alerts = new FakeAlerts();
  const navigation = new FakeNavigation();
  const analytics = new RecordingAnalytics();
  const loadings = new FakeLoadings();
  const store = new FakeKeyValueStore();
  const toasts: SignupScreensHarness<unknown>['toasts'] = [];
  // Written here only by the toast fake and the two spies on `UI`. The screens' own indicators
  // leave no line in it; they are found in `loadings`.
  const log: string[] = [];
  // Has to come before the first `TestBed.inject` below, since the module can no longer be
  // configured once it has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: Auth, useValue: auth },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      {
        provide: TOAST_CONTROLLER,
        useValue: {
          // Mirrors the two steps of the real controller, create and then present, and records
          // only at the second.
          create: async (toast: SignupScreensHarness<unknown>['toasts'][number]) => ({
            present: async () => {
              toasts.push(toast);
              log.push(`toast ${toast.message}`);
            },
          }),
        },
      },
      { provide: Navigation, useValue: navigation },
      { provide: Analytics, useValue: analytics },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  // The chrome has its own tests; here it stands aside.
  TestBed.overrideComponent(screen, {
    remove: { imports: [HeaderComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const translate = TestBed.inject(TranslateService);
  // The table is set directly, with no loader, so texts are there at the first render and
  // `instant` finds them at once.
  translate.setTranslation('en', table);
  translate.use('en');
  // The real `UI` with two methods replaced: screens and helpers that inject it get this same
  // instance, so their holds are counted here.
  const ui = TestBed.inject(UI);
  let holds = 0;
  vi.spyOn(ui, 'loadingPresent').mockImplementation(() => {
    holds += 1;
    log.push('indicator +1');
  });
  vi.spyOn(ui, 'loadingDismiss').mockImplementation(() => {
    // Never falls below zero, so a release without a hold leaves the count at 0; the log still
    // shows that extra "indicator -1".
    holds = Math.max(0, holds - 1);
    log.push('indicator -1');
  });
  return {
    auth,
    alerts,
    navigation,
    analytics,
    loadings,
    toasts,
    store,
    // A function, because the count is a plain number: a property would keep the 0 it had when the
    // harness was built.
    holds: () => holds,
    log,
    render: (inputs = {}) => {
      const fixture = TestBed.createComponent(screen);
      // Inputs are set before the first change detection, because reading a required input that
      // has no value yet throws.
      for (const [name, value] of Object.entries(inputs))
        fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return fixture;
    },
    // Read from the recorder at each call, so a test sees the events sent up to that moment.
    events: () => namedEvents(analytics),
  };
}

/** The visible text of the elements `selector` finds, trimmed, blanks run together. */
export function textsOf(fixture: ComponentFixture<unknown>, selector: string): string[] {
  // Brings the page up to date first, so a test need not do so after it has changed the screen's
  // state.
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Template line breaks and indents would otherwise count as text: "Verify", a line break and
  // "code" read as "Verify code".
  return Array.from(root.querySelectorAll(selector)).map((element) =>
    (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

/** The button of the screen that reads `text`. */
export function buttonNamed(fixture: ComponentFixture<unknown>, text: string): HTMLElement {
  // Reads the page as last rendered, with no change detection of its own. Only the ends of a text
  // are trimmed here, and the first match wins.
  const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button');
  const button = Array.from(buttons).find((b) => b.textContent?.trim() === text);
  // Fails with the text that was looked for, which says more than a later error on an undefined
  // button.
  if (!button) throw new Error(`no button ${text} on the screen`);
  return button;
}

/** The labels of a details form's fields on show, in order. */
export function fieldLabels(fixture: ComponentFixture<unknown>): string[] {
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // One query for all three kinds of field, since its result follows the page's order; separate
  // queries would group the labels by kind. The date field is given a fixed name, the others are
  // read by their `label` property.
  return Array.from(root.querySelectorAll('ion-input, ion-select, kelo-date-of-birth')).map(
    (field) =>
      field.tagName === 'KELO-DATE-OF-BIRTH'
        ? 'date of birth'
        : String((field as HTMLIonInputElement).label),
  );
}
