import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription, take, tap } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter, ViewDidEnter, ViewWillLeave } from '../../app/navigation/screen';
import { HeaderComponent } from '../../components/header/header';
import { KeloFooterMarginDirective } from '../../directives/kelo-footer-margin/kelo-footer-margin';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { KeloTabOnGoDirective } from '../../directives/kelo-tab-on-go/kelo-tab-on-go';
import { Analytics } from '../../platform/analytics/analytics';
import { fireAndForget, fireAndForgetStream } from '../../platform/logger/fire-and-forget';
import { Auth } from '../../providers/auth/auth';
import { UNEXPECTED_ERROR } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { UI } from '../../providers/ui/ui';
import { TouchPrompt } from '../login-touch-setup/touch-prompt';
import { unansweredLoginMessage } from './login-failure';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

const LOGIN_LOADER_KEY = 'LOADER.LOGIN_MESSAGE';

/**
 * Log-in with e-mail and password, or by fingerprint or face with the credentials stored at an
 * earlier set-up. After a password log-in on a phone with biometrics the set-up offer follows;
 * otherwise the logged-in home screen.
 */
@Component({
  selector: 'kelo-login',
  imports: [
    HeaderComponent,
    KeloFooterMarginDirective,
    IonButton,
    IonCheckbox,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    KeloTabOnGoDirective,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements CanEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  static readonly screenName = 'LoginPage';

  private readonly auth = inject(Auth);
  private readonly ui = inject(UI);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly touchPrompt = inject(TouchPrompt);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentScreenName = 'Login';
  readonly account = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
    rememberMe: new FormControl(false, { nonNullable: true }),
  });
  touchIDIsAvailable = false;
  /** The claim of the footer's Login click, held while the screen is on show. */
  private loginClaim?: Subscription;
  /** The log-in under way, whichever way it was started; another one waits for it to end. */
  private readonly login = oneTap(
    (email: string, password: string, rememberMe: boolean, biometric: boolean) =>
      this.doLoginInternal(email, password, rememberMe, biometric),
  );

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Also when a pop reveals the screen, so the remembered name comes back. Never refuses. */
  async canEnter(): Promise<boolean> {
    this.auth
      .getRemeberedUsername()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((username) =>
        this.account.patchValue({ email: username ?? '', rememberMe: username !== undefined }),
      );
    try {
      await this.busy.run(
        async () => {
          this.touchIDIsAvailable = await firstValueFrom(this.auth.isTouchAuthAvailable(), {
            defaultValue: false,
          });
        },
        { loading: true },
      );
    } catch {
      this.touchIDIsAvailable = false;
    }
    return true;
  }

  ionViewDidEnter(): void {
    this.releaseLoginClaim();
    this.loginClaim = this.ui.loginClicked.subscribe((click) => {
      fireAndForget(this.doLogin(), 'The log-in could not be finished');
      click.handled = true;
    });
    if (this.touchIDIsAvailable) this.offerStoredCredentials();
  }

  ionViewWillLeave(): void {
    this.releaseLoginClaim();
  }

  ngOnDestroy(): void {
    this.releaseLoginClaim();
  }

  /** The form's submit: the Login button, Go in the password field, or the footer's Login. */
  doLogin(): Promise<void> {
    const { email, password, rememberMe } = this.account.getRawValue();
    return this.login(email, password, rememberMe, false);
  }

  onPasswordGo(event: Event): void {
    event.preventDefault();
    fireAndForget(this.doLogin(), 'The log-in could not be finished');
  }

  onForgotPassword(): Promise<boolean> {
    sendEvent(this.analytics, 'password_forgot', { page: this.currentScreenName });
    return this.navigation.push('ForgotPasswordPage');
  }

  private offerStoredCredentials(): void {
    // Unreadable storage: no prompt, the form stays for a password log-in.
    fireAndForgetStream(
      this.auth.getFingerprintAuth().pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
        tap((credentials) => {
          if (!credentials) return;
          this.account.patchValue({ email: credentials.username });
          fireAndForget(
            this.useTouchID(credentials.username, credentials.password),
            'The biometric log-in could not be finished',
          );
        }),
      ),
    );
  }

  private async useTouchID(email: string, password: string): Promise<void> {
    const answer = await this.touchPrompt.ask('AUTH.TEXT_VERIFY_YOUR_FINGERPRINT');
    // A biometric log-in remembers the e-mail whatever the box shows.
    if (answer === 'confirmed') await this.login(email, password, true, true);
    else if (answer === 'retry') await this.useTouchID(email, password);
  }

  /** Settles once the next screen is on show or refused, or once the failure is reported. */
  private async doLoginInternal(
    email: string,
    password: string,
    rememberMe: boolean,
    biometric: boolean,
  ): Promise<void> {
    // The indicator stays until the next screen is on show or has refused entry.
    let entered = false;
    try {
      await this.busy.run(
        async () => {
          await firstValueFrom(this.auth.login(email, password, rememberMe));
          entered = await this.loggedIn(biometric);
        },
        { loading: LOGIN_LOADER_KEY },
      );
    } catch (error) {
      await this.loginFailed(error);
      return;
    }
    if (entered) return;
    // A home screen that refused entry (its own load failed) fails the log-in: the session
    // ends, rather than staying open behind the form where the next Login opens another.
    this.auth.logoutIdle();
    await this.loginFailed(undefined, UNEXPECTED_ERROR);
  }

  private loggedIn(biometric: boolean): Promise<boolean> {
    sendEvent(this.analytics, 'login', { page: this.currentScreenName });
    const offerSetUp = this.touchIDIsAvailable && !biometric;
    // The indicator stays until the next screen is on show or has refused entry.
    return this.navigation.setRoot(offerSetUp ? 'LoginTouchSetupPage' : 'LoggedInWelcomePage');
  }

  /**
   * Whatever went wrong, the one alert, without the portal's error text. When the server's answer
   * never came, it says so instead of blaming the credentials.
   */
  private async loginFailed(
    error: unknown,
    message = unansweredLoginMessage(error) ?? this.text('ALERT.LOGIN_ERROR_MESSAGE'),
  ): Promise<void> {
    sendEvent(this.analytics, 'login_fail', { page: this.currentScreenName });
    const alert = await this.alerts.create({
      header: this.text('ALERT.LOGIN_ERROR_TITLE'),
      message,
      buttons: [{ text: this.text('ALERT.LOGIN_ERROR_BTN_CAPTION'), role: 'cancel' }],
    });
    await alert.present();
  }

  private releaseLoginClaim(): void {
    this.loginClaim?.unsubscribe();
    this.loginClaim = undefined;
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
