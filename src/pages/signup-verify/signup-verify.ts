import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { Auth } from '../../providers/auth/auth';
import { Busy } from '../../providers/ui/busy';
import { ERROR_TOAST_MS, ErrorToast } from '../../providers/ui/error-toast';
import { ScreenLoading } from '../../providers/ui/screen-loading';
import { TopToast } from '../../providers/ui/top-toast';
import { SignupAccount } from '../signup/signup-account';
import { consentRecord } from './consent-record';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/** How long the confirmations of a resent code and of a sent e-mail stand. */
const SENT_TOAST_MS = ERROR_TOAST_MS;

/**
 * The code the portal sent by SMS after the registration, then the marketing choice; or a new
 * code, or a verification e-mail instead. There is no way back from here.
 */
@Component({
  selector: 'kelo-signup-verify',
  imports: [
    HeaderComponent,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './signup-verify.html',
  styleUrl: './signup-verify.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupVerifyPage {
  static readonly screenName = 'SignupVerifyPage';
  /** The registration is made: going back would only offer it again. */
  static readonly wayBackClosed = true;

  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  private readonly translate = inject(TranslateService);
  /** The resend and the e-mail use an indicator of the screen's own. */
  private readonly loading = inject(ScreenLoading);
  private readonly toast = inject(TopToast);
  private readonly errorToast = inject(ErrorToast);

  readonly account = input.required<SignupAccount>();
  readonly regCode = input<string>();
  readonly iAgreeMarketing = input<boolean>();

  readonly currentScreenName = 'Verify your Phone Number';
  // The control keeps its spelling: the screen's state is known by this name.
  readonly form = new FormGroup({ verficationCode: new FormControl('', { nonNullable: true }) });

  private readonly verify = oneTap(() => this.verifySMS());

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** The form's submit ("Verify"): the portal alone judges the code, an empty one too. */
  doSMSVerify(): Promise<void> {
    return this.verify();
  }

  /** "Resend code": the app's only request for a code. */
  async doSMSResend(): Promise<void> {
    const sent = await this.send(() => this.auth.sendValidationSMS(this.account().Mobile));
    if (!sent) return;
    sendEvent(this.analytics, 'verify_resend_cta', { page: this.currentScreenName });
    await sent.close();
    await this.toast.show(
      this.text('SIGNUP_VERIFY_PAGE.ALERT_VALIDATION_SMS_RESENT'),
      SENT_TOAST_MS,
    );
  }

  /** "Send email instead": no consent is sent and the completion screen is not shown. */
  async doEmailVerify(): Promise<void> {
    const sent = await this.send(() => this.auth.sendValidationEmail(this.account().EmailAddress));
    if (!sent) return;
    sendEvent(this.analytics, 'verify_email_cta', { page: this.currentScreenName });
    fireAndForget(
      this.toast.show(this.text('SIGNUP_VERIFY_PAGE.ALERT_VERIFICATION_EMAIL_SENT'), SENT_TOAST_MS),
      'A toast could not be shown',
    );
    await sent.close();
    await this.navigation.setRoot('LoginPage');
  }

  /** Settles once the completion screen is on show or refused, or once the failure is shown. */
  private async verifySMS(): Promise<void> {
    const account = this.account();
    const verified = await this.busy.run(
      async () => {
        await firstValueFrom(
          this.auth.submitValidationSMS(account.Mobile, this.form.controls.verficationCode.value),
        );
        sendEvent(this.analytics, 'reg_verify', { page: this.currentScreenName });
        try {
          await firstValueFrom(
            this.auth.updateDemographicData(
              account.Password,
              consentRecord(this.iAgreeMarketing()),
            ),
          );
        } catch {
          // Refused or unanswered, the sign-up is complete all the same; the choice is not recorded.
        }
      },
      { loading: true, errorToast: true },
    );
    if (!verified) return;
    const regCode = this.regCode();
    await this.navigation.setRoot('SignupCompletePage', regCode === undefined ? {} : { regCode });
  }

  /**
   * A request behind the screen's own indicator. On failure the indicator closes and the error
   * shows; on success the caller closes it.
   */
  private async send(
    request: () => Observable<unknown>,
  ): Promise<{ close: () => Promise<void> } | null> {
    const close = this.loading.show();
    try {
      await firstValueFrom(request());
      return { close };
    } catch (error) {
      await close();
      await this.errorToast.show(error);
      return null;
    }
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
