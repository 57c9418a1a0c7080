import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { numberValue } from '../../pipes/number-value';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { Finance } from '../../providers/finance/finance';
import { Invoice, isInvoicePayable } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { TopToast } from '../../providers/ui/top-toast';
import { invoiceTotals, partyLines } from '../invoices/invoice-lines';

/** How long the notice that the invoice went out stands. */
const EMAIL_SENT_TOAST_MS = 3000;

/**
 * One invoice as the list handed it over, never reloaded: its parties, payment by card where
 * the invoice allows it, and the invoice e-mailed to the patient as a PDF.
 */
@Component({
  selector: 'kelo-invoices-details',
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
  templateUrl: './invoices-details.html',
  styleUrl: './invoices-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicesDetailsPage {
  static readonly screenName = 'InvoicesDetailsPage';

  private readonly finance = inject(Finance);
  private readonly busy = inject(Busy);
  private readonly navigation: Navigation = inject(Navigation);
  private readonly notice = inject(TopToast);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'Invoice Details';

  /** The record the list was showing. */
  readonly invoice = input<Invoice>({});

  protected readonly totals = computed(() => invoiceTotals(this.invoice()));
  protected readonly creditorLines = computed(() => partyLines(this.invoice().Creditor));
  protected readonly debtorLines = computed(() => partyLines(this.invoice().Debtor));
  /** Payable by card and not yet paid in full; an overpaid invoice is not. */
  protected readonly canPay = computed(() => isInvoicePayable(this.invoice()));
  /** Absent counts as not allowed, as false does. */
  protected readonly paymentNotAllowed = computed(() => this.invoice().PayableOnline !== true);

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  onPayInvoice(): Promise<boolean> {
    sendEvent(this.analytics, 'invoice_pay_cta', { page: this.currentScreenName });
    return this.navigation.push('InvoicesPaymentPage', { invoice: this.invoice() });
  }

  /** The portal e-mails the invoice; the toast says so, and only success is reported. */
  async onEmailInvoice(): Promise<void> {
    const number = numberValue(this.invoice().Number);
    const sent = await this.busy.run(
      async () => {
        await firstValueFrom(
          this.finance.sendInvoiceByEmail(Number.isFinite(number) ? number.toString(10) : ''),
          { defaultValue: undefined },
        );
        sendEvent(this.analytics, 'invoice_email_pdf', { page: this.currentScreenName });
      },
      { loading: true, errorToast: true },
    );
    if (!sent) return;
    fireAndForget(
      this.notice.show(
        this.translate.instant('INVOICES_DETAILS_PAGE.TOASTER_EMAIL_SENT'),
        EMAIL_SENT_TOAST_MS,
      ),
      'The e-mail toast could not be shown',
    );
  }
}
