import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../platform/analytics/analytics';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { MedicalHistory } from '../../providers/medical-history/medical-history';
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { ErrorToast } from '../../providers/ui/error-toast';
import { UI } from '../../providers/ui/ui';
import { MEDICAL_RECORDS_SCREEN_NAME } from './record-node';

/** What the three medical-records screens share: their screen name, and reloading at every entry. */
@Injectable({ providedIn: 'root' })
export class RecordEntry {
  private readonly medicalHistory = inject(MedicalHistory);
  private readonly ui = inject(UI);
  private readonly analytics = inject(Analytics);
  private readonly errorToast = inject(ErrorToast);

  /** For a screen just built. */
  reportScreenName(): void {
    sendScreen(this.analytics, MEDICAL_RECORDS_SCREEN_NAME);
  }

  /**
   * Loads the node at `path` (the root without one) behind the counted indicator and hands it to
   * `use`. True once loaded; false when the load failed, which its error toast then reports.
   */
  async load(
    path: string | null | undefined,
    use: (node: MedicalHistoryNode | null | undefined) => void,
  ): Promise<boolean> {
    this.ui.loadingPresent();
    let node: MedicalHistoryNode | null | undefined;
    try {
      node = await firstValueFrom(this.medicalHistory.getMedicalHistory(path));
    } catch (error) {
      this.ui.loadingDismiss();
      fireAndForget(this.errorToast.show(error), 'The error toast could not be shown');
      return false;
    }
    use(node);
    sendEvent(this.analytics, 'medical_record_view', { page: MEDICAL_RECORDS_SCREEN_NAME });
    this.ui.loadingDismiss();
    return true;
  }
}
