import { CUSTOM_ELEMENTS_SCHEMA, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { Appointment } from '../../providers/appointment/appointment';
import { BookingSelection } from '../../providers/appointment/booking-selection';
import { Auth } from '../../providers/auth/auth';
import { UserData } from '../../providers/auth/user-data';
import { Membership } from '../../providers/membership/membership';
import { MembershipScheme, PayerType } from '../../providers/patient-portal';
import { ErrorToast } from '../../providers/ui/error-toast';
import { UI } from '../../providers/ui/ui';
import texts from '../../assets/i18n/en.json';

/** One call of a booking query and the reply the test gives it. */
export interface QueryCall {
  args: unknown[];
  reply: Subject<unknown>;
}

/** The appointment service as the booking screens see it: a real selection, scripted queries. */
export class FakeAppointment extends BookingSelection {
  payerTypes: PayerType[] | undefined;
  readonly typeCalls: QueryCall[] = [];
  readonly slotCalls: QueryCall[] = [];
  readonly clinicianCalls: QueryCall[] = [];
  readonly siteCalls: QueryCall[] = [];

  getCurrentPayerTypes = (): PayerType[] | undefined => this.payerTypes;

  getAppointmentTypes(...args: unknown[]): Observable<unknown> {
    return record(this.typeCalls, args);
  }

  getProposedAppointments(...args: unknown[]): Observable<unknown> {
    return record(this.slotCalls, args);
  }

  getClinicians(...args: unknown[]): Observable<unknown> {
    return record(this.clinicianCalls, args);
  }

  getSites(...args: unknown[]): Observable<unknown> {
    return record(this.siteCalls, args);
  }
}

function record(calls: QueryCall[], args: unknown[]): Subject<unknown> {
  const reply = new Subject<unknown>();
  calls.push({ args, reply });
  return reply;
}

/** Answers a query call with one value. */
export function answer(call: QueryCall | undefined, value: unknown): void {
  if (!call) throw new Error('the query was not sent');
  call.reply.next(value);
  call.reply.complete();
}

/** Everything a booking screen depends on, each recording what it is asked. */
export class BookingWorld {
  readonly appointment = new FakeAppointment();
  readonly analytics = new RecordingAnalytics();
  /** Moves as "push X" with their parameters, and "pop". */
  readonly moves: { screen: string; params?: unknown }[] = [];
  /** The loading indicator's calls and the toasts, in order. */
  readonly log: string[] = [];
  readonly toasts: unknown[] = [];
  membership: MembershipScheme | undefined;
  userData: UserData | undefined;
  /** How the next moves settle. */
  moveAnswer: Promise<boolean> | boolean = true;

  readonly navigation = {
    push: async (screen: string, params?: unknown) => {
      this.moves.push(params === undefined ? { screen } : { screen, params });
      this.log.push(`push ${screen}`);
      return this.moveAnswer;
    },
    pop: async () => {
      this.moves.push({ screen: 'pop' });
      this.log.push('pop');
      return this.moveAnswer;
    },
  };

  providers() {
    return [
      provideTranslateService(),
      { provide: Appointment, useValue: this.appointment },
      { provide: Analytics, useValue: this.analytics },
      { provide: Navigation, useValue: this.navigation },
      {
        provide: UI,
        useValue: {
          loadingPresent: (key?: string) => this.log.push(`loading ${key ?? 'default'}`),
          loadingDismiss: () => this.log.push('loading closed'),
        },
      },
      {
        provide: ErrorToast,
        useValue: {
          show: async (error: unknown) => {
            this.toasts.push(error);
            this.log.push('toast');
          },
          showText: async (message: string | undefined) => {
            this.toasts.push(message);
            this.log.push('toast');
          },
        },
      },
      { provide: Membership, useValue: { getCurrentCached: () => this.membership } },
      {
        provide: Auth,
        useValue: {
          getUserData: () => this.userData,
          isLoggedIn: () => this.userData !== undefined,
        },
      },
    ];
  }

  /** The named events sent so far, with their parameters. */
  events(): { name: string; params: unknown }[] {
    return this.analytics.calls.flatMap((call) =>
      call.kind === 'event' ? [{ name: call.name, params: call.params }] : [],
    );
  }

  screenNames(): string[] {
    return this.analytics.calls.flatMap((call) => (call.kind === 'screen' ? [call.name] : []));
  }
}

/**
 * Sets up `screen` in `world`, with the chrome standing aside and the English text table;
 * `providers` replace the world's own.
 */
export function configureBookingScreen(
  screen: Type<unknown>,
  world: BookingWorld,
  providers: Provider[] = [],
): void {
  TestBed.configureTestingModule({ providers: [...world.providers(), ...providers] });
  // The chrome has its own tests.
  TestBed.overrideComponent(screen, {
    remove: { imports: [HeaderComponent, FooterComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', texts);
  translate.use('en');
}

/** The trimmed texts of the elements that match `selector`. */
export function textsOf(root: HTMLElement, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map(
    (e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  );
}
