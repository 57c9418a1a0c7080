import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { Appointment } from '../../providers/appointment/appointment';
import { Membership } from '../../providers/membership/membership';
import { AppointmentList } from '../../providers/patient-portal';
import { UI } from '../../providers/ui/ui';
import { useFakeClock, useTimeZone } from '../../testing/helpers.testing';
import { makeAppointment, makeAppointmentList } from '../../testing/records.testing';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { ANONYMOUS_SELECTION } from './anonymous-selection';
import { FakeAlerts } from '../fake-alerts.testing';
import { FakeStore, OFFER_TEXTS, STORED_BOOKING } from './home.testing';
import { LoggedInWelcomePage } from './logged-in-welcome';

const TEXTS = {
  LOGGED_IN_WELCOME_PAGE: {
    BTN_BOOK_APPOINTMENT: 'Book an appointment',
    CAPTION: 'Your next appointment',
    TEXT_NO_UPCOMING_APPOINTMENTS_FOUND: 'You have no upcoming appointments booked',
    BTN_VIEW_ALL_APPOINTMENTS: 'View all your appointments…',
  },
};

describe('LoggedInWelcomePage', () => {
  useTimeZone('UTC');
  let replies: Subject<AppointmentList>;
  let appointmentCalls: unknown[][];
  let store: FakeStore;
  let alerts: FakeAlerts;
  let log: string[];

  // Only Date is faked. It stands still, so the page's `new Date()` equals the one in an
  // expectation, while real timers keep running for vi.waitFor.
  useFakeClock({ toFake: ['Date'], now: new Date('2031-07-09T13:00:00Z') });

  beforeEach(() => {
    replies = new Subject();
    appointmentCalls = [];
    store = new FakeStore();
    alerts = new FakeAlerts();
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: Appointment,
          useValue: {
            getAppointments: (...args: unknown[]) => {
              appointmentCalls.push(args);
              log.push('appointments asked');
              return replies;
            },
          },
        },
        {
          provide: UI,
          useValue: {
            loadingPresent: (key: string) => log.push(`loading ${key}`),
            loadingDismiss: () => log.push('loading closed'),
          },
        },
        {
          provide: Navigation,
          useValue: { push: async (name: string) => log.push(`push ${name}`) },
        },
        { provide: KeyValueStore, useValue: store },
        { provide: AlertController, useValue: alerts },
        { provide: Analytics, useValue: new RecordingAnalytics() },
        { provide: Membership, useValue: { getCurrentCached: () => undefined } },
      ],
    });
    // The chrome has its own tests; here it stands aside.
    TestBed.overrideComponent(LoggedInWelcomePage, {
      remove: { imports: [HeaderComponent, FooterComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { ...TEXTS, ...nest(OFFER_TEXTS) });
    translate.use('en');
  });

  // Makes the page without rendering it. Rendering is left to `shown`, so a test can finish the
  // entry or register screens first.
  function create() {
    const fixture = TestBed.createComponent(LoggedInWelcomePage);
    return { fixture, page: fixture.componentInstance };
  }

  // Call this only once canEnter has started: a Subject does not replay a value to a later
  // subscriber. canEnter subscribes before its first await, so the line right after the call is
  // late enough.
  function answer(list: AppointmentList): void {
    replies.next(list);
    replies.complete();
  }

  // Renders first, then reads the page. An element that is not drawn gives undefined, which is how
  // the tests assert that a block is absent.
  function shown(fixture: ReturnType<typeof create>['fixture']) {
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return {
      start: text('.kelo-next-appointment-start'),
      clinician: text('.kelo-next-appointment-clinician'),
      type: text('.kelo-next-appointment-type'),
      icon: (element.querySelector('.kelo-next-appointment ion-icon') as HTMLIonIconElement | null)
        ?.name,
      none: text('.kelo-no-appointments'),
      buttons: [...element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
    };
  }

  it('loads the next 20 appointments from now and reads the stored selection side by side', async () => {
    store.values.set(ANONYMOUS_SELECTION.key, STORED_BOOKING);
    const { page } = create();
    const entering = page.canEnter();
    // Nothing has been awaited yet: both entries are logged in the part of canEnter that runs
    // before it hands back its promise.
    expect(log).toEqual(['loading LOADER.LOADING_MESSAGE', 'appointments asked']);
    expect(appointmentCalls).toEqual([
      [undefined, undefined, new Date(), undefined, undefined, false, undefined, 20],
    ]);
    // The offer does not wait for the appointments.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    // The subject has not emitted, so the entry is still pending although the alert is already up.
    expect(log).not.toContain('loading closed');
    answer(makeAppointmentList());
    expect(await entering).toBe(true);
    expect(log.at(-1)).toBe('loading closed');
    expect(log.filter((line) => line === 'loading closed')).toHaveLength(1);
  });

  it.each([
    ['the appointment list fails', () => replies.error({ Message: 'down', StatusCode: 500 })],
    ['the store cannot be read', () => (store.failReads = true)],
  ])('refuses the entry without a message when %s', async (_case, fail) => {
    const { page } = create();
    // Failing before the entry works for the list because a Subject that has errored passes its
    // error to later subscribers. In the store case the appointments never answer at all, and the
    // failed read alone settles the entry.
    fail();
    const entering = page.canEnter();
    expect(await entering).toBe(false);
    expect(log.filter((line) => line.startsWith('loading'))).toEqual([
      'loading LOADER.LOADING_MESSAGE',
      'loading closed',
    ]);
    expect(alerts.shown).toEqual([]);
  });

  it('leaves an offer already made in place when the appointment list then fails', async () => {
    store.values.set(ANONYMOUS_SELECTION.key, STORED_BOOKING);
    const entering = create().page.canEnter();
    // The alert must be up before the list fails; otherwise the test would not show that it
    // outlives a refused entry.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    replies.error({ Message: 'down', StatusCode: 500 });
    expect(await entering).toBe(false);
    // The booking can now be finished here, so the offer has its Yes as well.
    expect(alerts.buttonTexts()).toEqual(['No', 'Yes']);
    alerts.press('No');
    // The removal is not awaited by the button's handler, so the test has to poll for it.
    await vi.waitFor(() => expect(store.values.has(ANONYMOUS_SELECTION.key)).toBe(false));
  });

  it('shows only the first appointment that has not started, with its date, GP and type', async () => {
    const { fixture, page } = create();
    const entering = page.canEnter();
    // At 13:00 on 9 July, 'a' has started and drops out. The one-digit hour of 'b' must still be
    // read as a time: it counts as upcoming and is shown padded, as 09:05.
    answer(
      makeAppointmentList([
        makeAppointment({
          Key: 'a',
          Start: '2031-07-09T12:00:00',
          Type: { Name: 'GP Consultation' },
        }),
        makeAppointment({
          Key: 'b',
          Start: '2031-07-10T9:05:00',
          Clinician: { FullName: 'Dr Priya Shah' },
          Type: { Name: 'GP Telemedicine' },
        }),
        makeAppointment({
          Key: 'c',
          Start: '2031-07-11T10:00:00',
          Type: { Name: 'GP Consultation' },
        }),
      ]),
    );
    await entering;
    // The page keeps the later appointment 'c' in its list even though it draws only the first.
    expect(page.upcomingAppointments().map((item) => item.Key)).toEqual(['b', 'c']);
    expect(shown(fixture)).toMatchObject({
      start: '10-07-2031 09:05',
      clinician: 'Dr Priya Shah',
      type: 'GP Telemedicine',
      icon: 'kelo-video',
      none: undefined,
    });
  });

  it('shows the other icon for any type but the video one', async () => {
    const { fixture, page } = create();
    const entering = page.canEnter();
    answer(
      makeAppointmentList([
        makeAppointment({ Start: '2031-07-10T10:00:00', Type: { Name: 'GP Consultation' } }),
      ]),
    );
    await entering;
    expect(shown(fixture).icon).toBe('kelo-cross');
  });

  it.each([
    ['an empty reply', {}],
    [
      'only appointments that have started',
      makeAppointmentList([makeAppointment({ Start: '2031-07-09T08:00:00' })]),
    ],
  ])('says there is no upcoming appointment for %s', async (_case, list) => {
    const { fixture, page } = create();
    const entering = page.canEnter();
    // The empty reply has no Items at all, so the page has to take undefined as well as a list
    // whose entries are all filtered out.
    answer(list);
    await entering;
    expect(shown(fixture)).toMatchObject({
      start: undefined,
      none: 'You have no upcoming appointments booked',
    });
  });

  it('replaces the list at every entry check', async () => {
    const { page } = create();
    let entering = page.canEnter();
    answer(makeAppointmentList([makeAppointment({ Key: 'a', Start: '2031-07-10T10:00:00' })]));
    await entering;
    // The first subject has completed. Subscribing to it again would end without a value, which
    // makes firstValueFrom reject, and the second entry would be refused.
    replies = new Subject();
    entering = page.canEnter();
    answer(makeAppointmentList());
    await entering;
    expect(page.upcomingAppointments()).toEqual([]);
  });

  it('offers the booking and all-appointments buttons', () => {
    const { fixture } = create();
    expect(shown(fixture).buttons).toEqual(['Book an appointment', 'View all your appointments…']);
  });

  it.each([
    ['onBookAppointment', 'push BookAppointmentPage'],
    ['onViewAllAppointments', 'push MyAppointmentsPage'],
  ] as const)('%s pushes its screen without an event', async (operation, move) => {
    const analytics = TestBed.inject(Analytics) as RecordingAnalytics;
    // The promise can be dropped: the fake push writes its log line as soon as it is called, so
    // the log is checked at once.
    void create().page[operation]();
    expect(log).toEqual([move]);
    expect(analytics.calls).toEqual([]);
  });
});

/** "SECTION.NAME" keys as the table's sections. */
function nest(flat: Record<string, string>): Record<string, Record<string, string>> {
  const table: Record<string, Record<string, string>> = {};
  for (const [key, text] of Object.entries(flat)) {
    // Keys need exactly one dot, as a third part would be dropped.
    // 'ALERT.PREVIOUS_SUBSCRIBE_DATA_FOUND_TITLE' gives section 'ALERT', which the next line
    // creates the first time it is met and fills further after that.
    const [section, name] = key.split('.');
    (table[section] ??= {})[name] = text;
  }
  return table;
}
