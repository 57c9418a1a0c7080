/*
 * Prepares an Angular test bed for the medical-records screens, with recording fakes in place of
 * the history service, navigation, files, indicators, analytics and toasts. A test calls the
 * set-up function, creates a screen with its inputs, then answers or fails the load that the
 * screen has started. Nothing reaches a screen until the test sends it, so the state during a load
 * can be checked as well as the state after it. The object handed to the test holds the same fakes
 * and arrays that the providers write to.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { FakeNavigation } from '../../app/navigation/navigation.testing';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { Analytics } from '../../platform/analytics/analytics';
import { AnalyticsCall, RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { DocumentFiles } from '../../platform/files/document-files';
import { FakeDocumentFiles } from '../../platform/files/document-files.testing';
import { MedicalHistory } from '../../providers/medical-history/medical-history';
import { MedicalHistoryNode } from '../../providers/patient-portal';
import { FakeLoadings } from '../../providers/ui/screen-loading.testing';
import { UI } from '../../providers/ui/ui';
import table from '../../assets/i18n/en.json';
import { MedicalRecordsItemDetailsPage } from '../medical-records-item-details/medical-records-item-details';
import { MedicalRecordsItemPage } from '../medical-records-item/medical-records-item';
import { MedicalRecordsPage } from './medical-records';
import { TOAST_CONTROLLER } from '../../providers/ui/toast-controller';

/** `MedicalHistory` whose every load waits for the test to answer it. */
export class FakeMedicalHistory {
  /**
   * In call order, each path with its own open reply, so a test can also answer an older load
   * through its entry here.
   */
  readonly loads: { path: string | null | undefined; reply: Subject<unknown> }[] = [];

  getMedicalHistory(path?: string | null): Observable<MedicalHistoryNode> {
    // A plain Subject keeps nothing for late subscribers, so the screen must have subscribed
    // before the answer is sent, or the node is lost.
    const reply = new Subject<unknown>();
    this.loads.push({ path, reply });
    return reply as Observable<MedicalHistoryNode>;
  }

  /** Answers the last load. */
  answer(node: unknown): void {
    const { reply } = this.last();
    reply.next(node);
    // Completing as well as emitting also settles a consumer that waits for the end of the stream.
    reply.complete();
  }

  /**
   * Ends the last load with an error. A load that was already answered ignores it, since its
   * subject has completed.
   */
  fail(error: unknown): void {
    this.last().reply.error(error);
  }

  private last() {
    const last = this.loads.at(-1);
    // Answering before the screen has asked stops the test here with a clear message, not with an
    // undefined reply.
    if (!last) throw new Error('nothing was loaded');
    return last;
  }
}

export interface RecordScreens {
  history: FakeMedicalHistory;
  navigation: FakeNavigation;
  files: FakeDocumentFiles;
  loadings: FakeLoadings;
  toasts: { message: string; position: string; duration: number }[];
  /** Holds taken on the counted indicator and given up, in order. */
  log: string[];
  analytics: RecordingAnalytics;
  events(): { name: string; params: Record<string, unknown> }[];
  create<T>(
    screen: Type<T>,
    params?: Record<string, unknown>,
  ): { page: T; element: () => HTMLElement };
}

/** The medical-records screens and their services, with the English text table; the chrome stands aside. */
export function setUpRecordScreens(): RecordScreens {
  const history = new FakeMedicalHistory();
  const navigation = new FakeNavigation();
  const files = new FakeDocumentFiles();
  const loadings = new FakeLoadings();
  const analytics = new RecordingAnalytics();
  const toasts: RecordScreens['toasts'] = [];
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MedicalHistory, useValue: history },
      { provide: Navigation, useValue: navigation },
      { provide: DocumentFiles, useValue: files },
      { provide: LoadingController, useValue: loadings },
      { provide: Analytics, useValue: analytics },
      {
        provide: UI,
        useValue: {
          // A call without a key is logged as "loading default", so the log tells a default
          // message from a chosen one.
          loadingPresent: (key?: string) => log.push(`loading ${key ?? 'default'}`),
          loadingDismiss: () => log.push('loading closed'),
        },
      },
      {
        provide: TOAST_CONTROLLER,
        useValue: {
          create: async (toast: RecordScreens['toasts'][number]) => ({
            // A toast is recorded when it is presented, so one that is created but never presented
            // does not appear in the list.
            present: async () => void toasts.push(toast),
          }),
        },
      },
    ],
  });
  // The header and footer leave the imports but their tags stay in the templates; the schema makes
  // Angular accept those tags as unknown elements. The overrides must come before the first inject
  // below, which instantiates the test module and closes it to changes.
  for (const screen of [
    MedicalRecordsPage,
    MedicalRecordsItemPage,
    MedicalRecordsItemDetailsPage,
  ]) {
    TestBed.overrideComponent(screen, {
      remove: { imports: [HeaderComponent, FooterComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  }
  const translate = TestBed.inject(TranslateService);
  // The table is stored before the language is chosen, so the texts are there at the first render
  // without a loader.
  translate.setTranslation('en', table);
  translate.use('en');
  return {
    history,
    navigation,
    files,
    loadings,
    toasts,
    log,
    analytics,
    // Worked out anew at each call; screen views are dropped and the type guard lets name and
    // params be read from what is left.
    events: () =>
      analytics.calls
        .filter((call): call is Extract<AnalyticsCall, { kind: 'event' }> => call.kind === 'event')
        .map(({ name, params }) => ({ name, params })),
    create: (screen, params = {}) => {
      const fixture = TestBed.createComponent(screen);
      // Inputs are set before the first change detection, so the first render and the init hooks
      // already see them.
      for (const [name, value] of Object.entries(params))
        fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return {
        page: fixture.componentInstance,
        // Renders again before handing out the element, so a test reads the page as it stands
        // after its latest answer.
        element: () => {
          fixture.detectChanges();
          return fixture.nativeElement as HTMLElement;
        },
      };
    },
  };
}

/** The texts of the elements `selector` finds, trimmed. */
export function textsOf(element: HTMLElement, selector: string): string[] {
  return [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
}
