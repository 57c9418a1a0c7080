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
import { AppointmentData } from '../../providers/patient-portal';
import { ScreenAnalytics } from '../book-appointment/screen-analytics';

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
  private readonly analytics = new ScreenAnalytics(inject(Analytics), 'Booking Complete');
  readonly currentScreenName = this.analytics.page;
  /** The booking reply; the same texts show for every booking, so nothing of it is shown. */
  readonly appointment = input<AppointmentData>();

  onMyAppointments(): Promise<boolean> {
    this.analytics.event('booking_complete_my_appt_cta');
    return this.navigation.setRoot('MyAppointmentsPage', undefined, {
      direction: 'forward',
    });
  }
}
