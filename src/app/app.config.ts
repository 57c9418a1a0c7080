/*
 * Lists the providers the whole app starts with, from icons and Ionic to translation, the device
 * platform, the session and the start of the screens. The text tables are fetched over HTTP, so
 * the HTTP client is provided beside the translation loader. Where two entries bind the same
 * token, Angular keeps the later one, so the order of the list matters. Initializers among them
 * run before the root component is created.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { registerKeloIcons } from '../components/icons/kelo-icons';
import { providePlatform } from '../platform/providers';
import { IONIC_CONFIG } from '../providers/ui/ionic-config';
import { provideSession } from '../providers/session/provide-session';
import { provideIonic } from './provide-ionic';
import { provideScreensAfterPortal } from './portal-start';
import { provideTestBuild } from './test-build';
import { DEFAULT_LANGUAGE, TEXT_TABLE_PATH, TEXT_TABLE_SUFFIX } from './text-table';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideAppInitializer(registerKeloIcons),
    provideIonic(IONIC_CONFIG),
    provideHttpClient(),
    provideTranslateService({
      fallbackLang: DEFAULT_LANGUAGE,
      loader: provideTranslateHttpLoader({
        prefix: TEXT_TABLE_PATH,
        suffix: TEXT_TABLE_SUFFIX,
        failOnError: true,
      }),
    }),
    providePlatform(),
    provideSession(),
    provideScreensAfterPortal(),
    // After the platform, whose browser bindings the end-to-end build overrides.
    provideTestBuild(),
  ],
};
