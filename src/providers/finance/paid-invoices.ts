import { computed, Injectable, Signal, signal } from '@angular/core';
import { Identifier } from '../patient-portal';

/**
 * The invoices whose hosted payment succeeded in this run, by key: going back to such an
 * invoice's payer details says it is paid and starts no second payment.
 */
@Injectable({ providedIn: 'root' })
export class PaidInvoices {
  private readonly keys = signal<ReadonlySet<string>>(new Set());

  add(key: Identifier | null | undefined): void {
    if (key === null || key === undefined) return;
    this.keys.update((keys) => new Set(keys).add(String(key)));
  }

  /** Follows `key()`, and the payments that succeed meanwhile. */
  isPaid(key: () => Identifier | null | undefined): Signal<boolean> {
    return computed(() => {
      const wanted = key();
      return wanted !== null && wanted !== undefined && this.keys().has(String(wanted));
    });
  }
}
