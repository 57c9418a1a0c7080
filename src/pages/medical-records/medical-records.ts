/*
 * Lists the top level of the medical records and opens the topic selected. Entering loads the root
 * through RecordEntry into a signal, and the list is computed from that signal, so a new entry
 * replaces the topics once its load has succeeded. The selected topic is handed on as it was
 * listed here, and the next screen reloads it by its path.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { RecordEntry } from './record-entry';
import { childrenOf, MEDICAL_RECORDS_SCREEN_NAME } from './record-node';
import { KeloServerHtmlDirective } from '../../directives/server-html/kelo-server-html';

/** The topics of the patient's medical records: the children of the tree's root. */
@Component({
  selector: 'kelo-medical-records',
  imports: [
    KeloServerHtmlDirective,
    FooterComponent,
    HeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './medical-records.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedicalRecordsPage implements CanEnter {
  static readonly screenName = 'MedicalRecordsPage';

  private readonly entry = inject(RecordEntry);
  private readonly navigation = inject(Navigation);

  readonly currentScreenName = MEDICAL_RECORDS_SCREEN_NAME;
  /** The root node, as loaded at the last entry. */
  readonly medicalHistoryData = signal<MedicalHistoryNode | null | undefined>(undefined);
  /**
   * No root yet, a null root or one without an array of children all give an empty list.
   */
  protected readonly topics = computed(() => childrenOf(this.medicalHistoryData()));

  constructor() {
    this.entry.reportScreenName();
  }

  canEnter(): Promise<boolean> {
    // An undefined path stands for the root. When the load fails the callback is not run, so the
    // topics of the entry before remain in the signal.
    return this.entry.load(undefined, (root) => this.medicalHistoryData.set(root));
  }

  onItemSelected(item: MedicalHistoryNode): Promise<boolean> {
    return this.navigation.push('MedicalRecordsItemPage', { selectedItem: item });
  }
}
