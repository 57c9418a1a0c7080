import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { MedicalHistory } from '../../providers/medical-history/medical-history';
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { MEDICAL_RECORDS_SCREEN_NAME } from './record-node';

/** What the three medical-records screens share: their screen name, and reloading at every entry. */
@Injectable({ providedIn: 'root' })
export class RecordEntry {
  private readonly medicalHistory = inject(MedicalHistory);
  private readonly busy = inject(Busy);
  private readonly analytics = inject(Analytics);

  /** For a screen just built. */
  reportScreenName(): void {
    sendScreen(this.analytics, MEDICAL_RECORDS_SCREEN_NAME);
  }

  /**
   * Loads the node at `path` (the root without one) behind the counted indicator and hands it to
   * `use`. True once loaded; false when the load failed, which its error toast then reports.
   */
  load(
    path: string | null | undefined,
    use: (node: MedicalHistoryNode | null | undefined) => void,
  ): Promise<boolean> {
    return this.busy.enter(async () => {
      use(await firstValueFrom(this.medicalHistory.getMedicalHistory(path)));
      sendEvent(this.analytics, 'medical_record_view', { page: MEDICAL_RECORDS_SCREEN_NAME });
    });
  }
}
