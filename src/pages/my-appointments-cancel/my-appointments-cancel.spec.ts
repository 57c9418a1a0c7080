/*
 * Follows the cancellation screen from its entry, which fetches the charge, to the cancellation
 * and the return to the list. Charge and cancellation replies stay open until the test answers
 * them, so the steps between can be checked. One shared log records indicators, toasts, the
 * refresh and moves in order. The reminder bookkeeping sits in a fake store and the withdrawn
 * reminders in a fake phone, so both sides of a withdrawal can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.testing';
import { BrowserLocalReminders } from '../../platform/local-notifications/browser-local-reminders';
import { LocalReminders } from '../../platform/local-notifications/local-reminders';
import { NOTIFICATIONS_DATA } from '../../providers/appointment/reminder-bookkeeping';
import { Notifications } from '../../providers/notifications/notifications';
import { ErrorToast } from '../../providers/ui/error-toast';
import { held, quietConsole, settle } from '../../testing/helpers.testing';
import { makeAppointment } from '../../testing/records.testing';
import {
  answer,
  BookingWorld,
  configureBookingScreen,
  FakeAppointment,
  QueryCall,
  textsOf,
} from '../book-appointment/booking.testing';
import { MyAppointmentsCancelPage } from './my-appointments-cancel';

/** The appointment service with the charge and the cancellation the test answers. */
class CancellingAppointment extends FakeAppointment {
  /**
   * Kept apart from the cancellations, so a test can count and answer either kind by its own
   * index.
   */
  readonly chargeCalls: QueryCall[] = [];
  readonly cancelCalls: QueryCall[] = [];

  getAppointmentCancellationInfo(...args: unknown[]) {
    return this.recorded(this.chargeCalls, args);
  }

  cancelExistingAppointment(...args: unknown[]) {
    return this.recorded(this.cancelCalls, args);
  }

  /**
   * Each call gets a new open subject, stored with its arguments; the screen waits until the test
   * answers that entry.
   */
  private recorded(calls: QueryCall[], args: unknown[]) {
    const reply = new Subject<unknown>();
    calls.push({ args, reply });
    return reply;
  }
}

/**
 * The invoice is in euros so that the fee test can show that the pound sign does not come from the
 * appointment.
 */
const APPOINTMENT = makeAppointment({ Key: 'A-3001', Invoice: { CurrencyCode: 'EUR' } });
/**
 * Reminder 6 belongs to A-3001 and reminder 7 to A-2000. Cancelling A-3001 has to remove the first
 * entry and leave the second, and the id, as they are.
 */
const BOOKKEEPING = { id: 7, notifications: { 'A-3001': 6, 'A-2000': 7 } };

