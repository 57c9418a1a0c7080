/*
 * Confirms one chosen slot and either books it or parks it for later. On entry the slot is copied
 * from the shared appointment selection into a signal, and the confirm button then branches on the
 * login state. The logged-in path sends the booking behind the busy indicator, remembers the
 * booked slot, and goes to payment or to the completion screen depending on whether the reply
 * carries an invoice. The visitor path shows an alert whose buttons write the pending booking to
 * the key-value store and open sign-up or log-in. Entry has to come first, because without a slot
 * booking does nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { CurrencyAmount } from '../../pipes/currency-amount/currency-amount';
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { SexType } from '../../pipes/sex-type/sex-type';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { fireAndForget, fireAndForgetStream } from '../../platform/logger/fire-and-forget';
import { logger } from '../../platform/logger/logger';
import { Appointment } from '../../providers/appointment/appointment';
import { AppointmentReminders } from '../../providers/appointment/appointment-reminders';
import { Auth } from '../../providers/auth/auth';
import { Notifications } from '../../providers/notifications/notifications';
import { AppointmentData, ProposedAppointment } from '../../providers/patient-portal';
import { isRecord } from '../../providers/patient-portal/error-record';
import { wasFoundByRead } from '../../providers/shared/outcome-check';
import { Busy } from '../../providers/ui/busy';
import { ErrorToast } from '../../providers/ui/error-toast';
import {
  ANONYMOUS_SELECTION,
  pendingBooking,
  VisitorRoad,
} from '../logged-in-welcome/anonymous-selection';

type Absent = null | undefined;

/** The event of a visitor's choice of where to finish the booking later. */
const ROAD_EVENTS: Readonly<Record<VisitorRoad, string>> = {
  SignupPage: 'appt_confirm_notification_reg',
  LoginPage: 'appt_confirm_notification_login',
};

const FEE_KEY = 'BOOK_APPOINTMENT_CHECKOUT_PAGE.TOASTER_FEE_UNDER_MY_INVOICES';

/**
 * Key and start must both match, so the same key at 09:00 and at 10:00 counts as two slots. A
 * missing side gives false, which keeps the initial undefined pair from passing as already booked.
 */
const sameSlot = (a: ProposedAppointment | Absent, b: ProposedAppointment | Absent) =>
  !!a && !!b && a.Key === b.Key && a.Start === b.Start;

/**
 * The last step of the booking: the chosen slot and one button. A patient books it; a visitor
 * keeps it as the pending booking and signs up or logs in first.
 */
