import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { HeaderComponent } from '../../components/header/header';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { Auth } from '../../providers/auth/auth';
import { ValidateRegCodeResult } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { ErrorToast, errorText } from '../../providers/ui/error-toast';
import { AddressLookup } from '../../components/personal-details/address-lookup';
import { PersonalDetailsComponent } from '../../components/personal-details/personal-details';
import { FormChoices } from '../../components/personal-details/personal-details-form';
import { isUserExists, withoutTags } from './profile-check-failure';
import { SELF_PAY_REG_CODE } from './signup-account';
import { signupForm, signupRecord } from './signup-form';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/**
 * The personal details of a new patient, with the address found by postcode, checked by the
 * portal before the confirmation step. Reached from the invite-code screen with the validated
 * code, or without one from a booking or a subscription chosen before log-in.
 */
@Component({
  selector: 'kelo-signup',
  imports: [
    HeaderComponent,
    IonButton,
    IonContent,
    KeloPageCaptionDirective,
    PersonalDetailsComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './signup.html',
  styleUrl: './signup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage implements CanEnter {
  static readonly screenName = 'SignupPage';

  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly errorToast = inject(ErrorToast);

  /** The validated invite; absent on the roads without one. */
  readonly regCodeResult = input<ValidateRegCodeResult>();
  /** The consent choice of the subscription terms, handed on untouched. */
  readonly iAgreeMarketing = input<boolean>();

  readonly currentScreenName = 'Registration - Personal Details';
  readonly myAcccountForm = signupForm();
  readonly lookup = new AddressLookup(this.myAcccountForm.controls);

  private readonly choices = new FormChoices();
  private readonly regCode = signal<ValidateRegCodeResult>(defaultRegCode());
  private readonly submitted = signal(false);
  readonly allowedTitles = this.choices.allowedTitles;
  readonly sexTypes = this.choices.sexTypes;
  /** The registration-code record in use: the received one or the default. */
  readonly regCodeInUse = this.regCode.asReadonly();
  readonly submitAttempt = this.submitted.asReadonly();
  protected readonly showsEmployeeNumber = computed(
    () => this.regCode().RegCode !== SELF_PAY_REG_CODE,
  );
  private readonly signup = oneTap(() => this.submit());

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Also when a pop reveals the screen: both lists load again, the form keeps its values. */
  canEnter(): Promise<boolean> {
    return this.choices.load(() => {
      this.regCode.set(this.regCodeResult() ?? defaultRegCode());
      return true;
    });
  }

  /** "Lookup address"; settles once the look-up has been answered. */
  doAddressLookup(): Promise<void> {
    return this.lookup.doAddressLookup();
  }

  /** The form's submit ("Continue"): one check at a time. */
  doSignup(): Promise<void> {
    return this.signup();
  }

  /** Settles once the confirmation is on show or refused, or once the failure is shown. */
  private async submit(): Promise<void> {
    this.submitted.set(true);
    this.myAcccountForm.markAllAsTouched();
    if (this.myAcccountForm.invalid) return;
    const account = signupRecord(this.myAcccountForm.getRawValue());
    const regCodeResult = this.regCode();
    try {
      await firstValueFrom(this.auth.validateProfileData(account, regCodeResult.RegCode ?? ''));
    } catch (error) {
      await this.checkFailed(error);
      return;
    }
    sendEvent(this.analytics, 'reg_details', { page: this.currentScreenName });
    const iAgreeMarketing = this.iAgreeMarketing();
    await this.navigation.push('SignupConfirmPage', {
      account,
      regCodeResult,
      // Absent stays absent.
      ...(iAgreeMarketing === undefined ? {} : { iAgreeMarketing }),
    });
  }

  private async checkFailed(error: unknown): Promise<void> {
    if (!isUserExists(error)) {
      const message = errorText(error);
      await this.errorToast.showText(message === undefined ? undefined : withoutTags(message));
      return;
    }
    const alert = await this.alerts.create({
      header: this.text('SIGNUP_PAGE.ALERT_USER_ALREADY_EXISTS_TITLE'),
      message: this.text('SIGNUP_PAGE.ALERT_USER_ALREADY_EXISTS_SUBTITLE'),
      buttons: [
        {
          text: this.text('SIGNUP_PAGE.ALERT_USER_ALREADY_EXISTS_BTN_YES'),
          handler: () =>
            fireAndForget(this.resetPassword(), 'The password-reset screen could not be opened'),
        },
        { text: this.text('SIGNUP_PAGE.ALERT_USER_ALREADY_EXISTS_BTN_NO'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async resetPassword(): Promise<void> {
    await this.busy.run(() => this.navigation.push('ForgotPasswordPage'), { loading: true });
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}

function defaultRegCode(): ValidateRegCodeResult {
  return { RegCode: environment.defaultRegistrationCode };
}
