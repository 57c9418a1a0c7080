/*
 * Shows the child records of one topic and leads on to the details of the one selected. An entry
 * takes the heading from the topic passed in, reloads that topic by its path through RecordEntry,
 * and stores the reply in a signal from which the list is computed. The heading is thus set before
 * the reply arrives, while the list changes only with it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { RecordEntry } from '../medical-records/record-entry';
import { recordHeading, RecordHeadingComponent } from '../medical-records/record-heading';
import { childrenOf, MEDICAL_RECORDS_SCREEN_NAME } from '../medical-records/record-node';
import { KeloServerHtmlDirective } from '../../directives/server-html/kelo-server-html';

/** The entries of one topic of the medical records. */
@Component({
  selector: 'kelo-medical-records-item',
  imports: [
    KeloServerHtmlDirective,
    FooterComponent,
    HeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    KeloOneTapDirective,
    RecordHeadingComponent,
    TranslatePipe,
  ],
  templateUrl: './medical-records-item.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicalRecordsItemPage implements CanEnter {
  static readonly screenName = 'MedicalRecordsItemPage';

  private readonly entry = inject(RecordEntry);
  private readonly navigation = inject(Navigation);

  /** The topic as the first level listed it. */
  readonly selectedItem = input<MedicalHistoryNode>();
  readonly currentScreenName = MEDICAL_RECORDS_SCREEN_NAME;
  /** The topic as reloaded at the last entry. */
  readonly loadedItem = signal<MedicalHistoryNode | null | undefined>(undefined);
  readonly captionPrefix = signal('');
  readonly captionSuffix = signal('');
  /**
   * Empty until the first load has replied, and for a topic without an array of children; children
   * that are not records are left out.
   */
  protected readonly entries = computed(() => childrenOf(this.loadedItem()));

  constructor() {
    this.entry.reportScreenName();
  }

  /** The heading comes from the topic as passed in, before each reload. */
  canEnter(): Promise<boolean> {
    const passed = this.selectedItem();
    const { captionPrefix, captionSuffix } = recordHeading(passed?.Label);
    this.captionPrefix.set(captionPrefix);
    this.captionSuffix.set(captionSuffix);
    // A failed load does not call the setter, so the topic of an earlier entry stays. Without a
    // topic passed in, the path is undefined and the root is loaded.
    return this.entry.load(passed?.Path, (node) => this.loadedItem.set(node));
  }

  /**
   * The child goes on as this reload listed it, and the details page takes its heading and its
   * Download button from that version.
   */
  onItemSelected(item: MedicalHistoryNode): Promise<boolean> {
    return this.navigation.push('MedicalRecordsItemDetailsPage', { selectedItem: item });
  }
}
