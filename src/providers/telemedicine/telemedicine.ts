import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { TelemedicineAuthorizeData } from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { singleValue } from '../shared/single-value';

/** How long a video authorisation may take; it is a read, so asking again is safe. */
export const AUTHORISE_TIMEOUT_MS = 60000;

/** Video consultations: the authorisation and the consultation key of a connection address. */
@Injectable({ providedIn: 'root' })
export class Telemedicine {
  private readonly _portal = inject(PatientPortal);
  // Read at each call: the client loads after the first screen.
  private get _api() {
    return this._portal.API.telemedicine;
  }

  /** Authorises the consultation of `key`; fails as a time-out after a minute without a reply. */
  authorise(key: string | null | undefined): Observable<TelemedicineAuthorizeData> {
    return singleValue(this._api.authorise({ key }), AUTHORISE_TIMEOUT_MS);
  }

  /** The value of the query parameter `key` of `url`, decoded; absent when there is none. */
  getKey(url: string | null | undefined): string | undefined {
    if (typeof url !== 'string') return undefined;
    const start = url.indexOf('?');
    if (start < 0) return undefined;
    return new URLSearchParams(url.slice(start + 1)).get('key') ?? undefined;
  }
}
