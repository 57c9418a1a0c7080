import { Type } from '@angular/core';
import { Subject } from 'rxjs';
import { FakeNavigation } from '../../app/navigation/navigation.testing';
import { Finance } from '../../providers/finance/finance';
import { Invoice } from '../../providers/patient-portal';
import { ScreenServices, setUpScreenServices } from '../screen-services.testing';

/** The finance service's invoice operations; each call waits for the test's answer. */
export class FakeFinance {
  readonly calls: { operation: string; args: unknown[]; reply: Subject<unknown> }[] = [];

  readonly getInvoices = (...args: unknown[]) => this.call('invoices', args);
  readonly sendInvoiceByEmail = (...args: unknown[]) => this.call('email', args);

  /** Answers the last call: a value, or a failure. */
  answer(outcome: { value: unknown } | { error: unknown }): void {
    const reply = this.calls.at(-1)?.reply;
    if (!reply) throw new Error('no call to answer');
    if ('error' in outcome) {
      reply.error(outcome.error);
    } else {
      reply.next(outcome.value);
      reply.complete();
    }
  }

  private call(operation: string, args: unknown[]): Subject<unknown> {
    const reply = new Subject<unknown>();
    this.calls.push({ operation, args, reply });
    return reply;
  }
}

export interface InvoiceScreens extends ScreenServices {
  finance: FakeFinance;
  /** Pushes with their parameters, as `[screen, params]`. */
  shellPushes: unknown[][];
}

/** The invoice screens' services, faked; the chrome stands aside; the English texts. */
export function setUpInvoiceScreens(...screens: Type<unknown>[]): InvoiceScreens {
  const finance = new FakeFinance();
  const navigation = new FakeNavigation();
  const shellPushes: unknown[][] = [];
  const push = navigation.push.getMockImplementation();
  navigation.push.mockImplementation(async (screen: string, params?: unknown) => {
    shellPushes.push([screen, params]);
    return push ? push(screen) : true;
  });
  const services = setUpScreenServices(
    screens,
    [{ provide: Finance, useValue: finance }],
    navigation,
  );
  return { finance, shellPushes, ...services };
}

/** An invoice of the demo patient's kind; each test states what matters to it. */
export function makeInvoice(overrides: Invoice = {}): Invoice {
  return {
    Key: 'I-1',
    Number: 10302,
    Date: '2031-03-05T09:05:00',
    TotalGross: 25,
    Paid: 0,
    CurrencyCode: 'GBP',
    PayableOnline: true,
    Items: [{ TypeName: 'Appointment', Name: 'GP appointment' }],
    ...overrides,
  };
}
