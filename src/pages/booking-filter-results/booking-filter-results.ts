/*
 * Runs the slot search before the page opens and keeps the outcome in two signals, from which the
 * notice is derived. On entry it reads the booking selection from the shared Appointment provider,
 * sends the query and hands it to loadListOnEntry, whose callback fills both signals from the same
 * reply. Choosing a slot passes it to chooseSlot together with that provider, logs the choice and
 * moves on to the checkout page. The selection has to be made before entry, because the query is
 * built from it at that moment.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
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
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { SexType } from '../../pipes/sex-type/sex-type';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Appointment } from '../../providers/appointment/appointment';
import { Auth } from '../../providers/auth/auth';
import { ProposedAppointment } from '../../providers/patient-portal';
import { isRecord } from '../../providers/patient-portal/error-record';
import { Busy } from '../../providers/ui/busy';
import { loadListOnEntry } from '../book-appointment/list-entry';
import { chooseSlot } from '../book-appointment/selection-steps';
import { groupSlots, hasExactDate, SlotGroup } from './slot-groups';

/** The free slots that match the booking selection, by day and GP; a tap chooses one. */
@Component({
  selector: 'kelo-booking-filter-results',
  imports: [
    FooterComponent,
    HeaderComponent,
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
  templateUrl: './booking-filter-results.html',
  styleUrl: './booking-filter-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingFilterResultsPage implements CanEnter {
  static readonly screenName = 'BookingFilterResultsPage';

  private readonly appointment = inject(Appointment);
  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);

  private readonly analytics = inject(Analytics);
  /**
   * The analytics label, used for the screen view and as the page of the selection event. It is a
   * different text from the static screenName.
   */
  readonly currentScreenName = 'Search Results';
  /** Rebuilt at every entry. */
  readonly dateGpGroupAppointmentdata = signal<SlotGroup[]>([]);
  /** Whether a slot starts on the selected day. */
  readonly hasExactDate = signal(false);
  /**
   * The empty list is tested first because hasExactDate is false for an empty reply too. With no
   * groups the result is TEXT_NO_RESULTS; with groups but none on the selected day,
   * TEXT_FIRST_AVAILABLE_APPOINTMENTS; with an exact day, undefined.
   */
  protected readonly notice = computed(() => {
    if (this.dateGpGroupAppointmentdata().length === 0) return 'TEXT_NO_RESULTS';
    return this.hasExactDate() ? undefined : 'TEXT_FIRST_AVAILABLE_APPOINTMENTS';
  });

  /**
   * Sent once per page instance, while canEnter can run several times on the same instance.
   */
  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Searches again at every entry, a return from the confirmation included. */
  canEnter(): Promise<boolean> {
    const selection = this.appointment;
    // Read once, so the query and the later exact-day check use the same date even if the
    // selection changes while the reply is pending.
    const date = selection.getSelectedDate();
    // The arguments are positional: undefined and null hold the places of filters this page does
    // not set, so the order must stay. A part of the selection that was not made goes out as
    // undefined through the optional chaining.
    const query = this.appointment.getProposedAppointments(
      selection.getSelectedAppointmentType()?.Key,
      selection.getSelectedPayerType()?.Key,
      this.auth.getUserData()?.DemographicData?.Key,
      selection.getSelectedClinician()?.Key,
      selection.getSelectedClinicianSex(),
      selection.getSelectedSite()?.Key,
      undefined,
      date,
      selection.getSelectedTimePreference(),
      null,
      null,
      selection.getSelectedModules(),
    );
    return loadListOnEntry(
      this.busy,
      query,
      (items) => {
        // The cast checks nothing at run time. The filter comes first because the grouping reads
        // slot.Start, which would throw on a null entry.
        const slots = items.filter(isRecord) as ProposedAppointment[];
        // Calls the imported function, not the signal of the same name. Both signals are set in
        // one synchronous step, so no render can fall between them.
        this.hasExactDate.set(hasExactDate(slots, date));
        this.dateGpGroupAppointmentdata.set(groupSlots(slots));
      },
      'LOADER.LOADING_MESSAGE',
    );
  }

  /**
   * The slot is handed over before the push, so that step is done when the checkout page opens.
   * The result is that of the navigation.
   */
  onAppointmentSelected(slot: ProposedAppointment): Promise<boolean> {
    chooseSlot(this.appointment, slot);
    sendEvent(this.analytics, 'results_appt_select', { page: this.currentScreenName });
    return this.navigation.push('BookAppointmentCheckoutPage');
  }
}
