/*
 * Loads the clinicians who fit the current booking selection and lets the patient narrow them by
 * sex and search term before choosing one. canEnter sends the query and fills the clinicians
 * signal; the lists by sex and the segment's list are computed from that signal, so they follow a
 * new reply by themselves. Changing the segment or the term sends no new query. Choosing a
 * clinician writes to the selection and goes back one screen. The injected Appointment serves both
 * as the selection that is read and written and as the source of the query.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Search } from '../../pipes/search/search';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Appointment } from '../../providers/appointment/appointment';
import { Clinician } from '../../providers/patient-portal';
import { isRecord } from '../../providers/patient-portal/error-record';
import { Busy } from '../../providers/ui/busy';
import { loadListOnEntry } from '../book-appointment/list-entry';
import { chooseClinician } from '../book-appointment/selection-steps';
import { cliniciansOfSex, SEX_SEGMENTS, SexSegment, sexSegment } from './clinician-lists';

/** The GP, chosen among the clinicians who offer the selected type, by sex and by name. */
@Component({
  selector: 'kelo-booking-filter-gp',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    Search,
    TranslatePipe,
  ],
  templateUrl: './booking-filter-gp.html',
  styleUrl: './booking-filter-gp.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingFilterGpPage implements CanEnter {
  static readonly screenName = 'BookingFilterGpPage';

  private readonly appointment = inject(Appointment);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Choose my GP';

  protected readonly segments = SEX_SEGMENTS;
  /** Every clinician of the reply, in its order. */
  readonly clinicians = signal<Clinician[]>([]);
  /**
   * The numbers are the SexType codes, 1 for male and 2 for female. A clinician with another code,
   * such as 0, is in neither list and shows under "any" only.
   */
  readonly maleClinicians = computed(() => cliniciansOfSex(this.clinicians(), 1));
  readonly femaleClinicians = computed(() => cliniciansOfSex(this.clinicians(), 2));
  /**
   * Segment and term belong to this page instance; canEnter replaces the clinicians but leaves
   * these two as they are.
   */
  readonly sexType = signal<SexSegment>('any');
  readonly term = signal('');
  /** The chosen segment's list, before the search term narrows it. */
  protected readonly segmentList = computed(() => {
    // Reading sexType inside the computed makes the list switch with the segment. The lists are
    // picked, not changed, so going back to "any" brings back the full reply in its order.
    const sex = this.sexType();
    if (sex === 'male') return this.maleClinicians();
    if (sex === 'female') return this.femaleClinicians();
    return this.clinicians();
  });

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Loads the clinicians on every entry; a failed load refuses it with the error toast. */
  canEnter(): Promise<boolean> {
    const selection = this.appointment;
    // The site is optional: with one held, the query gets a list holding its key, and without one
    // it gets undefined.
    const site = selection.getSelectedSite();
    // The arguments go by position, so the nulls hold places and must not be dropped. The type and
    // payer keys are read with optional chaining: an unset choice is sent as undefined and does
    // not stop the query.
    const query = this.appointment.getClinicians(
      selection.getSelectedAppointmentType()?.Key,
      selection.getSelectedPayerType()?.Key,
      // The patient key is not sent, even for a logged-in patient.
      null,
      null,
      null,
      site ? [site.Key] : undefined,
      null,
      selection.getSelectedModules(),
    );
    // The list and the event are set in the callback because they need the loaded items. The
    // returned promise is the answer to the navigation, so the screen does not open before the
    // load is settled.
    return loadListOnEntry(this.busy, query, (items) => {
      // cliniciansOfSex reads SexType straight from the entries, so a null entry would throw
      // there; this filter lets through only what isRecord accepts. The cast checks nothing more
      // about their fields.
      this.clinicians.set(items.filter(isRecord) as Clinician[]);
      sendEvent(this.analytics, 'gp_filter', { filter: 'any', page: this.currentScreenName });
    });
  }

  /** A change of segment by the patient; the search term stays. */
  segmentChanged(value: unknown): void {
    // Signal and event both use the normalised value, so an unknown one is shown and reported as
    // "any".
    const sex = sexSegment(value);
    this.sexType.set(sex);
    sendEvent(this.analytics, 'gp_filter', { filter: sex, page: this.currentScreenName });
  }

  /**
   * A search field may hand over null or undefined once cleared; any value that is not a text
   * becomes the empty term, so the signal holds a string at all times.
   */
  onSearch(text: unknown): void {
    this.term.set(typeof text === 'string' ? text : '');
  }

  /**
   * Writes the clinician to the selection before going back, so the screen returned to can read
   * it. The clinician is passed on as the object from the loaded list, and the promise gives the
   * answer of the navigation.
   */
  onClinicianSelected(clinician: Clinician): Promise<boolean> {
    chooseClinician(this.appointment, clinician);
    sendEvent(this.analytics, 'gp_select', { page: this.currentScreenName });
    return this.navigation.pop();
  }
}
