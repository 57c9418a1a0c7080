import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { RecordEntry } from '../medical-records/record-entry';
import { recordHeading, RecordHeadingComponent } from '../medical-records/record-heading';
import { htmlContentOf, MEDICAL_RECORDS_SCREEN_NAME } from '../medical-records/record-node';
import { DocumentDownload } from './document-download';
import { hasPreview } from './document-types';
import { KeloServerHtmlDirective } from '../../directives/server-html/kelo-server-html';

/** One medical record: its HTML content, or a document to download and open. */
@Component({
  selector: 'kelo-medical-records-item-details',
  imports: [
    KeloServerHtmlDirective,
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloOneTapDirective,
    RecordHeadingComponent,
    TranslatePipe,
  ],
  templateUrl: './medical-records-item-details.html',
  styleUrl: './medical-records-item-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicalRecordsItemDetailsPage implements CanEnter {
  static readonly screenName = 'MedicalRecordsItemDetailsPage';

  private readonly entry = inject(RecordEntry);
  private readonly documentDownload = inject(DocumentDownload);

  /** The record as the second level listed it. */
  readonly selectedItem = input<MedicalHistoryNode>();
  readonly currentScreenName = MEDICAL_RECORDS_SCREEN_NAME;
  /** The record as reloaded at the last entry. */
  readonly loadedItem = signal<MedicalHistoryNode | null | undefined>(undefined);
  readonly captionPrefix = signal('');
  readonly captionSuffix = signal('');
  /** Whether Download shows, decided from the record as listed, not as reloaded. */
  readonly hasPreview = signal(false);
  /** The last percentage the download indicator showed. */
  readonly progress = signal('');
  protected readonly content = computed(() => htmlContentOf(this.loadedItem()));

  constructor() {
    this.entry.reportScreenName();
  }

  canEnter(): Promise<boolean> {
    const passed = this.selectedItem();
    const { captionPrefix, captionSuffix } = recordHeading(passed?.Label);
    this.captionPrefix.set(captionPrefix);
    this.captionSuffix.set(captionSuffix);
    this.hasPreview.set(hasPreview(passed));
    return this.entry.load(passed?.Path, (node) => this.loadedItem.set(node));
  }

  /** Downloads the reloaded record's document and opens it; settles once that has ended. */
  onPreviewClicked(): Promise<void> {
    return this.documentDownload.run(this.loadedItem(), (percent) => this.progress.set(percent));
  }
}
