import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Appointment } from '../../providers/appointment/appointment';
import { QuestionnaireDetail, QuestionnaireSummary } from '../../providers/patient-portal';
import { QuestionnaireForm } from '../../providers/questionnaire/form-model';
import { Questionnaire } from '../../providers/questionnaire/questionnaire';
import { Busy } from '../../providers/ui/busy';

/** The status of a questionnaire that can no longer be filled in. */
const COMPLETE = 'Complete';

/**
 * One questionnaire, loaded afresh on every entry. Start builds its form, and each form the
 * engine emits while the screen is on the stack opens the filling screen.
 */
@Component({
  selector: 'kelo-questionnaires-details',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloDatePipe,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './questionnaires-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnairesDetailsPage implements CanEnter {
  static readonly screenName = 'QuestionnairesDetailsPage';

  private readonly appointment = inject(Appointment);
  private readonly engine = inject(Questionnaire);
  private readonly busy = inject(Busy);
  private readonly navigation: Navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentScreenName = 'Questionnaire Details';
  /** Only its `Key` is read. */
  readonly questionnaire = input<QuestionnaireSummary>();

  private readonly detail = signal<QuestionnaireDetail | undefined>(undefined);
  /** As loaded at the last entry. */
  readonly loaded = this.detail.asReadonly();
  /** The last form the engine emitted to this screen. */
  questionnaireData?: QuestionnaireForm;
  private questionnaireSubscription?: Subscription;
  /** The filling screen the last emitted form is opening. */
  private opening: Promise<boolean> = Promise.resolve(true);

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Loads the questionnaire on every entry, also when the filling screen above closes. */
  canEnter(): Promise<boolean> {
    return this.busy.enter(async () => {
      const detail = await firstValueFrom(
        this.appointment.getQuestionnaireDetail(this.questionnaire()?.Key ?? ''),
      );
      this.detail.set(detail);
      sendEvent(this.analytics, 'questionnaire_details_view', {
        view: 'all',
        page: this.currentScreenName,
      });
      this.followForms();
    });
  }

  protected canStart(detail: QuestionnaireDetail): boolean {
    return detail.Status !== COMPLETE;
  }

  /**
   * Builds the form. The button stays busy until the build has ended, with a form or without
   * one, and the filling screen a form opens is on show, so one press opens one filling screen.
   */
  async onStartQuestionnaire(): Promise<void> {
    const detail = this.detail();
    if (!detail) return;
    const form = await this.engine.initialize(detail);
    if (form) await this.opening;
  }

  /** From the first successful entry until the screen leaves the stack. */
  private followForms(): void {
    this.questionnaireSubscription ??= this.engine.questionnaire$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((form) => {
        this.questionnaireData = form;
        this.opening = this.navigation.push('QuestionnairePage', { questionnaireData: form });
      });
  }
}
