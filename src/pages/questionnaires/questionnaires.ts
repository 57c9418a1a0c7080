import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { Appointment } from '../../providers/appointment/appointment';
import { QuestionnaireSummary } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { ErrorToast } from '../../providers/ui/error-toast';
import { sortQuestionnaires } from './questionnaire-order';

/** The questionnaires of the patient's future appointments, the outstanding ones first. */
@Component({
  selector: 'kelo-questionnaires',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    KeloDatePipe,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './questionnaires.html',
  styleUrl: './questionnaires.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnairesPage implements CanEnter {
  static readonly screenName = 'QuestionnairesPage';

  private readonly appointment = inject(Appointment);
  private readonly busy = inject(Busy);
  private readonly errorToast = inject(ErrorToast);
  private readonly navigation: Navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);

  readonly currentScreenName = 'Questionnaires';
  /**
   * Set by Save for later, whose "Questionnaire saved" is then the one message: a refused
   * first entry leaves the patient on the form without the list's error toast.
   */
  readonly savedForLater = input(false);
  private entered = false;
  /** In display order. */
  readonly questionnaires = signal<QuestionnaireSummary[]>([]);

  /**
   * Runs once per page built, whereas the view event in `canEnter` is sent at each successful
   * entry.
   */
  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Loads and sorts the list on every entry; a failed load refuses with its toast (but see `savedForLater`). */
  async canEnter(): Promise<boolean> {
    try {
      await this.busy.run(
        async () => {
          const list = await firstValueFrom(
            this.appointment.getQuestionnairesForFutureAppointments(),
          );
          this.questionnaires.set(sortQuestionnaires([...list]));
          sendEvent(this.analytics, 'questionnaire_view', {
            view: 'all',
            page: this.currentScreenName,
          });
        },
        { loading: true },
      );
      this.entered = true;
      return true;
    } catch (error) {
      if (this.entered || !this.savedForLater()) {
        fireAndForget(this.errorToast.show(error), 'The error toast could not be shown');
      }
      return false;
    }
  }

  /**
   * Hands the row's summary over under the name `questionnaire`, the input from which the details
   * screen takes the key to load.
   */
  onQuestionnaireSelected(questionnaire: QuestionnaireSummary): Promise<boolean> {
    return this.navigation.push('QuestionnairesDetailsPage', { questionnaire });
  }

  /** The end of the list fetches it again, as the service delivers it; a failure changes nothing. */
  async doInfiniteRequest(loader: { complete(): Promise<void> }): Promise<void> {
    try {
      // The signal is set only once the request has succeeded, which is what keeps the old rows in
      // place after a failure.
      this.questionnaires.set(
        await firstValueFrom(this.appointment.getQuestionnairesForFutureAppointments()),
      );
    } catch {
      // The rows stay as they were.
    } finally {
      // The infinite scroll stays in its loading state until it is told to complete, so this must
      // happen after a failure too.
      await loader.complete();
    }
  }
}
