/*
 * Closes sign-up in three steps. Building the page counts the screen view and starts dropping the
 * saved log-in; the load hook then reports the registration, with the user type worked out from
 * the registration code; the button counts its tap and opens the log-in screen. The analytics
 * calls share one screen name, so the view, the report and the tap can be matched.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { ViewDidLoad } from '../../app/navigation/screen';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Auth } from '../../providers/auth/auth';
import { REMEMBERED_CREDENTIALS } from '../../providers/auth/remembered-username';
import { reportRegistration, userTypeOf } from './completion-analytics';
import { logger } from '../../platform/logger/logger';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/**
 * The end of sign-up: any log-in saved on the phone, of whoever used it before, is dropped, and
 * the new patient goes on to the first log-in.
 */
@Component({
  selector: 'kelo-signup-complete',
  imports: [
    HeaderComponent,
    IonButton,
    IonContent,
    IonFooter,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './signup-complete.html',
  styleUrl: './signup-complete.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupCompletePage implements ViewDidLoad {
  static readonly screenName = 'SignupCompletePage';

  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);

  readonly regCode = input<string>();

  readonly currentScreenName = 'Registration Complete';

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
    // Neither is waited for, and a failure changes nothing here.
    inject(KeyValueStore)
      .delete(REMEMBERED_CREDENTIALS)
      .catch(() => logger.warn('The remembered user name could not be removed'));
    // inject() works only while the constructor is still running, so both look-ups are made here
    // in line; moved into a callback or behind an await they would throw.
    inject(Auth).removeFingerprintAuth();
  }

  /**
   * Angular binds inputs after construction, so regCode() would still be undefined in the
   * constructor; the report has to wait for this hook. A failed report is swallowed, so it neither
   * reaches the user nor becomes an unhandled rejection.
   */
  ionViewDidLoad(): void {
    reportRegistration(this.analytics, userTypeOf(this.regCode()), this.currentScreenName).catch(
      () => undefined,
    );
  }

  /** "Login". */
  openLoginPage(): Promise<boolean> {
    sendEvent(this.analytics, 'reg_complete_login_cta', { page: this.currentScreenName });
    return this.navigation.push('LoginPage');
  }
}
