import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { registerKeloIcons } from '../components/icons/kelo-icons';
import { providePlatform } from '../platform/providers';
import { providePaymentTestHook } from '../providers/finance/payment-test-hook';
import { DEFAULT_LANGUAGE, TEXT_TABLE_PATH, TEXT_TABLE_SUFFIX } from './text-table';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideAppInitializer(registerKeloIcons),
    // No deep links: screens are reached only through the navigation stack.
    provideIonicAngular({ backButtonText: '', swipeBackEnabled: false }),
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
    providePaymentTestHook(),
  ],
};
