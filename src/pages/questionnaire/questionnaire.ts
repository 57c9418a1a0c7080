import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { FieldErrorComponent } from '../../components/field-error/field-error';
import { fieldErrorId } from '../../components/field-error/field-error-text';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { QuestionnaireCheckboxComponent } from '../../components/questionnaire-checkbox/questionnaire-checkbox';
import { QuestionnaireDateComponent } from '../../components/questionnaire-date/questionnaire-date';
import { QuestionnaireEdits } from '../../components/questionnaire-input/questionnaire-edits';
import { QuestionnaireInput } from '../../components/questionnaire-input/questionnaire-input';
import { QuestionnaireRadioComponent } from '../../components/questionnaire-radio/questionnaire-radio';
import { QuestionnaireSelectComponent } from '../../components/questionnaire-select/questionnaire-select';
import { QuestionnaireTableComponent } from '../../components/questionnaire-table/questionnaire-table';
import { QuestionnaireTextComponent } from '../../components/questionnaire-text/questionnaire-text';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { sendEvent } from '../../platform/analytics/send';
import { Appointment } from '../../providers/appointment/appointment';
import { Identifier, QuestionnaireAnswer } from '../../providers/patient-portal';
import { buildAnswerList } from '../../providers/questionnaire/answer-list';
import { FormItem, FormPage, QuestionnaireForm } from '../../providers/questionnaire/form-model';
import { ErrorToast, portalMessage } from '../../providers/ui/error-toast';
import { Busy } from '../../providers/ui/busy';
import { TopToast } from '../../providers/ui/top-toast';
import { checkRequirements, createAlertList } from './required-check';

/** The saved and required-fields toasts, which are notices rather than errors. */
const NOTICE_TOAST_CLASS = 'kelo-notice-toast';

/** Every toast of this screen, errors included, stands this long. */
export const QUESTIONNAIRE_TOAST_MS = 5000;

/** The datatypes whose input needs no separator line after it. */
const NO_SEPARATOR = new Set(['text', 'textarea', 'date']);

const EMPTY_PAGE: FormPage = { Items: [] };

/**
 * A questionnaire filled in page by page. Next and Finish refuse a page with required items
 * unanswered; Save for later stores the answers and goes to the list, Finish submits them and
 * goes back to the details.
 */
