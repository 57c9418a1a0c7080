import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { PortalTransport } from '../../platform/portal-http/portal-transport';
import { documentCookieJar, PatientPortalAPI } from '../patient-portal';
import { SESSION_TOKEN_STORE } from './session-token-store';

/** The app's one portal client. */
@Injectable({ providedIn: 'root' })
export class PatientPortal {
  readonly API: PatientPortalAPI;
  /** Settles once a session token left by an earlier run can be read (and so logged out). */
  readonly ready: Promise<void>;

  constructor() {
    const tokens = inject(SESSION_TOKEN_STORE);
    this.API = new PatientPortalAPI({
      serverRootUrl: environment.serverRootUrl,
      clientKey: environment.apiClientKey,
      transport: inject(PortalTransport),
      tokens,
      cookies: documentCookieJar,
      userAgent: navigator.userAgent,
    });
    this.API.setClientKey(environment.apiClientKey);
    this.ready = tokens.loaded;
  }
}
