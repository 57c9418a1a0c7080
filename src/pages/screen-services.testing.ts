/*
 * Builds the Angular test module for a set of screens and hands back the recorders their shared
 * services write to. The arrays and the analytics recorder are created first, captured by the
 * provider values and returned by reference, so a test reads them live after the screen has acted.
 * Module configuration and component overrides come before the first injection, which also loads
 * the English table. `holds` and `events` are computed afresh from the recordings on each call.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Navigation } from '../app/navigation/navigation';
import { FakeNavigation } from '../app/navigation/navigation.testing';
import { FooterComponent } from '../components/footer/footer';
import { HeaderComponent } from '../components/header/header';
import { Analytics } from '../platform/analytics/analytics';
import { AnalyticsCall, RecordingAnalytics } from '../platform/analytics/recording-analytics';
import { UI } from '../providers/ui/ui';
import table from '../assets/i18n/en.json';
import { TOAST_CONTROLLER } from '../providers/ui/toast-controller';

export interface ShownToast {
  message: string;
  duration: number;
  position: string;
}

/** What every screen of a list-and-details pair uses, recorded for the test. */
export interface ScreenServices {
  navigation: FakeNavigation;
  analytics: RecordingAnalytics;
  toasts: ShownToast[];
  /** The counted indicator: each present and dismiss, in order. */
  loading: string[];
  holds(): number;
  events(): { name: string; params: Record<string, unknown> }[];
}

/**
 * The screens' shared services faked, beside the `providers` of the screens' own services; the
 * chrome stands aside; the English texts.
 */
export function setUpScreenServices(
  screens: Type<unknown>[],
  providers: Provider[],
  navigation = new FakeNavigation(),
): ScreenServices {
  const analytics = new RecordingAnalytics();
  const toasts: ShownToast[] = [];
  const loading: string[] = [];
  // Angular lets a later provider win, so the fakes listed after `...providers` replace an entry
  // there for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...providers,
      { provide: Navigation, useValue: navigation },
      { provide: Analytics, useValue: analytics },
      {
        provide: TOAST_CONTROLLER,
        useValue: {
          // The toast is recorded on `present`, so one that is created but not presented leaves no
          // entry.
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
  // Injecting instantiates the test module, and TestBed refuses overrides after that, so the loop
  // above has to run first.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', table);
  translate.use('en');
  return {
    navigation,
    analytics,
    toasts,
    loading,
    // Presents minus dismisses: present, present, dismiss gives 1, and 0 means the calls balance.
    holds: () =>
      loading.filter((l) => l === 'present').length - loading.filter((l) => l === 'dismiss').length,
    events: () =>
      analytics.calls
        .filter((call): call is Extract<AnalyticsCall, { kind: 'event' }> => call.kind === 'event')
        .map(({ name, params }) => ({ name, params })),
  };
}
