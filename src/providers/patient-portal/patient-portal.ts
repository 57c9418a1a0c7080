import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { isNativePlatform } from '../../platform/native';
import { CapacitorPortalTransport } from '../../platform/portal-http/capacitor-portal-transport';
import { ProtectedStorage } from '../../platform/protected-storage/protected-storage';
import { PatientPortalAPI } from './api';
import { documentCookieJar } from './cookies';
import { ProtectedTokenStore } from './protected-token-store';
import { LocalStorageTokenStore, SessionTokenStore } from './session-token';
import { WebPortalTransport } from './web-transport';

/** The app's one portal client. */
@Injectable({ providedIn: 'root' })
export class PatientPortal {
  readonly API: PatientPortalAPI;
  /** Settles once a session token left by an earlier run can be read (and so logged out). */
  readonly ready: Promise<void>;

  constructor() {
    const native = isNativePlatform();
    // The token is a secret: a phone keeps it in protected storage, only the browser build
    // in local storage.
    const tokens: SessionTokenStore = native
      ? new ProtectedTokenStore(inject(ProtectedStorage))
      : new LocalStorageTokenStore(localStorage);
    this.API = new PatientPortalAPI({
      serverRootUrl: environment.serverRootUrl,
      clientKey: environment.apiClientKey,
      transport: native ? new CapacitorPortalTransport() : new WebPortalTransport(),
      tokens,
      cookies: documentCookieJar,
      userAgent: navigator.userAgent,
    });
    this.API.setClientKey(environment.apiClientKey);
    this.ready = tokens.loaded;
  }
}
