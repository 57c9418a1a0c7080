import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { PortalTransport } from '../../platform/portal-http/portal-transport';
import type { PatientPortalAPI } from '../patient-portal/api';
import { SESSION_TOKEN_STORE } from './session-token-store';

/**
 * The app's one portal client. Its code stays out of the first screen: `load` fetches and builds
 * it, and `API` is there once that has settled.
 */
@Injectable({ providedIn: 'root' })
export class PatientPortal {
  private readonly tokens = inject(SESSION_TOKEN_STORE);
  private readonly transport = inject(PortalTransport);
  private readonly setUps: ((api: PatientPortalAPI) => void)[] = [];
  private client?: PatientPortalAPI;
  private loading?: Promise<void>;

  get API(): PatientPortalAPI {
    if (!this.client) throw new Error('The portal client was used before it loaded');
    return this.client;
  }

  /** Runs `setUp` on the client as soon as it is built, before anyone else can call it. */
  onLoad(setUp: (api: PatientPortalAPI) => void): void {
    if (this.client) setUp(this.client);
    else this.setUps.push(setUp);
  }

  /**
   * Loads and builds the client, once. Settles once it is built and a session token left by an
   * earlier run can be read (and so logged out).
   */
  load(): Promise<void> {
    this.loading ??= this.build();
    return this.loading;
  }

  private async build(): Promise<void> {
    const [{ PatientPortalAPI }, { documentCookieJar }] = await Promise.all([
      import('../patient-portal/api'),
      import('../patient-portal/cookies'),
    ]);
    const client = new PatientPortalAPI({
      serverRootUrl: environment.serverRootUrl,
      clientKey: environment.apiClientKey,
      transport: this.transport,
      tokens: this.tokens,
      cookies: documentCookieJar,
      userAgent: navigator.userAgent,
    });
    client.setClientKey(environment.apiClientKey);
    for (const setUp of this.setUps.splice(0)) setUp(client);
    this.client = client;
    await this.tokens.loaded;
  }
}
