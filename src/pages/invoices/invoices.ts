import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { ScrollLoadingComponent } from '../../components/scroll-loading/scroll-loading';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import {
  InfiniteLoader,
  KeloRealScrollDirective,
} from '../../directives/kelo-real-scroll/kelo-real-scroll';
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Finance } from '../../providers/finance/finance';
import { Invoice } from '../../providers/patient-portal';
import { isRecord } from '../../providers/patient-portal/error-record';
import { expectReply, isListReply } from '../../providers/shared/reply-shape';
import { Busy } from '../../providers/ui/busy';
import { loadListOnEntry } from '../book-appointment/list-entry';
import {
  INVOICE_SEGMENTS,
  invoiceSegment,
  InvoiceSegment,
  invoiceTotals,
  splitInvoices,
} from './invoice-lines';

/** The patient's invoices, all of them or the paid or unpaid ones; a row opens its details. */
@Component({
  selector: 'kelo-invoices',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonContent,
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
    KeloRealScrollDirective,
    TranslatePipe,
  ],
  templateUrl: './invoices.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicesPage implements CanEnter {
  static readonly screenName = 'InvoicesPage';

  private readonly finance = inject(Finance);
  private readonly busy = inject(Busy);
  private readonly navigation: Navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  readonly currentScreenName = 'My Invoices';

  protected readonly segments = INVOICE_SEGMENTS;
  protected readonly totals = invoiceTotals;
  /** The whole list of the last load, in the portal's order. */
  readonly invoices = signal<Invoice[]>([]);
  private readonly split = computed(() => splitInvoices(this.invoices()));
  readonly invoicesPaid = computed(() => this.split().paid);
  readonly invoicesUnpaid = computed(() => this.split().unpaid);
  /** The segment on show; a return from the details keeps the one the patient chose. */
  readonly selectedInvoiceType = signal<InvoiceSegment>('all');
  protected readonly shown = computed(() => {
    const segment = this.selectedInvoiceType();
    if (segment === 'paid') return this.invoicesPaid();
    if (segment === 'unpaid') return this.invoicesUnpaid();
    return this.invoices();
  });
  protected readonly noneText = computed(
    () => INVOICE_SEGMENTS.find((s) => s.value === this.selectedInvoiceType())?.none ?? '',
  );

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Loads every invoice on each entry, also on the return from the details. */
  canEnter(): Promise<boolean> {
    return loadListOnEntry(this.busy, this.finance.getInvoices(), (items) => {
      this.replace(items);
      // Whatever segment is on show.
      sendEvent(this.analytics, 'invoice_view', { view: 'all', page: this.currentScreenName });
    });
  }

  /** A change of segment by the patient; the lists stay as loaded. */
  segmentChanged(value: unknown): void {
    const segment = invoiceSegment(value);
    if (!segment || segment === this.selectedInvoiceType()) return;
    this.selectedInvoiceType.set(segment);
    sendEvent(this.analytics, 'invoice_view', { view: segment, page: this.currentScreenName });
  }

  onInvoiceSelected(invoice: Invoice): Promise<boolean> {
    return this.navigation.push('InvoicesDetailsPage', { invoice });
  }

  /**
   * The end of the list loads it again whole, without the indicator or an event; a failure
   * leaves the lists as they are. The loader stays on for the next scroll to the end.
   */
  async doInfiniteRequest(loader: InfiniteLoader): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.finance.getInvoices().pipe(expectReply(isListReply<unknown>)),
      );
      this.replace(reply ?? []);
    } catch {
      // Nothing is shown.
    } finally {
      await loader.complete();
    }
  }

  private replace(items: unknown[]): void {
    this.invoices.set(items.filter(isRecord) as Invoice[]);
  }
}
