/*
 * Asks who pays for the appointment before the booking goes on. Each entry drops the earlier
 * choice from the shared appointment selection and reloads the payer types on offer. A tap stores
 * the chosen type there, reports it as an employer or a patient booking, and opens the booking
 * entry page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Appointment } from '../../providers/appointment/appointment';
import { PayerType } from '../../providers/patient-portal';
import { choosePayerType, forgetPayerType } from '../book-appointment/selection-steps';

/** The key of the employer among the payer types. */
const EMPLOYER = 'EM';

/** Who pays, for a patient with several payer types; the booking entry follows. */
@Component({
  selector: 'kelo-book-appointment-payer-type',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './book-appointment-payer-type.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookAppointmentPayerTypePage implements CanEnter {
  static readonly screenName = 'BookAppointmentPayerTypePage';

  private readonly appointment = inject(Appointment);
  private readonly navigation = inject(Navigation);

  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Book an appointment';
  /**
   * Empty until the first entry fills it, so the template can loop over it without a null check.
   */
  protected readonly payerTypes = signal<readonly PayerType[]>([]);

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** At every entry, returns included, the choice is asked afresh. Never refuses. */
  canEnter(): boolean {
    // Coming back from the booking page also passes here, so a payer type chosen earlier cannot
    // linger behind an unanswered question.
    forgetPayerType(this.appointment);
    // A missing list becomes an empty one, which renders no choices; the page is still entered.
    this.payerTypes.set(this.appointment.getCurrentPayerTypes() ?? []);
    return true;
  }

  selectPayerType(payerType: PayerType): Promise<boolean> {
    // Stored before the push, as the type itself is not among the parameters handed to the next
    // screen.
    choosePayerType(this.appointment, payerType);
    // Only the exact key 'EM' counts as the employer. Any other key, or none, is reported as a
    // patient booking.
    const event = payerType.Key === EMPLOYER ? 'corp_book_appt_employer' : 'corp_book_appt_patient';
    sendEvent(this.analytics, event, { page: this.currentScreenName });
    return this.navigation.push('BookAppointmentPage', { payerTypeCallback: true });
  }
}
