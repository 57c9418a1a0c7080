import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { HeaderComponent } from '../../components/header/header';
import { KeloFooterMarginDirective } from '../../directives/kelo-footer-margin/kelo-footer-margin';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { Auth } from '../../providers/auth/auth';
import { Busy } from '../../providers/ui/busy';
import { TouchPrompt } from './touch-prompt';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/** Which texts the offer shows: Touch ID / Face ID on iOS, fingerprint everywhere else. */
export type TouchPlatform = 'iOS' | 'Android';

/**
 * Typed as a `Record`, so a platform added to `TouchPlatform` does not compile until it has both
 * texts. The values are translation keys, not the texts themselves.
 */
const TEXTS: Record<TouchPlatform, { caption: string; accept: string }> = {
  iOS: {
    caption: 'LOGIN_TOUCH_SETUP_PAGE.CAPTION_IOS',
    accept: 'LOGIN_TOUCH_SETUP_PAGE.BTN_USE_TOUCH_ID',
  },
  Android: {
    caption: 'LOGIN_TOUCH_SETUP_PAGE.CAPTION_ANDROID',
    accept: 'LOGIN_TOUCH_SETUP_PAGE.BTN_USE_FINGERPRINT',
  },
};

/**
 * The offer, right after a password log-in, to keep this log-in's credentials for biometric
 * log-in. Reached only as the root with the patient logged in; every way out leads home.
 */
@Component({
  selector: 'kelo-login-touch-setup',
  imports: [
    HeaderComponent,
    KeloFooterMarginDirective,
    IonButton,
    IonContent,
    IonIcon,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './login-touch-setup.html',
  styleUrl: './login-touch-setup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginTouchSetupPage {
  static readonly screenName = 'LoginTouchSetupPage';

  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  private readonly touchPrompt = inject(TouchPrompt);

  readonly currentScreenName = 'Log in with Touch ID';
  /**
   * Has to stand above `texts`: fields are initialised from top to bottom, and the lookup needs
   * this value. Where `is('ios')` is false, a desktop browser included, the result is 'Android'.
   */
  readonly currentPlatform: TouchPlatform = inject(Platform).is('ios') ? 'iOS' : 'Android';
  protected readonly texts = TEXTS[this.currentPlatform];

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /**
   * 'dismissed' matches no branch, so the screen stays and can be answered again. 'retry' calls
   * this method anew; after two failures and a confirmation three calls are pending, and they
   * resolve together once the last one has gone home.
   */
  async onUseTouchID(): Promise<void> {
    const answer = await this.touchPrompt.ask('AUTH.TEXT_CONFIRM_YOUR_FINGERPRINT');
    if (answer === 'confirmed') {
      this.auth.saveFingerprintAuth();
      await this.goHome('touch_id_yes');
    } else if (answer === 'skip') {
      // Logged in all the same; whatever was stored before stays.
      await this.goHome();
    } else if (answer === 'retry') {
      await this.onUseTouchID();
    }
  }

  /** Drops stored credentials too, so the next log-in screen offers no biometric prompt. */
  async onNotNow(): Promise<void> {
    this.auth.removeFingerprintAuth();
    await this.goHome('touch_id_no');
  }

  private async goHome(event?: string): Promise<void> {
    // The indicator stays until the home screen is on show, or has refused.
    await this.busy.run(
      async () => {
        if (event) sendEvent(this.analytics, event, { page: this.currentScreenName });
        await this.navigation.setRoot('LoggedInWelcomePage');
      },
      { loading: true },
    );
  }
}
