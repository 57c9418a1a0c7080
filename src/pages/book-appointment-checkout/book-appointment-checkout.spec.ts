/*
 * Drives the checkout page with fake services and checks what it books, shows, opens, stores and
 * schedules. A test enters the page with a chosen slot through entered(), starts a booking,
 * answers it by hand and then awaits the page's promise. The indicator, moves, toasts and
 * refreshes write to the shared world.log as they happen, so one list proves their order. The
 * outer beforeEach rebuilds the world, store, phone and alerts, so nothing booked or stored
 * carries over to the next test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, of, Subject, throwError, TimeoutError } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.testing';
import { BrowserLocalReminders } from '../../platform/local-notifications/browser-local-reminders';
import { LocalReminders } from '../../platform/local-notifications/local-reminders';
import { Auth } from '../../providers/auth/auth';
import { Notifications } from '../../providers/notifications/notifications';
import { ProposedAppointment } from '../../providers/patient-portal';
import { NOTIFICATIONS_DATA } from '../../providers/appointment/reminder-bookkeeping';
import { happened, withOutcomeCheck } from '../../providers/shared/outcome-check';
import { held, quietConsole, settle, useTimeZone } from '../../testing/helpers.testing';
import { makeDemographicData, makeUserData } from '../../testing/records.testing';
import {
  BookingWorld,
  configureBookingScreen,
  FakeAppointment,
  textsOf,
} from '../book-appointment/booking.testing';
import { FakeAlerts } from '../fake-alerts.testing';
import { ANONYMOUS_SELECTION } from '../logged-in-welcome/anonymous-selection';
import { BookAppointmentCheckoutPage } from './book-appointment-checkout';

/** The appointment service with the booking call the test answers. */
class BookingAppointment extends FakeAppointment {
  /**
   * Kept in call order with the arguments, so a test can count the attempts and answer a
   * particular one.
   */
  readonly bookings: { args: unknown[]; reply: Subject<unknown> }[] = [];

  /**
   * The booking stays open until the test answers it, which lets a test look at the page in
   * between. A retry needs a fresh Subject, because one that has failed cannot emit again.
   */
  bookProposedAppointment(...args: unknown[]) {
    const reply = new Subject<unknown>();
    this.bookings.push({ args, reply });
    return reply;
  }
}

/**
 * Has no Invoice, so it stands for a slot without a fee; tests of a fee spread one in. Start and
 * Finish carry no offset and are therefore read as local time.
 */
const SLOT: ProposedAppointment = {
  Key: 'PA-5005',
  Start: '2031-03-05T14:30:00',
  Finish: '2031-03-05T14:45:00',
  Clinician: { FullName: 'Dr Sam Lee', SexType: 1 },
  Type: { Name: 'GP appointment' },
  Site: { Address: { Address1: '12 High Street', City: 'London', PostCode: 'N1 2AB' } },
  Duration: 15,
};

/**
 * Its Key differs from the slot's on purpose of the checks: a test can tell whether the page used
 * 'PA-5005' or 'A-77'.
 */
const REPLY = { Key: 'A-77', Start: '2031-03-05T14:30:00', Type: { Name: 'GP appointment' } };

