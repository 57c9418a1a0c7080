import { inject, Injectable, Injector } from '@angular/core';
import { filter, Subscription } from 'rxjs';
import { NetworkState } from '../../platform/network/network-state';
import type { PortalDeferred } from '../patient-portal';
import { isClientErrorRecord } from '../patient-portal/error-record';
import { PatientPortal } from '../portal/patient-portal';

/**
 * Log-outs that got no answer from the server (the phone was offline): each goes again with its
 * own session's token at the next connection, until the server answers it either way, so that
 * no session stays open at the portal. The token in force is never used for it, and a refusal of
 * the old one ends nothing here.
 */
@Injectable({ providedIn: 'root' })
export class LogoutResend {
  private readonly portal = inject(PatientPortal);
  private readonly injector = inject(Injector);
  private readonly waiting = new Set<string>();
  /** The network is watched from the first log-out that needs it. */
  private watch?: Subscription;

  /** Keeps the token of `logout` for the next connection if no answer of the server comes. */
  follow(logout: PortalDeferred<unknown>): void {
    logout.fail((error) => {
      if (!isClientErrorRecord(error) || logout.sentToken === '') return;
      this.waiting.add(logout.sentToken);
      this.watch ??= this.injector
        .get(NetworkState)
        .changes.pipe(filter((connected) => connected))
        .subscribe(() => this.resend());
    });
  }

  private resend(): void {
    const tokens = [...this.waiting];
    this.waiting.clear();
    for (const token of tokens) this.follow(this.portal.API.auth.endSession(token));
  }
}
