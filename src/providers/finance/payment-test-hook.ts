import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { registerTestHook } from '../../platform/test-hooks';
import { Identifier } from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { Finance } from './finance';

const CONTAINER_ID = 'kelo-test-payment';

/** One latch outcome, as the end-to-end tests read it. */
export interface PaymentTestOutcome {
  latch: 'frame' | 'completion';
  result: 'done' | 'fail';
  /** The completion message or the failure; nothing for the frame latch's hand-over. */
  value?: unknown;
}

/**
 * Drives a hosted invoice payment outside any screen: logs in through the portal client,
 * frames the payment into a container of its own and records what the latches report.
 */
export class PaymentTestHook {
  readonly outcomes: PaymentTestOutcome[] = [];

  constructor(
    private readonly finance: Finance,
    private readonly portal: PatientPortal,
  ) {}

  /** Waits for the portal client, which loads after the first paint. */
  async login(username: string, password: string): Promise<void> {
    await this.portal.load();
    return new Promise((resolve, reject) => {
      this.portal.API.auth
        .login({ username, password })
        .done(() => resolve())
        .fail((record) => reject(new Error(record.Message)));
    });
  }

  payInvoice(invoiceKey: Identifier): void {
    document.getElementById(CONTAINER_ID)?.remove();
    const container = document.createElement('div');
    container.id = CONTAINER_ID;
    container.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff';
    document.body.appendChild(container);

    const record =
      (latch: PaymentTestOutcome['latch'], result: PaymentTestOutcome['result']) =>
      (value?: unknown) =>
        this.outcomes.push({ latch, result, value });
    this.finance
      .providePayment(
        invoiceKey,
        undefined,
        false,
        'Test payment',
        CONTAINER_ID,
        'Ada',
        'Byron',
        '1 Test Street',
        undefined,
        'Kelbridge',
        'KE1 4AB',
      )
      .done((completion) => {
        record('frame', 'done')();
        completion.done(record('completion', 'done')).fail(record('completion', 'fail'));
      })
      .fail(record('frame', 'fail'));
  }
}

/** Registers the payment hook; bound by the end-to-end build only. */
export function providePaymentTestHook(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    registerTestHook('payment', new PaymentTestHook(inject(Finance), inject(PatientPortal)));
  });
}
