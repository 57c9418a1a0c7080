import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { expect, vi } from 'vitest';
import { Navigation } from '../../app/navigation/navigation';
import { FakeNavigation } from '../../app/navigation/navigation.testing';
import { ShellScreens } from '../../app/shell-screens';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { Analytics } from '../../platform/analytics/analytics';
import { AnalyticsCall, RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { Finance } from '../../providers/finance/finance';
import { Invoice } from '../../providers/patient-portal';
import { UI } from '../../providers/ui/ui';
import table from '../../assets/i18n/en.json';
import type { ShownToast } from '../questionnaire-screens.testing';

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

export interface InvoiceScreens {
  finance: FakeFinance;
  navigation: FakeNavigation;
  /** Moves through the shell's names, as `[screen, params]`. */
  shellPushes: unknown[][];
  analytics: RecordingAnalytics;
  toasts: ShownToast[];
  /** The counted indicator: each present and dismiss, in order. */
  loading: string[];
  events(): { name: string; params: Record<string, unknown> }[];
}

/** The invoice screens' services, faked; the chrome stands aside; the English texts. */
export function setUpInvoiceScreens(...screens: Type<unknown>[]): InvoiceScreens {
  const finance = new FakeFinance();
  const navigation = new FakeNavigation();
  const analytics = new RecordingAnalytics();
  const shellPushes: unknown[][] = [];
  const toasts: ShownToast[] = [];
  const loading: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Finance, useValue: finance },
      { provide: Navigation, useValue: navigation },
      {
        provide: ShellScreens,
        useValue: {
          push: vi.fn(async (screen: string, via: unknown, params?: unknown) => {
            expect(via).toBe(navigation);
            shellPushes.push([screen, params]);
            return true;
          }),
        },
      },
      { provide: Analytics, useValue: analytics },
      {
        provide: ToastController,
        useValue: {
          create: async (toast: ShownToast) => ({ present: async () => void toasts.push(toast) }),
        },
      },
      {
        provide: UI,
        useValue: {
          loadingPresent: () => loading.push('present'),
          loadingDismiss: () => loading.push('dismiss'),
        },
      },
    ],
  });
  for (const screen of screens) {
    TestBed.overrideComponent(screen, {
      remove: { imports: [HeaderComponent, FooterComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  }
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', table);
  translate.use('en');
  return {
    finance,
    navigation,
    shellPushes,
    analytics,
    toasts,
    loading,
    events: () =>
      analytics.calls
        .filter((call): call is Extract<AnalyticsCall, { kind: 'event' }> => call.kind === 'event')
        .map(({ name, params }) => ({ name, params })),
  };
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
