import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { formatCurrencyAmount } from '../../pipes/currency-amount/currency-amount';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { fireAndForgetStream } from '../../platform/logger/fire-and-forget';
import { logger } from '../../platform/logger/logger';
import { Appointment } from '../../providers/appointment/appointment';
import { AppointmentReminders } from '../../providers/appointment/appointment-reminders';
import { Notifications } from '../../providers/notifications/notifications';
import { AppointmentData, CancellationInfo } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { ErrorToast } from '../../providers/ui/error-toast';
import { dialable } from '../../components/phone/phone-link';

/** The cancellation charge is always in pounds sterling, whatever the appointment's currency. */
const FEE_CURRENCY = 'GBP';
const CANCELLED_KEY = 'MY_APPOINTMENTS_CANCEL_PAGE.TOASTER_APPOINTMENT_CANCELLED';

/**
 * The confirmation of one upcoming appointment's cancellation: its charge and one button, which
 * cancels it, withdraws its reminder and goes back to the reloading list.
 */
@Component({
  selector: 'kelo-my-appointments-cancel',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './my-appointments-cancel.html',
  styleUrl: './my-appointments-cancel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAppointmentsCancelPage implements CanEnter {
  static readonly screenName = 'MyAppointmentsCancelPage';

  readonly appointment = input<AppointmentData>();

  private readonly appointments = inject(Appointment);
  private readonly reminders = inject(AppointmentReminders);
  private readonly notifications = inject(Notifications);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly errorToast = inject(ErrorToast);
  private readonly translate = inject(TranslateService);

  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Cancel my appointment';
  readonly cancellationData = signal<CancellationInfo | undefined>(undefined);
  // "cancelation" is kept as spelt in these two: the screen's state is known by these names.
  readonly cancelationText = signal('');
  readonly cancelationPhoneNumber = environment.cancellationPhoneNumber;
  protected readonly dialNumber = dialable(environment.cancellationPhoneNumber);
  /** Set once the server has cancelled it: the button cancels nothing twice. */
  readonly cancelled = signal(false);

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** "£25.00*": the charge and the mark of its terms. */
  protected fee(): string {
    return `${formatCurrencyAmount(this.cancellationData()?.Fee, FEE_CURRENCY)}*`;
  }

  /** The charge first, then the reminder bookkeeping, which never refuses the entry. */
  async canEnter(): Promise<boolean> {
    this.cancelationText.set(
      String(
        this.translate.instant('MY_APPOINTMENTS_CANCEL_PAGE.TEXT_TOC_APPLY', {
          legalPageUrl: environment.legalPageUrl,
        }),
      ),
    );
    const loaded = await this.busy.enter(
      async () => {
        this.cancellationData.set(
          await firstValueFrom(this.appointments.getAppointmentCancellationInfo(this.key())),
        );
      },
      { loading: 'LOADER.LOADING_MESSAGE' },
    );
    if (!loaded) return false;
    await this.reminders.load();
    return true;
  }

  async onCancelAppointment(): Promise<void> {
    if (this.cancelled()) return;
    let back = false;
    // The indicator stays until the list is back on show, or has refused.
    const cancelled = await this.busy.run(
      async () => {
        await firstValueFrom(this.appointments.cancelExistingAppointment(this.key()));
        this.cancelled.set(true);
        try {
          await this.reminders.withdraw(String(this.key()));
        } catch (failure) {
          logger.warn('The cancelled appointment’s reminder could not be withdrawn', failure);
        }
        // The badge follows the cancellation; nobody waits for it, and the refresh logs its failure.
        fireAndForgetStream(this.notifications.updateNotifications());
        back = await this.navigation.pop();
      },
      { loading: 'LOADER.LOADING_MESSAGE', errorToast: true },
    );
    if (!cancelled) return;
    // No event when the list refused the return: the screen stays.
    if (back) sendEvent(this.analytics, 'appt_cancel_success', { page: this.currentScreenName });
    // The list would not reload, so this screen stays: it must not look as if nothing happened.
    if (!back) await this.errorToast.showText(String(this.translate.instant(CANCELLED_KEY)));
  }

  private key() {
    return this.appointment()?.Key ?? '';
  }
}
