/*
 * Replaces the services the questionnaire screens inject with recording fakes, so that a spec can
 * read what a screen did and decide how each appointment request ends. The setup registers the
 * fakes in TestBed and hands the same instances back, which means the screen and the spec look at
 * the same arrays. A request stays open until the spec answers it, so a method that waits for one
 * has to be started first, answered next and awaited last.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Navigation } from '../app/navigation/navigation';
import { FakeNavigation } from '../app/navigation/navigation.testing';
import { FooterComponent } from '../components/footer/footer';
import { HeaderComponent } from '../components/header/header';
import { Analytics } from '../platform/analytics/analytics';
import { AnalyticsCall, RecordingAnalytics } from '../platform/analytics/recording-analytics';
import { Appointment } from '../providers/appointment/appointment';
import { UI } from '../providers/ui/ui';
import table from '../assets/i18n/en.json';

/** One call to the appointment service, answered by the test through its subject. */
export interface AppointmentCall {
  operation: string;
  args: unknown[];
  reply: Subject<unknown>;
}

/** The appointment service's questionnaire operations; each call waits for the test's answer. */
export class FakeQuestionnaireAppointments {
  readonly calls: AppointmentCall[] = [];

  readonly getQuestionnairesForFutureAppointments = () => this.call('list', []);
  readonly getQuestionnaireDetail = (key: unknown) => this.call('detail', [key]);
  readonly saveQuestionnaire = (key: unknown, answers: unknown) =>
    this.call('save', [key, answers]);
  readonly saveAndSubmitQuestionnaire = (key: unknown, answers: unknown) =>
    this.call('submit', [key, answers]);

  /** Answers the last call: a value, or a failure. */
  answer(outcome: { value: unknown } | { error: unknown }): void {
    // Picks the newest call. An earlier one that is still open can be ended only through its own
    // reply.
    const reply = this.calls.at(-1)?.reply;
    if (!reply) throw new Error('no call to answer');
    // Tests for the key, not its value: { error: undefined } still fails the call, and { value:
    // null } still succeeds.
    if ('error' in outcome) {
      reply.error(outcome.error);
    } else {
      reply.next(outcome.value);
      reply.complete();
    }
  }

  private call(operation: string, args: unknown[]): Subject<unknown> {
    // A plain Subject keeps no values, so the screen must have subscribed before the test answers.
    const reply = new Subject<unknown>();
    this.calls.push({ operation, args, reply });
    return reply;
  }
}

/**
 * The options object is stored whole, so a strict comparison also sees properties not declared
 * here, such as cssClass.
 */
export interface ShownToast {
  message: string;
  duration: number;
  position: string;
}

export interface QuestionnaireScreens {
  appointment: FakeQuestionnaireAppointments;
  navigation: FakeNavigation;
  analytics: RecordingAnalytics;
  toasts: ShownToast[];
  /** The counted indicator: each present and dismiss, in order. */
  loading: string[];
  holds(): number;
  events(): { name: string; params: Record<string, unknown> }[];
}

/** The questionnaire screens' services, faked; the chrome stands aside; the English texts. */
export function setUpQuestionnaireScreens(...screens: Type<unknown>[]): QuestionnaireScreens {
  const appointment = new FakeQuestionnaireAppointments();
  const navigation = new FakeNavigation();
  const analytics = new RecordingAnalytics();
  const toasts: ShownToast[] = [];
  const loading: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Appointment, useValue: appointment },
      { provide: Navigation, useValue: navigation },
      { provide: Analytics, useValue: analytics },
      {
        provide: ToastController,
        useValue: {
          // Records a toast when it is presented, not when it is created.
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
  // Has to come before the first injection below, which builds the testing module and closes it to
  // overrides. The schema lets the templates keep the header and footer tags as unknown elements.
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
    appointment,
    navigation,
    analytics,
    toasts,
    loading,
    // Presents minus dismisses: present, present, dismiss gives 1.
    holds: () =>
      loading.filter((l) => l === 'present').length - loading.filter((l) => l === 'dismiss').length,
    events: () =>
      analytics.calls
        .filter((call): call is Extract<AnalyticsCall, { kind: 'event' }> => call.kind === 'event')
        .map(({ name, params }) => ({ name, params })),
  };
}
