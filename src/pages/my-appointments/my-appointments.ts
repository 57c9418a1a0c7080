import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, forkJoin, tap } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { ExpandableComponent } from '../../components/expandable/expandable';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { ScrollLoadingComponent } from '../../components/scroll-loading/scroll-loading';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { CurrencyAmount } from '../../pipes/currency-amount/currency-amount';
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { numberValue } from '../../pipes/number-value';
import { SexType } from '../../pipes/sex-type/sex-type';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { logger } from '../../platform/logger/logger';
import { VideoConference } from '../../platform/video-conference/video-conference';
import { Appointment } from '../../providers/appointment/appointment';
import { AppointmentData, TelemedicineAuthorizeData } from '../../providers/patient-portal';
import { isRecord } from '../../providers/patient-portal/error-record';
import { Telemedicine } from '../../providers/telemedicine/telemedicine';
import { Busy } from '../../providers/ui/busy';
import { ErrorToast } from '../../providers/ui/error-toast';
import { AppointmentSegment } from './appointment-segment';
import { startingBefore, startingFrom } from './appointment-times';
import { usableVideoHost } from './video-host';
import { textValue } from '../../pipes/text-value';

export type AppointmentDateSegment = 'upcoming' | 'past';

/** The scroll control of a list, told when its load has ended. */
export interface ScrollLoad {
  complete(): Promise<void>;
}

const PAGE_SIZE = 20;
const NOT_AVAILABLE_KEY = 'MY_APPOINTMENTS_PAGE.TOASTER_TELEMEDICINE_NOT_AVAILABLE';

/** An answer the component can be launched with: a record with at least one field. */
const usableCall = (data: unknown): data is TelemedicineAuthorizeData =>
  isRecord(data) && Object.keys(data).length > 0;

/**
 * The patient's appointments, upcoming and past, page by page; an upcoming one opens to offer
 * its cancellation and, for a video consultation, its start.
 */
