import { Component, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DeviceLanguage } from '../platform/device-language/device-language';
import { PlatformReady } from '../platform/platform-ready/platform-ready';
import { SystemBars } from '../platform/system-bars/system-bars';
import { NavigationHost } from './navigation/navigation-host';
import { DEFAULT_LANGUAGE } from './text-table';

@Component({
  selector: 'kelo-root',
  imports: [IonApp, IonNav, NavigationHost],
  template: `
    <ion-app>
      <ion-nav id="kelo-nav" keloNavigationHost [swipeGesture]="false"></ion-nav>
    </ion-app>
  `,
})
export class MyApp {
  static readonly screenName = 'MyApp';

  private readonly translate = inject(TranslateService);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly systemBars = inject(SystemBars);

  constructor() {
    void this.initTranslate();
    void inject(PlatformReady)
      .ready()
      .then(() => this.onPlatformReady());
  }

  async initTranslate(): Promise<void> {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    const code = await this.deviceLanguage.code();
    this.translate.use(code ?? DEFAULT_LANGUAGE);
  }

  private async onPlatformReady(): Promise<void> {
    await this.systemBars.styleStatusBar().catch(() => undefined);
    await this.systemBars.hideSplash().catch(() => undefined);
  }
}
