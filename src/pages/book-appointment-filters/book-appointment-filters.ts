/*
 * Shows the current booking filters and leads to the screens that change them. The shared
 * appointment selection is the source of truth; each entry copies it into signals, and the
 * template's rows follow those. The row handlers report a tap and push a filter screen, which
 * writes to the selection and is seen here at the next entry. Search and first available both push
 * the results screen, while clearing empties the selection and the copies in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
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
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { TimePeriod } from '../../pipes/time-period/time-period';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Appointment, TimePreference } from '../../providers/appointment/appointment';
import { AppointmentType, Clinician, Site } from '../../providers/patient-portal';
import { isEmptyValue } from '../../providers/patient-portal/query';
import { Busy } from '../../providers/ui/busy';
import { clearFilters, firstAvailable } from '../book-appointment/selection-steps';

type Absent = null | undefined;
/**
 * Limits open() to the filter screens; the results screen is pushed directly by its handlers.
 */
type FilterScreen = 'BookingFilterGpPage' | 'BookingFilterSitePage' | 'BookingFilterDatePage';

/**
 * The options hub: what the selection holds for GP, clinic and date, the ways to narrow it,
 * the search, and the first available slot. It keeps nothing but copies of the selection.
 */
@Component({
  selector: 'kelo-book-appointment-filters',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    KeloDatePipe,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TimePeriod,
    TranslatePipe,
  ],
  templateUrl: './book-appointment-filters.html',
  styleUrl: './book-appointment-filters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookAppointmentFiltersPage implements CanEnter {
  static readonly screenName = 'BookAppointmentFiltersPage';

  /** The finder hands its type along; the hub reads the selection instead. */
  readonly appointmentType = input<AppointmentType>();

  private readonly appointment = inject(Appointment);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);

  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Book an Appointment - Options';
  /**
   * These copies stay undefined until the first canEnter, so a page that was created but not
   * entered shows no choices.
   */
  protected readonly selectedClinician = signal<Clinician | Absent>(undefined);
  protected readonly selectedSite = signal<Site | Absent>(undefined);
  protected readonly selectedAppointmentType = signal<AppointmentType | Absent>(undefined);
  /**
   * Usually a Date, but a resumed booking can supply ISO text, so code reading it must cope with
   * both.
   */
  protected readonly selectedDate = signal<Date | string | Absent>(undefined);
  protected readonly selectedTimePreference = signal<TimePreference | Absent>(undefined);

  /** The date row shows its details only once a date is chosen. */
  protected readonly hasDate = computed(() => !isEmptyValue(this.selectedDate()));

  /**
   * Once per instance, whereas canEnter runs on every entry; returning here from a filter screen
   * reports no second screen view from this constructor.
   */
  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** On every entry, so a choice made on a filter screen shows once back here. Never refuses. */
  canEnter(): boolean {
    // All five are copied together, so the rows describe one state of the selection. A filter
    // added to the selection also needs its copy here and its reset in onClearFilters.
    this.selectedClinician.set(this.appointment.getSelectedClinician());
    this.selectedSite.set(this.appointment.getSelectedSite());
    this.selectedAppointmentType.set(this.appointment.getSelectedAppointmentType());
    this.selectedDate.set(this.appointment.getSelectedDate());
    this.selectedTimePreference.set(this.appointment.getSelectedTimePreference());
    return true;
  }

  onShowGPFilter(): Promise<boolean> {
    return this.open('gp', 'BookingFilterGpPage');
  }

  onShowSiteFilter(): Promise<boolean> {
    return this.open('clinic', 'BookingFilterSitePage');
  }

  onShowDateFilter(): Promise<boolean> {
    return this.open('date_time', 'BookingFilterDatePage');
  }

  /**
   * Passes no parameters along: the selection already holds the filters.
   */
  onSearchAppointment(): Promise<boolean> {
    this.report('search');
    return this.navigation.push('BookingFilterResultsPage');
  }

  /**
   * The page is not left, so canEnter will not refresh the rows and the signals are reset by hand
   * next to the selection. The appointment type is left alone because clearing keeps it, and the
   * clinic row depends on it.
   */
  onClearFilters(): void {
    this.busy.during(() => {
      this.report('clear');
      clearFilters(this.appointment);
      this.selectedClinician.set(undefined);
      this.selectedSite.set(undefined);
      this.selectedDate.set(undefined);
      this.selectedTimePreference.set(undefined);
    });
  }

  /** From the chosen day and time of day, with any GP at any clinic. */
  onFirstAppointment(): Promise<boolean> {
    // The selection has to be changed before the push, since the results screen is given no
    // parameters. The signals here keep showing the old GP and clinic until the next entry copies
    // the selection again.
    this.report('first_appt');
    firstAvailable(this.appointment);
    return this.navigation.push('BookingFilterResultsPage');
  }

  /**
   * The event goes out before the push. Being async, it turns a throw from reporting into a
   * rejected promise, so callers have one way of failing to handle.
   */
  private async open(cta: string, screen: FilterScreen): Promise<boolean> {
    this.report(cta);
    return this.navigation.push(screen);
  }

  /**
   * One event name serves the whole page and `cta` tells the taps apart; the GP row, for example,
   * sends cta 'gp' with this page's name.
   */
  private report(cta: string): void {
    sendEvent(this.analytics, 'book_appt_view', { cta, page: this.currentScreenName });
  }
}