describe('BookAppointmentCheckoutPage', () => {
  // The slot's times have no offset while the expected reminder is given in UTC. In London 5 March
  // falls in winter time, so 14:30 local is 14:30Z; another zone would shift the reminder.
  useTimeZone('Europe/London');
  const logged = quietConsole();
  let world: BookingWorld;
  let appointment: BookingAppointment;
  let store: FakeKeyValueStore;
  let phone: BrowserLocalReminders;
  let alerts: FakeAlerts;
  let loggedIn: boolean;
  let refreshes: number;

  beforeEach(() => {
    world = new BookingWorld();
    appointment = new BookingAppointment();
    // Has to happen before configureBookingScreen is handed the world, so that the page books
    // through the same instance the tests answer.
    Object.defineProperty(world, 'appointment', { value: appointment });
    // This key is what the booking call must carry as its second argument.
    world.userData = makeUserData({ DemographicData: makeDemographicData({ Key: 'P1001' }) });
    store = new FakeKeyValueStore();
    phone = new BrowserLocalReminders();
    alerts = new FakeAlerts();
    loggedIn = true;
    refreshes = 0;
    // The Auth functions read loggedIn and world.userData when called, not when provided. That is
    // why the visitor tests can still switch loggedIn to false in a later beforeEach.
    configureBookingScreen(BookAppointmentCheckoutPage, world, [
      {
        provide: Auth,
        useValue: { isLoggedIn: () => loggedIn, getUserData: () => world.userData },
      },
      {
        provide: Navigation,
        useValue: {
          ...world.navigation,
          // Root moves go into the same list as pushes but nest params and options, so an expected
          // root move has a deeper shape than a pushed one.
          setRoot: async (screen: string, params?: unknown, options?: unknown) => {
            world.moves.push({ screen, params: { params, options } });
            world.log.push(`root ${screen}`);
            return true;
          },
        },
      },
      {
        provide: Notifications,
        useValue: {
          // Counts at the call, whether or not the page subscribes. The returned Subject never
          // emits, so a page that waited for the refresh to finish would hang the booking tests.
          updateNotifications: () => {
            refreshes += 1;
            world.log.push('notifications refresh');
            return new Subject<void>();
          },
        },
      },
      { provide: KeyValueStore, useValue: store },
      { provide: LocalReminders, useValue: phone },
      { provide: AlertController, useValue: alerts },
    ]);
  });

  // Selects the slot before the page is created and requires canEnter to allow entry, so each
  // caller checks that too. Passing undefined selects SLOT, because the default applies; this
  // helper cannot enter without a slot.
  async function entered(slot: ProposedAppointment | undefined = SLOT) {
    appointment.setSelectedAppointment(slot);
    const fixture = TestBed.createComponent(BookAppointmentCheckoutPage);
    const page = fixture.componentInstance;
    expect(await page.canEnter()).toBe(true);
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection before reading, so the texts reflect the page's state at the moment of
    // the call.
    const shown = (selector: string) => {
      fixture.detectChanges();
      return textsOf(element, selector);
    };
    // Looks the button up anew after change detection, so `disabled` is current on each call.
    const button = () => {
      fixture.detectChanges();
      return element.querySelector('ion-button.kelo-book') as HTMLIonButtonElement;
    };
    return { page, shown, button };
  }

  // Answers the latest booking, which after a retry is the second one. Call it before awaiting the
  // page's promise, since that promise waits for the reply. The explicit error tells a page that
  // sent nothing apart from one that mishandled the reply.
  function answerBooking(reply: unknown): void {
    const call = appointment.bookings.at(-1);
    if (!call) throw new Error('nothing was booked');
    call.reply.next(reply);
    call.reply.complete();
  }

  it('reports its screen name when built', async () => {
    await entered();
    expect(world.screenNames()).toEqual(['Confirm Appointment']);
  });

  // SLOT has no Invoice, so the amount element must be absent, not merely empty.
  it('shows the slot: when, the GP with the sex, the type and the clinic, without an amount', async () => {
    const { shown } = await entered();
    expect(shown('.kelo-checkout-slot p')).toEqual([
      '05-03-2031 14:30 - 14:45',
      'Dr Sam Lee (male)',
      'GP appointment',
      '12 High Street London, N1 2AB',
    ]);
    expect(shown('.kelo-checkout-amount')).toEqual([]);
    expect(shown('h1')).toEqual(['Confirm appointment']);
  });

  // Without a currency, or with one that is not a three-letter code, the amount loses its symbol
  // but keeps two decimals: 12.5 becomes '12.50'.
  it.each([
    ['in pounds', { TotalGross: 45, CurrencyCode: 'GBP' }, '£45.00'],
    ['without a currency', { TotalGross: 45 }, '45.00'],
    ['in an unknown currency', { TotalGross: 12.5, CurrencyCode: 'XYZ1' }, '12.50'],
  ])('shows the amount of a slot with a fee %s', async (_case, Invoice, amount) => {
    const { shown } = await entered({ ...SLOT, Invoice });
    expect(shown('.kelo-checkout-amount')).toEqual([amount]);
  });

  // The fixed separators stay when their values are missing: no Finish leaves the dash, no clinic
  // leaves the comma. A missing sex reads '(N/A)', and the type line is blank.
  it('shows missing parts of the slot as empty text', async () => {
    const { shown } = await entered({ Key: 'PA-1', Start: '2031-03-05T14:30:00' });
    expect(shown('.kelo-checkout-slot p')).toEqual(['05-03-2031 14:30 -', '(N/A)', '', ',']);
  });

  // entered() already asserts that entry is allowed. The count of one proves the read was
  // attempted and failed, and the empty log proves no indicator or toast came of it.
  it('enters whether or not the reminder bookkeeping can be read, with no indicator', async () => {
    store.failReads = true;
    await entered();
    expect(store.reads).toBe(1);
    expect(world.log).toEqual([]);
  });

  it('books for the patient, then in order: indicator, event, completion as root, refresh, reminder', async () => {
    const { page } = await entered();
    const booking = page.onBookAppointmentConfirmed();
    // Checked before any await: the indicator opens and the booking is sent within the call
    // itself, while the reply is still open.
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE']);
    expect(appointment.bookings.map((b) => b.args)).toEqual([[SLOT, 'P1001']]);
    answerBooking(REPLY);
    await booking;
    await settle();
    // The indicator closes before the root changes, and the refresh follows the move.
    expect(world.log).toEqual([
      'loading LOADER.LOADING_MESSAGE',
      'loading closed',
      'root BookAppointmentCompletedPage',
      'notifications refresh',
    ]);
    expect(world.events()).toEqual([
      { name: 'appt_confirm_success', params: { page: 'Confirm Appointment' } },
    ]);
    expect(world.moves).toEqual([
      {
        screen: 'BookAppointmentCompletedPage',
        params: { params: { appointment: REPLY }, options: { direction: 'forward' } },
      },
    ]);
    // The reminder is due one hour before the start: 14:30 in London less an hour is 13:30Z. Its
    // data carries the key of the chosen slot, 'PA-5005'.
    expect(phone.scheduled).toEqual([
      {
        id: 1,
        text: "You have a 'GP appointment' appointment in the next hour",
        at: new Date('2031-03-05T13:30:00Z'),
        data: { key: 'PA-5005' },
      },
    ]);
    // The stored record is filed under the key of the booked appointment, 'A-77', and points to
    // the phone's reminder id 1.
    expect(store.values.get(NOTIFICATIONS_DATA.key)).toEqual({
      id: 1,
      notifications: { 'A-77': 1 },
    });
  });

  // An invoice in the reply changes the destination alone: payment is pushed instead of the
  // completion becoming root, while the event, the refresh and the reminder stay.
  it('pushes the payment of the invoice a booking with a fee brings, and still reminds', async () => {
    const invoice = { Key: 'INV-9', TotalGross: 45, CurrencyCode: 'GBP' };
    const { page } = await entered();
    const booking = page.onBookAppointmentConfirmed();
    answerBooking({ ...REPLY, Invoice: invoice });
    await booking;
    await settle();
    expect(world.moves).toEqual([{ screen: 'InvoicesPaymentPage', params: { invoice } }]);
    expect(world.events().map((e) => e.name)).toEqual(['appt_confirm_success']);
    expect(refreshes).toBe(1);
    expect(phone.scheduled).toHaveLength(1);
  });

  describe('a booking whose reply was lost and that the appointment list shows', () => {
    const PRICE = { TotalGross: 45, CurrencyCode: 'GBP' };
    /** The list's entry, as the service delivers it after finding the booking. */
    async function found(entry: Record<string, unknown>) {
      // Runs a timed-out call whose check finds that the booking did happen. The emitted value is
      // dropped and the same entry returned, so the page can learn of the lost reply only through
      // what the check ties to that object.
      await firstValueFrom(
        withOutcomeCheck(
          throwError(() => new TimeoutError()),
          () => of(happened(entry)),
          () => '',
        ),
      );
      return entry;
    }

    // The slot had a price, but the entry holds no invoice to open a payment with. The page
    // therefore goes to the completion, and the toast tells the patient where the fee can be paid.
    it('with a price and no invoice on the entry: the completion, and the fee under My invoices', async () => {
      const { page } = await entered({ ...SLOT, Invoice: PRICE });
      const booking = page.onBookAppointmentConfirmed();
      // A copy, so that what the outcome check ties to the entry does not reach the REPLY other
      // tests share.
      answerBooking(await found({ ...REPLY }));
      await booking;
      await settle();
      expect(world.moves.map((move) => move.screen)).toEqual(['BookAppointmentCompletedPage']);
      expect(world.toasts).toEqual([
        'Your appointment is booked. Its fee can be paid under My invoices.',
      ]);
      expect(world.events().map((e) => e.name)).toEqual(['appt_confirm_success']);
      expect(phone.scheduled).toHaveLength(1);
    });

    // Neither case needs the toast: in the first there is an invoice to pay at once, in the second
    // there is no fee to mention.
    it.each<[string, ProposedAppointment, Record<string, unknown>]>([
      [
        'with the invoice on the entry',
        { ...SLOT, Invoice: PRICE },
        { ...REPLY, Invoice: { Key: 'INV-9', ...PRICE } },
      ],
      ['without a price', SLOT, { ...REPLY }],
    ])('%s: as on a reply, without the toast', async (_case, slot, entry) => {
      const { page } = await entered(slot);
      const booking = page.onBookAppointmentConfirmed();
      answerBooking(await found(entry));
      await booking;
      await settle();
      expect(world.toasts).toEqual([]);
      expect(world.moves).toHaveLength(1);
    });

    // The counterpart of the lost reply: the same slot and the same reply content, but delivered
    // directly. A missing invoice alone must not bring the toast.
    it('a reply of the server without an invoice for a priced slot shows no toast', async () => {
      const { page } = await entered({ ...SLOT, Invoice: PRICE });
      const booking = page.onBookAppointmentConfirmed();
      answerBooking({ ...REPLY });
      await booking;
      await settle();
      expect(world.toasts).toEqual([]);
    });
  });

  // Awaiting `first` also shows that the page's promise resolves on a failed booking instead of
  // rejecting. The indicator closes before the toast, and nothing is scheduled or stored.
  it('a failed booking shows its toast, sends no event, reminds of nothing, and may be tried again', async () => {
    const { page, button } = await entered();
    const failure = { Message: 'This appointment is no longer available.', StatusCode: 409 };
    const first = page.onBookAppointmentConfirmed();
    appointment.bookings[0].reply.error(failure);
    await first;
    await settle();
    expect(world.toasts).toEqual([failure]);
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE', 'loading closed', 'toast']);
    expect(world.events()).toEqual([]);
    expect(phone.scheduled).toEqual([]);
    expect(store.writes).toEqual([]);
    expect(button().disabled).toBe(false);

    // The second call must reach the service, so a failure may not leave the page marked as
    // booked.
    const second = page.onBookAppointmentConfirmed();
    expect(appointment.bookings).toHaveLength(2);
    answerBooking(REPLY);
    await second;
    expect(button().disabled).toBe(true);
  });

  it('books the same slot once: the button is disabled after, and a return sends nothing', async () => {
    const invoice = { Key: 'INV-9', TotalGross: 45, CurrencyCode: 'GBP' };
    const { page, button, shown } = await entered();
    expect(shown('.kelo-checkout-booked')).toEqual([]);
    const booking = page.onBookAppointmentConfirmed();
    answerBooking({ ...REPLY, Invoice: invoice });
    await booking;
    expect(button().disabled).toBe(true);

    // Back from the payment: the screen is entered again with the same slot, and says it is booked.
    expect(await page.canEnter()).toBe(true);
    // No answer is given here: if the page did book again, this await would hang on the open
    // reply.
    await page.onBookAppointmentConfirmed();
    expect(appointment.bookings).toHaveLength(1);
    expect(button().disabled).toBe(true);
    expect(shown('.kelo-checkout-booked')).toEqual(['This appointment is booked.']);
  });

  describe('for a visitor', () => {
    // Runs after the outer beforeEach, which sets loggedIn to true.
    beforeEach(() => {
      loggedIn = false;
    });

    // The page's promise resolves once the alert is up, without waiting for a button, so the test
    // can press one afterwards.
    async function askedAlert() {
      const screen = await entered();
      await screen.page.onBookAppointmentConfirmed();
      return screen;
    }

    it('asks to sign up or log in, in that order, and books nothing', async () => {
      await askedAlert();
      expect(alerts.shown).toEqual([
        expect.objectContaining({
          header: 'Please sign up or login',
          message: 'We need to confirm your details to place your booking',
        }),
      ]);
      expect(alerts.buttonTexts()).toEqual(['Sign up', 'Login']);
      expect(appointment.bookings).toEqual([]);
    });

    // The store write is held open to prove the order: the event is sent and the indicator shown
    // while the write is pending, and the screen opens only after it ends.
    it.each([
      ['Sign up', 'appt_confirm_notification_reg', 'SignupPage'],
      ['Login', 'appt_confirm_notification_login', 'LoginPage'],
    ])(
      '%s reports %s, keeps the whole choice, then opens %s once it is kept',
      async (button, event, screen) => {
        const date = new Date('2031-03-05T00:00:00Z');
        appointment.setSelectedAppointmentType({
          Key: 'AT-GP',
          Name: 'GP appointment',
          Notes: '<b>x</b>',
        });
        appointment.setSelectedClinician({ Key: 'C-203', FullName: 'Dr Sam Lee' });
        appointment.setSelectedDate(date);
        appointment.setSelectedSite({ Key: 'S-02', Name: 'Kelo Islington', Distance: 1.2 });
        appointment.setSelectedTimePreference(2);
        // Set but absent from the expected record below: the payer type is not kept, and toEqual
        // would fail if it were.
        appointment.setSelectedPayerType({ Key: 'EM' });
        await askedAlert();
        const write = held();
        store.nextWrite = write.promise;
        alerts.press(button);
        await settle();
        expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE']);
        expect(world.events()).toEqual([{ name: event, params: { page: 'Confirm Appointment' } }]);
        write.resolve();
        await settle();
        expect(world.log).toEqual([
          'loading LOADER.LOADING_MESSAGE',
          'loading closed',
          `push ${screen}`,
        ]);
        expect(store.values.get(ANONYMOUS_SELECTION.key)).toEqual({
          type: 'bookAppointmentAnonSelection',
          getSelectedAppointment: SLOT,
          getSelectedAppointmentType: { Key: 'AT-GP', Name: 'GP appointment', Notes: '<b>x</b>' },
          getSelectedClinician: { Key: 'C-203', FullName: 'Dr Sam Lee' },
          getSelectedDate: date,
          getSelectedSite: { Key: 'S-02', Name: 'Kelo Islington', Distance: 1.2 },
          getSelectedTimePreference: 2,
        });
      },
    );

    // The failed write costs the visitor the kept choice but not the way to log in; it leaves one
    // console warning.
    it('opens the log-in all the same when the choice cannot be kept', async () => {
      await askedAlert();
      store.writeError = new Error('store unwritable');
      alerts.press('Login');
      await settle();
      expect(world.log).toEqual([
        'loading LOADER.LOADING_MESSAGE',
        'loading closed',
        'push LoginPage',
      ]);
      expect(logged.warnings).toHaveLength(1);
    });

    // Starts with a record of another kind under the same key. Both choices write there, so the
    // earlier record is replaced and a single pending selection remains.
    it('a second choice replaces the first: one pending booking', async () => {
      store.values.set(ANONYMOUS_SELECTION.key, { type: 'subscribeAnonSelection' });
      await askedAlert();
      alerts.press('Sign up');
      await settle();
      await askedAlert();
      alerts.press('Login');
      await settle();
      expect(store.writes).toHaveLength(2);
      expect(store.values.get(ANONYMOUS_SELECTION.key)).toEqual(
        expect.objectContaining({ type: 'bookAppointmentAnonSelection' }),
      );
    });
  });
});
