/*
 * Shows the closing screen of a booking and offers one way on. Creating the page reports the
 * screen view; the button reports its tap and then makes the appointments list the new root. The
 * booking reply comes in as an optional input that the class itself does not read.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { AppointmentData } from '../../providers/patient-portal';

/** The end of a booking without a fee: thanks, what reminders follow, and the way on. */
@Component({
  selector: 'kelo-book-appointment-completed',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './book-appointment-completed.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookAppointmentCompletedPage {
  static readonly screenName = 'BookAppointmentCompletedPage';

  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Booking Complete';
  /** The booking reply; the same texts show for every booking, so nothing of it is shown. */
  readonly appointment = input<AppointmentData>();

  /**
   * Runs once per page instance, so the screen view is reported at creation and not at each later
   * display.
   */
  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  onMyAppointments(): Promise<boolean> {
    // Reported before the root changes, while this page is still the current one.
    sendEvent(this.analytics, 'booking_complete_my_appt_cta', { page: this.currentScreenName });
    // The second argument is the parameter slot, left undefined so that the options land in third
    // place. Replacing the root instead of pushing keeps the finished booking out of the way back.
    return this.navigation.setRoot('MyAppointmentsPage', undefined, {
      direction: 'forward',
    });
  }
}
