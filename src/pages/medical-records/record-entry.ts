import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../platform/analytics/analytics';
import { MedicalHistory } from '../../providers/medical-history/medical-history';
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { ErrorToast } from '../../providers/ui/error-toast';
import { UI } from '../../providers/ui/ui';
import { MEDICAL_RECORDS_SCREEN_NAME } from './record-node';

/** The entry check the three medical-records screens share: every entry reloads its node. */
@Injectable({ providedIn: 'root' })
export class RecordEntry {
  private readonly medicalHistory = inject(MedicalHistory);
  private readonly ui = inject(UI);
  private readonly analytics = inject(Analytics);
  private readonly errorToast = inject(ErrorToast);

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
      void this.errorToast.show(error);
      return false;
    }
    use(node);
    void this.analytics.logEvent('medical_record_view', { page: MEDICAL_RECORDS_SCREEN_NAME });
    this.ui.loadingDismiss();
    return true;
  }
}