@Component({
  selector: 'kelo-questionnaire',
  imports: [
    FieldErrorComponent,
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    QuestionnaireCheckboxComponent,
    QuestionnaireDateComponent,
    QuestionnaireRadioComponent,
    QuestionnaireSelectComponent,
    QuestionnaireTableComponent,
    QuestionnaireTextComponent,
    TranslatePipe,
  ],
  templateUrl: './questionnaire.html',
  styleUrl: './questionnaire.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnairePage {
  static readonly screenName = 'QuestionnairePage';

  private readonly appointment = inject(Appointment);
  private readonly busy = inject(Busy);
  private readonly toast = inject(ErrorToast);
  private readonly navigation: Navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  private readonly translate = inject(TranslateService);
  private readonly notice = inject(TopToast);
  private readonly edits = inject(QuestionnaireEdits);

  readonly currentScreenName = 'Questionnaire';
  /** The form to fill in; its pages and items are the engine's own. */
  readonly questionnaireData = input.required<QuestionnaireForm>();
  /** The form, read again after every edit; everything shown reads it through this. */
  private readonly form = this.edits.track(this.questionnaireData);

  private readonly content = viewChild.required(IonContent);
  /** The inputs of the page on show, in page order. */
  private readonly inputs = viewChildren(QuestionnaireInput);

  readonly selectedPage = signal(0);
  /** The required items the last check of the page found empty: each says so under itself. */
  private readonly flagged = signal<ReadonlySet<FormItem>>(new Set());
  private readonly errorIds = new WeakMap<FormItem, string>();
  protected readonly pageCount = computed(() => this.form().Pages.length);
  /** The page on show, also read again after every edit. */
  protected readonly page = this.edits.track(
    computed(() => this.form().Pages[this.selectedPage()] ?? EMPTY_PAGE),
  );
  protected readonly isFirst = computed(() => this.selectedPage() === 0);
  protected readonly isLast = computed(() => this.selectedPage() >= this.pageCount() - 1);
  /** "title n / N", only for a form with a title. */
  protected readonly heading = computed(() => {
    const title = this.form().Details.title;
    return title ? `${title} ${this.selectedPage() + 1} / ${this.pageCount()}` : undefined;
  });
  /** Per item of the page: whether a line follows it. Hiding and showing move it. */
  protected readonly separators = computed(() => this.page().Items.map(hasSeparator));

  constructor() {
    sendEvent(this.analytics, 'questionnaire_view', { view: 'all', page: this.currentScreenName });
  }

  onNext(): void {
    if (!this.passesRequiredCheck()) return;
    if (this.isLast()) return;
    this.showPage(this.selectedPage() + 1);
  }

  onPrevious(): void {
    if (this.isFirst()) return;
    this.showPage(this.selectedPage() - 1);
  }

  /** Settles once the list is the root or has refused, or once the failure is shown. */
  async saveForLater(): Promise<void> {
    if (!(await this.send((key, answers) => this.appointment.saveQuestionnaire(key, answers)))) {
      return;
    }
    const moved = this.navigation.setRoot('QuestionnairesPage', { savedForLater: true });
    fireAndForget(
      this.notice.show(
        this.text('QUESTIONNAIRE_PAGE.TOASTER_SAVED_FOR_LATER'),
        QUESTIONNAIRE_TOAST_MS,
        NOTICE_TOAST_CLASS,
      ),
      'The saved toast could not be shown',
    );
    await moved;
  }

  /** Settles once the details are back on show or have refused, or once the failure is shown. */
  async finish(): Promise<void> {
    if (!this.passesRequiredCheck()) return;
    // The indicator stays until the details have reloaded, or refused to.
    await this.send(
      (key, answers) => this.appointment.saveAndSubmitQuestionnaire(key, answers),
      () => this.navigation.pop(),
    );
  }

  /**
   * Sends the whole form's answers behind the indicator, which stays open through `then`. A
   * failure closes it and shows the portal's message, if any (a save that timed out and was not
   * made shows nothing); the page and its answers stay as they are.
   */
  private async send(
    call: (key: Identifier, answers: QuestionnaireAnswer[]) => Observable<unknown>,
    then?: () => Promise<unknown>,
  ): Promise<boolean> {
    const form = this.form();
    try {
      await this.busy.run(
        async () => {
          await firstValueFrom(call(form.Details.key ?? '', buildAnswerList(form)));
          await then?.();
        },
        { loading: true },
      );
      return true;
    } catch (error) {
      await this.toast.showText(portalMessage(error), QUESTIONNAIRE_TOAST_MS);
      return false;
    }
  }

  /** Shows the required-fields toast when the page shown has unanswered required items. */
  private passesRequiredCheck(): boolean {
    const placed = this.inputs().map((placedInput) => placedInput.item());
    const missing = checkRequirements(this.form(), this.selectedPage(), placed);
    this.flagged.set(new Set(missing));
    if (missing.length === 0) return true;
    fireAndForget(
      this.notice.show(
        this.text('QUESTIONNAIRE_PAGE.REQUIRED_FIELDS') + createAlertList(missing),
        QUESTIONNAIRE_TOAST_MS,
        NOTICE_TOAST_CLASS,
      ),
      'The required-fields toast could not be shown',
    );
    return false;
  }

  /** The id of a required item's words under it; none for an item that is not required. */
  protected errorIdOf(item: FormItem): string | undefined {
    if (!item.Details.required) return undefined;
    let id = this.errorIds.get(item);
    if (id === undefined) {
      id = fieldErrorId();
      this.errorIds.set(item, id);
    }
    return id;
  }

  protected isFlagged(item: FormItem): boolean {
    return this.flagged().has(item) && item.Visible !== false;
  }

  private showPage(index: number): void {
    this.flagged.set(new Set());
    this.selectedPage.set(index);
    fireAndForget(this.content().scrollToTop(), 'The questionnaire could not scroll to the top');
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}

/** After an item on show whose input is not a text or date field, and after one without input. */
function hasSeparator(item: FormItem): boolean {
  return item.Visible !== false && !NO_SEPARATOR.has(item.Details.datatype ?? '');
}