describe('MyAppointmentsCancelPage', () => {
  quietConsole();
  let world: BookingWorld;
  let appointment: CancellingAppointment;
  let store: FakeKeyValueStore;
  let phone: BrowserLocalReminders;
  let texts: string[];

  beforeEach(() => {
    world = new BookingWorld();
    appointment = new CancellingAppointment();
    // Put on the instance before the world is handed to configureBookingScreen below.
    Object.defineProperty(world, 'appointment', { value: appointment });
    store = new FakeKeyValueStore();
    // Seeded straight into the map, so the set-up does not count among the store's recorded
    // writes.
    store.values.set(NOTIFICATIONS_DATA.key, BOOKKEEPING);
    phone = new BrowserLocalReminders();
    texts = [];
    configureBookingScreen(MyAppointmentsCancelPage, world, [
      { provide: KeyValueStore, useValue: store },
      { provide: LocalReminders, useValue: phone },
      {
        provide: Notifications,
        useValue: {
          updateNotifications: () => {
            world.log.push('notifications refresh');
            // This subject never emits or completes. A cancellation that waited for the refresh
            // would hang, so the tests that finish show that it does not wait.
            return new Subject<void>();
          },
        },
      },
      {
        provide: ErrorToast,
        useValue: {
          // Errors and plain texts are kept in separate lists, but both log "toast", so their
          // place in the order is checked the same way.
          show: async (error: unknown) => {
            world.toasts.push(error);
            world.log.push('toast');
          },
          showText: async (text: string) => {
            texts.push(text);
            world.log.push('toast');
          },
        },
      },
    ]);
  });

  // Creates the screen and starts its entry without waiting for it, so a test can look at the
  // state while the charge is still open. The appointment input is set first because the entry
  // asks for the charge by its key.
  function building() {
    const fixture = TestBed.createComponent(MyAppointmentsCancelPage);
    fixture.componentRef.setInput('appointment', APPOINTMENT);
    const element = fixture.nativeElement as HTMLElement;
    // Renders before each reading, so the texts reflect the latest state and not the first render.
    const shown = (selector: string) => {
      fixture.detectChanges();
      return textsOf(element, selector);
    };
    const button = () => {
      fixture.detectChanges();
      return element.querySelector('ion-button.kelo-cancel-confirm') as HTMLIonButtonElement;
    };
    const page = fixture.componentInstance;
    return { page, element, shown, button, entry: page.canEnter() };
  }

  async function entered(fee: unknown = 25) {
    const screen = building();
    // The charge has to be answered before the entry is awaited, or the await would never end.
    answer(appointment.chargeCalls[0], { Fee: fee });
    expect(await screen.entry).toBe(true);
    return screen;
  }

  function answerCancel(): void {
    // The cancellation is answered with null, so success does not depend on any content in the
    // reply.
    answer(appointment.cancelCalls.at(-1), null);
  }

  it('asks for the charge, then reads the bookkeeping once it has come', async () => {
    const { entry } = building();
    expect(appointment.chargeCalls.map((call) => call.args)).toEqual([['A-3001']]);
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE']);
    await settle();
    // Pending promises have had their chance to run by now, so zero reads shows that the
    // bookkeeping waits for the charge.
    expect(store.reads).toBe(0);
    answer(appointment.chargeCalls[0], { Fee: 25 });
    expect(await entry).toBe(true);
    expect(store.reads).toBe(1);
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE', 'loading closed']);
    expect(world.screenNames()).toEqual(['Cancel my appointment']);
  });

  // Zero is shown as a charge and not hidden, and 12.5 is padded to two decimals as £12.50.
  it.each([
    [25, '£25.00*'],
    [0, '£0.00*'],
    [12.5, '£12.50*'],
  ])('shows a fee of %s in pounds, whatever the appointment’s currency: %s', async (fee, text) => {
    const { shown } = await entered(fee);
    expect(shown('.kelo-cancel-charge')).toEqual([
      `This will incur a cancellation charge of ${text}`,
    ]);
    expect(shown('ion-button')).toEqual(['Cancel my appointment']);
  });

  it('links the terms to the legal page outside the app and dials the number without blanks', async () => {
    const { element, shown } = await entered();
    expect(shown('.kelo-cancel-terms')).toEqual([
      '*Terms & conditions apply.Visit our website for details',
    ]);
    const link = element.querySelector('.kelo-cancel-terms a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(environment.legalPageUrl);
    expect(link.target).toBe('_blank');
    const phoneLink = element.querySelector('.kelo-cancel-phone') as HTMLAnchorElement;
    expect(shown('.kelo-cancel-call')).toEqual([
      `To discuss exceptional curcumstances for cancellation call ${environment.cancellationPhoneNumber}`,
    ]);
    // The visible text keeps the number as configured, while the link drops all its white space;
    // "12 34" would become "1234".
    expect(phoneLink.getAttribute('href')).toBe(
      `tel:${environment.cancellationPhoneNumber.replace(/\s/g, '')}`,
    );
  });

  it('refuses the entry with the toast when the charge cannot be had, and reads nothing', async () => {
    const { entry } = building();
    const failure = { Message: 'This appointment could not be found.' };
    appointment.chargeCalls[0].reply.error(failure);
    expect(await entry).toBe(false);
    expect(world.toasts).toEqual([failure]);
    // The indicator closes before the toast appears.
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE', 'loading closed', 'toast']);
    expect(store.reads).toBe(0);
  });

  it('cancels, withdraws the reminder, refreshes, goes back, then reports and closes the indicator', async () => {
    const { page } = await entered();
    // Emptied in place, because the stubs go on writing to this same array.
    world.log.length = 0;
    // Holds the move back to the list open, so the test can check what has happened before it
    // succeeds.
    const back = held<boolean>();
    world.moveAnswer = back.promise;
    const cancelling = page.onCancelAppointment();
    expect(appointment.cancelCalls.map((call) => call.args)).toEqual([['A-3001']]);
    answerCancel();
    await settle();
    // 6 is the number the bookkeeping holds for A-3001; the entry for A-2000 stays.
    expect(phone.cancelled).toEqual([6]);
    expect(store.values.get(NOTIFICATIONS_DATA.key)).toEqual({
      id: 7,
      notifications: { 'A-2000': 7 },
    });
    // No "loading closed" yet: the indicator stays up while the move back is still pending.
    expect(world.log).toEqual(['loading LOADER.LOADING_MESSAGE', 'notifications refresh', 'pop']);
    expect(world.events()).toEqual([]);

    back.resolve(true);
    await cancelling;
    expect(world.log.slice(-1)).toEqual(['loading closed']);
    // The success event waits for the move back to be accepted; before that the list of events was
    // empty.
    expect(world.events()).toEqual([
      { name: 'appt_cancel_success', params: { page: 'Cancel my appointment' } },
    ]);
    expect(texts).toEqual([]);
  });

  it('cancels no reminder for an appointment the bookkeeping does not know', async () => {
    // Replaced before the entry, because that is when the screen reads the bookkeeping.
    store.values.set(NOTIFICATIONS_DATA.key, { id: 3, notifications: { 'A-2000': 3 } });
    const { page } = await entered();
    const cancelling = page.onCancelAppointment();
    answerCancel();
    await cancelling;
    expect(phone.cancelled).toEqual([]);
    // With no entry to remove, the bookkeeping is not written back either.
    expect(store.writes).toEqual([]);
  });

  it('cancels no reminder when the bookkeeping cannot be read', async () => {
    // A failed read does not refuse the entry, as entered() expects true. The cancellation still
    // goes through and returns to the list, just without withdrawing a reminder.
    store.failReads = true;
    const { page } = await entered();
    const cancelling = page.onCancelAppointment();
    answerCancel();
    await cancelling;
    expect(phone.cancelled).toEqual([]);
    expect(world.moves).toEqual([{ screen: 'pop' }]);
  });

  it('a failed cancellation shows its toast, stays, and leaves the reminder alone', async () => {
    const { page, button } = await entered();
    const cancelling = page.onCancelAppointment();
    const failure = { Message: 'This appointment has already started.' };
    appointment.cancelCalls[0].reply.error(failure);
    await cancelling;
    expect(world.toasts).toEqual([failure]);
    expect(world.log.slice(-2)).toEqual(['loading closed', 'toast']);
    expect(world.moves).toEqual([]);
    expect(phone.cancelled).toEqual([]);
    // The reminder is withdrawn only after the server has accepted the cancellation, so here the
    // bookkeeping is still whole.
    expect(store.values.get(NOTIFICATIONS_DATA.key)).toEqual(BOOKKEEPING);
    // The button is enabled again, so the patient can try once more.
    expect(button().disabled).toBe(false);
  });

  it('says the appointment is cancelled when the list refuses the return, and cancels nothing twice', async () => {
    const { page, button } = await entered();
    // The cancellation itself succeeds but the move back is refused, so the patient stays on the
    // screen and has to be told by a text.
    world.moveAnswer = false;
    const cancelling = page.onCancelAppointment();
    answerCancel();
    await cancelling;
    await settle();
    expect(texts).toEqual(['Your appointment has been cancelled.']);
    // The screen stays, so the cancellation's event is not sent.
    expect(world.events().map((event) => event.name)).toEqual([]);
    expect(world.log.slice(-2)).toEqual(['loading closed', 'toast']);
    // Unlike after a failure, the button stays disabled, because the appointment is already
    // cancelled.
    expect(button().disabled).toBe(true);

    // Calling the method directly goes round the disabled button and shows that the method itself
    // also refuses a second cancellation.
    await page.onCancelAppointment();
    expect(appointment.cancelCalls).toHaveLength(1);
    expect(world.events()).toHaveLength(0);
  });
});
