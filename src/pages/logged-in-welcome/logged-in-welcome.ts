import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { logger } from '../../platform/logger/logger';
import { Appointment } from '../../providers/appointment/appointment';
import { AppointmentData } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { ResumeOffer } from './resume-offer';
import { HOME_APPOINTMENTS_PAGE_SIZE, notYetStarted } from './upcoming-appointments';

/**
 * Compared exactly with the type name the server sends; another spelling or a missing type counts
 * as not video.
 */
const VIDEO_TYPE_NAME = 'GP Telemedicine';

/** The logged-in patient's home: the next appointment, and the offer to finish a stored choice. */
@Component({
  selector: 'kelo-logged-in-welcome',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    KeloDatePipe,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './logged-in-welcome.html',
  styleUrl: './logged-in-welcome.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoggedInWelcomePage implements CanEnter {
  static readonly screenName = 'LoggedInWelcomePage';

  private readonly appointment = inject(Appointment);
  private readonly busy = inject(Busy);
  private readonly resumeOffer = inject(ResumeOffer);
  private readonly navigation = inject(Navigation);

  /** From today on, without those already started, in the server's order. */
  protected readonly upcoming = signal<AppointmentData[]>([]);
  readonly upcomingAppointments = this.upcoming.asReadonly();
  /**
   * Undefined while nothing is upcoming.
   */
  protected readonly nextAppointment = computed(() => this.upcoming()[0]);

  /** Loads the appointments and reads the stored selection side by side; either failing refuses. */
  async canEnter(): Promise<boolean> {
    try {
      await this.busy.run(() => Promise.all([this.loadUpcoming(), this.offerStoredSelection()]), {
        loading: 'LOADER.LOADING_MESSAGE',
      });
      return true;
    } catch {
      return false;
    }
  }

  protected isVideo(appointment: AppointmentData): boolean {
    return appointment.Type?.Name === VIDEO_TYPE_NAME;
  }

  onBookAppointment(): Promise<boolean> {
    return this.navigation.push('BookAppointmentPage');
  }

  onViewAllAppointments(): Promise<boolean> {
    return this.navigation.push('MyAppointmentsPage');
  }

  private async loadUpcoming(): Promise<void> {
    // Takes the first reply only. An error, or an end without any reply, rejects and so refuses
    // the entry, leaving the earlier list as it was.
    const list = await firstValueFrom(
      this.appointment.getAppointments(
        undefined,
        undefined,
        new Date(),
        undefined,
        undefined,
        false,
        undefined,
        HOME_APPOINTMENTS_PAGE_SIZE,
      ),
    );
    // The clock is read again here, so an appointment that started while the reply was on its way
    // is left out. The new list replaces the old one whole.
    this.upcoming.set(notYetStarted(list?.Items, new Date()));
  }

  /** The offer goes up as soon as the store answers, without waiting for the appointments. */
  private async offerStoredSelection(): Promise<void> {
    const stored = await this.resumeOffer.read();
    // Not awaited, so the alert neither holds up nor refuses the entry; without the catch, its
    // failure would be an unhandled rejection.
    this.resumeOffer.make(stored).catch(() => {
      logger.warn('The offer to finish the stored selection could not be shown');
    });
  }
}
