import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { MedicalHistoryNode, QueryValue } from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { singleValue } from '../shared/single-value';

/** The patient's medical-history tree, read one node at a time. */
@Injectable({ providedIn: 'root' })
export class MedicalHistory {
  private readonly _portal = inject(PatientPortal);
  // Read at each call: the client loads after the first screen.
  private get _api() {
    return this._portal.API.medicalHistory;
  }

  /** The node at `nodePath` as the server gave it; the root without one. */
  getMedicalHistory(
    nodePath?: string | null,
    sendByEmail?: QueryValue,
  ): Observable<MedicalHistoryNode> {
    return singleValue(this._api.getMedicalHistoryTreeNode({ nodePath, sendByEmail }));
  }
}
