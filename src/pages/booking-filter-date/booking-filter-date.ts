/*
 * Lets the patient pick a start day and a time of day, and writes both to the booking selection
 * only on confirmation. Entry fills the picker's signals from the held date and the current time;
 * segmentChanged and datePicked then change those signals alone. onConfirmDate turns them back
 * into a date and a preference, stores them and goes back one screen. Because nothing is written
 * earlier, leaving by the back button keeps the selection as it was. canEnter has to run before
 * the picker is of use, as the three picker texts are empty until then.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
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
import { chooseDateAndTime } from '../book-appointment/selection-steps';
import { dateValue, pickerBounds, shownDay } from './picker-bounds';
import { TIMES_OF_DAY, TimeSegment, timeOfDay } from './time-of-day';

/** The day from which slots are searched, and the time of day; written to the selection. */
@Component({
  selector: 'kelo-booking-filter-date',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonDatetimeButton,
    IonItem,
    IonLabel,
    IonModal,
    IonSegment,
    IonSegmentButton,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './booking-filter-date.html',
  styleUrl: './booking-filter-date.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingFilterDatePage implements CanEnter {
  static readonly screenName = 'BookingFilterDatePage';

  private readonly appointment = inject(Appointment);
  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Choose Date & Time';

  protected readonly times = TIMES_OF_DAY;
  readonly segment = signal<TimeSegment>('0');
  /** The picker's value, minimum and maximum: ISO 8601 texts of the phone's clock. */
  readonly value = signal('');
  readonly min = signal('');
  readonly max = signal('');
  /**
   * Follows the picker's value by itself; while that is empty, the shown day is the empty text
   * too.
   */
  protected readonly shownDay = computed(() => shownDay(this.value()));

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Every entry opens on "Any", whatever the selection holds. Never refuses. */
  canEnter(): boolean {
    // May be a date or, after a resumed booking, a text; pickerBounds accepts both and falls back
    // to now for anything else.
    const held = this.appointment.getSelectedDate();
    this.segment.set('0');
    // Opening on "Any" is reported like a choice of that segment, so an entry sends this event
    // without a tap.
    sendEvent(this.analytics, 'date_time_filter', {
      filter: timeOfDay('0').filter,
      page: this.currentScreenName,
    });
    // The clock is read once for all three texts. With no later date held, value and minimum
    // therefore come out identical, and the value cannot fall below the minimum by a few
    // milliseconds.
    const bounds = pickerBounds(new Date(), held);
    this.value.set(bounds.value);
    this.min.set(bounds.min);
    this.max.set(bounds.max);
    return true;
  }

  /** A change of segment by the patient. */
  segmentChanged(value: unknown): void {
    // An unknown value comes back as the "Any" entry, so the signal takes the segment from the
    // result and not the raw input.
    const time = timeOfDay(value);
    this.segment.set(time.segment);
    sendEvent(this.analytics, 'date_time_filter', {
      filter: time.filter,
      page: this.currentScreenName,
    });
  }

  /** The picker's confirmed value; a cleared picker keeps the value it had. */
  datePicked(value: unknown): void {
    // Only the type and emptiness are checked here; a text that is no date is stored as well and
    // is dealt with in onConfirmDate.
    if (typeof value === 'string' && value !== '') this.value.set(value);
  }

  /**
   * Stores the choice, reports it and goes back, in that order, so that the screen returned to
   * finds the new date and time of day. The promise passes on the answer of the navigation.
   */
  onConfirmDate(): Promise<boolean> {
    // The zoneless text is read as local time, so an untouched value gives the moment it was made
    // from. A text that reads as no date, the empty one included, gives the current time instead.
    const date = dateValue(this.value()) ?? new Date();
    chooseDateAndTime(this.appointment, date, timeOfDay(this.segment()).preference);
    sendEvent(this.analytics, 'date_time_select', { page: this.currentScreenName });
    return this.navigation.pop();
  }
}
