/*
 * Shows the questions and answers of the text table as an accordion and reports each tap to
 * analytics. Entry has to run before there is anything to show: it reads the pairs through the
 * translator, filling in the service number, and puts them in the signal the page renders. A tap
 * then passes an entry of that list back, to be reported and toggled.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { CanEnter } from '../../app/navigation/screen';
import { Accordion } from '../../components/expandable/accordion';
import { ExpandableComponent } from '../../components/expandable/expandable';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { phoneLinkParams } from '../../components/phone/phone-link';
import { FaqEntry, faqEntries } from './faq-entries';

/** The frequently asked questions, as an accordion of the text table's pairs. */
@Component({
  selector: 'kelo-faq',
  imports: [
    ExpandableComponent,
    FooterComponent,
    HeaderComponent,
    IonContent,
    KeloPageCaptionDirective,
  ],
  templateUrl: './faq.html',
  styleUrl: './faq.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqPage implements CanEnter {
  static readonly screenName = 'FaqPage';

  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  /**
   * Sent to analytics as the screen's name and as the page of each event; it is separate from
   * `screenName`.
   */
  readonly currentScreenName = 'FAQ';
  readonly faq = signal<readonly FaqEntry[]>([]);
  protected readonly panels = new Accordion<FaqEntry>();
  /** The answers' telephone links call the firm's service number. */
  private readonly phone = phoneLinkParams(environment.servicePhoneNumber);

  constructor() {
    // Sent once for each instance, so entering the same instance again reports no second view.
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Builds the list afresh, every entry closed; never refuses. */
  canEnter(): boolean {
    // The translator gives a missing key back as itself, which is how faqEntries finds the end of
    // the list. Each call makes new entry objects, so an entry opened earlier is no longer in the
    // list and all answers start closed, though `panels` itself is not reset.
    this.faq.set(faqEntries((key) => String(this.translate.instant(key, this.phone))));
    return true;
  }

  /** Reported on every tap, whether it opens or closes the answer. */
  expandItem(entry: FaqEntry): void {
    // The caption is sent as the translated text shown, not as its key, so the reported value
    // changes with the language and the wording.
    sendEvent(this.analytics, 'faq_view', { view: entry.Caption, page: this.currentScreenName });
    this.panels.toggle(entry);
  }
}