@Component({
  selector: 'kelo-my-appointments',
  imports: [
    CurrencyAmount,
    ExpandableComponent,
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    ScrollLoadingComponent,
    KeloDatePipe,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    NgTemplateOutlet,
    SexType,
    TranslatePipe,
  ],
  templateUrl: './my-appointments.html',
  styleUrl: './my-appointments.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAppointmentsPage implements CanEnter {
  static readonly screenName = 'MyAppointmentsPage';

  private readonly appointment = inject(Appointment);
  private readonly telemedicine = inject(Telemedicine);
  private readonly video = inject(VideoConference);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly errorToast = inject(ErrorToast);
  private readonly translate = inject(TranslateService);

  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'My Appointment';
  readonly pageSize = PAGE_SIZE;
  /** Kept for the life of the screen, so a return shows the same segment. */
  readonly appointmentDate = signal<AppointmentDateSegment>('upcoming');
  /** The one open upcoming row; a reload brings new records, all closed. */
  readonly expandedAppointment = signal<AppointmentData | undefined>(undefined);

  private readonly fromNow = (items: AppointmentData[]) => startingFrom(items, new Date());
  private readonly beforeNow = (items: AppointmentData[]) => startingBefore(items, new Date());
  readonly upcoming = new AppointmentSegment(this.fromNow);
  readonly past = new AppointmentSegment(this.beforeNow);

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Reloads both lists from their first pages on every entry; a failure refuses quietly. */
  async canEnter(): Promise<boolean> {
    const now = new Date();
    const tomorrow = new Date(now);
    tomorrow.setDate(tomorrow.getDate() + 1);
    this.expandedAppointment.set(undefined);
    this.upcoming.open(
      this.appointment.appointmentPages({
        startFrom: now,
        pageSortDescending: false,
        pageSize: PAGE_SIZE,
      }),
    );
    this.past.open(
      this.appointment.appointmentPages({
        startTo: tomorrow,
        pageSortDescending: true,
        pageSize: PAGE_SIZE,
      }),
    );
    // Everything the server counts as upcoming shows, also what began earlier today.
    const upcoming = this.upcoming.first((items) => items);
    const past = this.past.first(this.beforeNow);
    try {
      await this.busy.run(
        () =>
          firstValueFrom(
            forkJoin([
              upcoming.request.pipe(tap((reply) => upcoming.accept(reply))),
              past.request.pipe(tap((reply) => past.accept(reply))),
            ]),
          ),
        { loading: 'LOADER.LOADING_MESSAGE' },
      );
      return true;
    } catch (failure) {
      logger.warn('The appointment lists could not be loaded', failure);
      return false;
    }
  }

  /** A past row's charge, shown only when there is one. */
  price(record: AppointmentData): number | undefined {
    const total = numberValue(record.Invoice?.TotalGross);
    return Number.isFinite(total) && total !== 0 ? total : undefined;
  }

  segmentChanged(value: unknown): void {
    if (value !== 'upcoming' && value !== 'past') return;
    this.appointmentDate.set(value);
    sendEvent(this.analytics, 'my_appt_view', { view: value, page: this.currentScreenName });
  }

  doInfiniteUpcoming(load: ScrollLoad): Promise<void> {
    return this.nextPage(this.upcoming, load);
  }

  doInfinitePast(load: ScrollLoad): Promise<void> {
    return this.nextPage(this.past, load);
  }

  /**
   * Opens the tapped row and closes any other; a tap on the open row closes it. Kept as spelt,
   * like `upcommingAppointmentsChanged`: the screen's handlers are known by these names.
   */
  expandUpcommingItem(record: AppointmentData | undefined): void {
    if (!record) return;
    this.expandedAppointment.update((open) => (open === record ? undefined : record));
  }

  onCancelAppointment(record: AppointmentData): Promise<boolean> {
    sendEvent(this.analytics, 'my_appt_cancel_cta', { page: this.currentScreenName });
    return this.navigation.push('MyAppointmentsCancelPage', { appointment: record });
  }

  /** Hands the authorised call to the phone's component; the screen does not follow the call. */
  async onStartVideoAppointment(record: AppointmentData): Promise<void> {
    sendEvent(this.analytics, 'my_appt_start_vid_cta', { page: this.currentScreenName });
    let answer: unknown;
    const authorised = await this.busy.run(
      async () => {
        answer = await firstValueFrom(
          this.telemedicine.authorise(this.telemedicine.getKey(record.TelemedicineConnection)),
        );
      },
      { loading: 'LOADER.LOADING_MESSAGE', errorToast: true },
    );
    if (!authorised) return;
    if (!this.video.present || !usableCall(answer)) {
      this.showNotAvailable();
      return;
    }
    fireAndForget(this.launch(answer), 'The video consultation could not be handed over');
  }

  private async launch(call: TelemedicineAuthorizeData): Promise<void> {
    if (!usableVideoHost(call.Host)) {
      // Only a host or an https/wss address reaches the native component.
      logger.warn('The video consultation was refused: its host is no host address');
      this.showNotAvailable();
      return;
    }
    const video = this.video;
    video.setEventCallback((event) => {
      if (event?.event === 'Failure') {
        fireAndForget(video.release(), 'The failed video consultation could not be released');
      }
    });
    try {
      await video.release();
      await video.launch([
        textValue(call.Token),
        textValue(call.Host),
        textValue(call.DisplayName),
        textValue(call.ResourceId),
      ]);
    } catch (failure) {
      // The component refused the call: the patient hears the same as for a phone without one.
      logger.warn('The video-conference component refused the call', failure);
      this.showNotAvailable();
    }
  }

  private showNotAvailable(): void {
    fireAndForget(
      this.errorToast.showText(String(this.translate.instant(NOT_AVAILABLE_KEY))),
      'The toast could not be shown',
    );
  }

  /** The segment's next page; the scroll control is told when it has ended, whatever came. */
  private async nextPage(segment: AppointmentSegment, load: ScrollLoad): Promise<void> {
    const next = segment.next();
    // The scroll control does not wait for the toast.
    let shown: Promise<void> | undefined;
    try {
      if (next) next.accept(await firstValueFrom(next.request));
    } catch (error) {
      shown = this.errorToast.show(error);
    } finally {
      await load.complete();
    }
    await shown;
  }
}