@Component({
  selector: 'kelo-book-appointment-checkout',
  imports: [
    CurrencyAmount,
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    KeloDatePipe,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    SexType,
    TranslatePipe,
  ],
  templateUrl: './book-appointment-checkout.html',
  styleUrl: './book-appointment-checkout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookAppointmentCheckoutPage implements CanEnter {
  static readonly screenName = 'BookAppointmentCheckoutPage';

  private readonly appointment = inject(Appointment);
  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly errorToast = inject(ErrorToast);
  private readonly notifications = inject(Notifications);
  private readonly reminders = inject(AppointmentReminders);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Confirm Appointment';
  readonly selectedAppointment = signal<ProposedAppointment | Absent>(undefined);
  /** The slot this screen booked: a return to it books nothing twice. */
  private readonly bookedSlot = signal<ProposedAppointment | undefined>(undefined);
  /**
   * Follows both signals: entering again with another slot turns it false, and entering again with
   * the booked one keeps it true.
   */
  protected readonly booked = computed(() =>
    sameSlot(this.bookedSlot(), this.selectedAppointment()),
  );

  /** The alert's buttons share one guard: one pending booking, one screen. */
  private readonly keepForLater = oneTap((road: VisitorRoad) => this.keepAndGo(road));

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Takes the slot and reads the reminder bookkeeping; shows nothing and never refuses. */
  async canEnter(): Promise<boolean> {
    // The signal is set only here, so a slot selected elsewhere reaches this page at its next
    // entry.
    this.selectedAppointment.set(this.appointment.getSelectedAppointment());
    // Completed before entry is granted, so a later booking calls remind() with the bookkeeping
    // already read.
    await this.reminders.load();
    return true;
  }

  /**
   * The login state is read at the tap and not at entry, so a visitor who has logged in since the
   * page opened gets the booking path.
   */
  onBookAppointmentConfirmed(): Promise<void> {
    return this.auth.isLoggedIn() ? this.book() : this.offerSignIn();
  }

  private async book(): Promise<void> {
    const slot = this.selectedAppointment();
    // With no slot, or with the slot this page already booked, nothing is sent, reported or
    // opened.
    if (!slot || this.booked()) return;
    // The result of run() serves only as a success flag, so the reply leaves the callback through
    // this variable.
    let reply: unknown;
    const sent = await this.busy.run(
      async () => {
        // firstValueFrom rejects when the stream fails or completes without a value; the line that
        // marks the slot as booked is then skipped and the slot can be tried again.
        reply = await firstValueFrom(
          this.appointment.bookProposedAppointment(
            slot,
            this.auth.getUserData()?.DemographicData?.Key,
          ),
        );
        // Set only once a reply has arrived, and before any navigation, so coming back to this
        // page already finds the slot booked.
        this.bookedSlot.set(slot);
      },
      { loading: 'LOADER.LOADING_MESSAGE', errorToast: true },
    );
    // A failed run ends here, without a success event, a screen change or a reminder.
    if (!sent) return;
    // A reply that is no record becomes an empty booking, which has no invoice and so leads to the
    // completion screen. The cast checks no fields.
    const booked: AppointmentData = isRecord(reply) ? (reply as AppointmentData) : {};
    sendEvent(this.analytics, 'appt_confirm_success', { page: this.currentScreenName });
    const invoice = booked.Invoice;
    // Started here but awaited at the end, so the toast, the badge and the reminder need not wait
    // for the transition. A reply with an invoice is pushed on to payment; one without replaces
    // the root with the completion screen.
    const moved = invoice
      ? this.navigation.push('InvoicesPaymentPage', { invoice })
      : this.navigation.setRoot(
          'BookAppointmentCompletedPage',
          { appointment: booked },
          { direction: 'forward' },
        );
    // Found after a lost reply without its invoice: the fee is still owed, and payable elsewhere.
    if (slot.Invoice && !invoice && wasFoundByRead(reply)) {
      fireAndForget(
        this.errorToast.showText(String(this.translate.instant(FEE_KEY))),
        'The fee toast could not be shown',
      );
    }
    // The badge follows the new booking; nobody waits for it, and the refresh logs its failure.
    fireAndForgetStream(this.notifications.updateNotifications());
    // Gets the reply and the chosen slot, since the reply may be the empty fallback. Not awaited:
    // the booking stands even if scheduling fails.
    fireAndForget(this.reminders.remind(booked, slot), 'The reminder could not be scheduled');
    // Lets the caller's promise settle only after the transition, and passes a navigation failure
    // on to it.
    await moved;
  }

  private async offerSignIn(): Promise<void> {
    const text = (key: string) => String(this.translate.instant(key));
    const alert = await this.alerts.create({
      header: text('ALERT.PLEASE_REGISTER_ERROR_TITLE'),
      message: text('ALERT.PLEASE_REGISTER_ERROR_MESSAGE_BOOKING'),
      buttons: [
        {
          text: text('ALERT.PLEASE_REGISTER_ERROR_BTN_CAPTION'),
          handler: () => fireAndForget(this.keepForLater('SignupPage'), 'Sign-up could not open'),
        },
        {
          text: text('ALERT.PLEASE_LOGIN_ERROR_BTN_CAPTION'),
          handler: () => fireAndForget(this.keepForLater('LoginPage'), 'Log-in could not open'),
        },
      ],
    });
    // Resolves once the alert is shown, not once a button is chosen. The confirm tap is over by
    // then, which is why the alert's buttons need a guard of their own.
    await alert.present();
  }

  /** The screen opens whether or not the pending booking could be kept. */
  private async keepAndGo(road: VisitorRoad): Promise<void> {
    await this.busy.run(
      async () => {
        // Sent before the write, so a failing store does not lose the event.
        sendEvent(this.analytics, ROAD_EVENTS[road], { page: this.currentScreenName });
        try {
          // Awaited so that the write has ended before the sign-up or log-in screen opens.
          await this.store.write(ANONYMOUS_SELECTION, pendingBooking(this.appointment));
        } catch (failure) {
          // Swallowed here on purpose: rethrowing would make the kept booking a condition for
          // signing up.
          logger.warn('The pending booking could not be kept', failure);
        }
      },
      { loading: 'LOADER.LOADING_MESSAGE' },
    );
    await this.navigation.push(road);
  }
}
