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
import { Appointment } from '../../providers/appointment/appointment';
import { Auth } from '../../providers/auth/auth';
import { ProposedAppointment } from '../../providers/patient-portal';
import { isRecord } from '../../providers/patient-portal/error-record';
import { ErrorToast } from '../../providers/ui/error-toast';
import { UI } from '../../providers/ui/ui';
import { loadListOnEntry } from '../book-appointment/list-entry';
import { chooseSlot } from '../book-appointment/selection-steps';
import { groupSlots, hasExactDate, SlotGroup } from './slot-groups';
import { ScreenAnalytics } from '../book-appointment/screen-analytics';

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
  private readonly ui = inject(UI);
  private readonly navigation = inject(Navigation);
  private readonly errorToast = inject(ErrorToast);

  private readonly analytics = new ScreenAnalytics(inject(Analytics), 'Search Results');
  readonly currentScreenName = this.analytics.page;
  /** Rebuilt at every entry. */
  readonly dateGpGroupAppointmentdata = signal<SlotGroup[]>([]);
  /** Whether a slot starts on the selected day. */
  readonly hasExactDate = signal(false);
  protected readonly notice = computed(() => {
    if (this.dateGpGroupAppointmentdata().length === 0) return 'TEXT_NO_RESULTS';
    return this.hasExactDate() ? undefined : 'TEXT_FIRST_AVAILABLE_APPOINTMENTS';
  });

  /** Searches again at every entry, a return from the confirmation included. */
  canEnter(): Promise<boolean> {
    this.ui.loadingPresent('LOADER.LOADING_MESSAGE');
    const selection = this.appointment;
    const date = selection.getSelectedDate();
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
    return loadListOnEntry(this.ui, this.errorToast, query, (items) => {
      const slots = items.filter(isRecord) as ProposedAppointment[];
      this.hasExactDate.set(hasExactDate(slots, date));
      this.dateGpGroupAppointmentdata.set(groupSlots(slots));
    });
  }

  onAppointmentSelected(slot: ProposedAppointment): Promise<boolean> {
    chooseSlot(this.appointment, slot);
    this.analytics.event('results_appt_select');
    return this.navigation.push('BookAppointmentCheckoutPage');
  }
}
