/*
 * Sends a patient's name, date of birth and e-mail address to ask for a password reset, then
 * leaves the screen or shows the failure. A submit goes through a guard that lets one request run
 * at a time. The request shows its own indicator, reports its start and its outcome to analytics,
 * and closes the indicator before it pops back or shows a toast. After a failure the form keeps
 * what it holds, ready for another submit.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { Navigation } from '../../app/navigation/navigation';
import { DateOfBirthComponent } from '../../components/date-of-birth/date-of-birth';
import { calendarDate } from '../../components/date-of-birth/picked-date';
import { HeaderComponent } from '../../components/header/header';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { AnalyticsParams, Analytics } from '../../platform/analytics/analytics';
import { Auth } from '../../providers/auth/auth';
import { ErrorToast, portalMessage } from '../../providers/ui/error-toast';
import { ScreenLoading } from '../../providers/ui/screen-loading';
import { phoneLinkParams } from '../../components/phone/phone-link';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/** Asks the portal to send a password-reset link to a patient who proves who they are. */
@Component({
  selector: 'kelo-forgot-password',
  imports: [
    DateOfBirthComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    IonText,
    KeloPageCaptionDirective,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './forgot-password.html',
  styleUrl: './forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  static readonly screenName = 'ForgotPasswordPage';

  private readonly auth = inject(Auth);
  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  /** Its own indicator, not the shared counted one. */
  private readonly loading = inject(ScreenLoading);
  private readonly errorToast = inject(ErrorToast);

  readonly currentScreenName = 'Reset Password';
  /** Marked required, but the request goes whatever is filled in. */
  readonly account = new FormGroup({
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Surname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    DateOfBirth: new FormControl<string | null>(null, Validators.required),
    EmailAddress: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  protected readonly phone = phoneLinkParams(environment.servicePhoneNumber);

  /** The request under way; the submit does nothing more until it has ended. */
  private readonly reset = oneTap(() => this.resetPassword());

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /**
   * A submit while a request is running starts no second one. The guard opens again after a
   * failure too, so the patient can retry.
   */
  onResetPassword(): Promise<void> {
    return this.reset();
  }

  /** Settles once the screen has popped back or the failure is shown. */
  private async resetPassword(): Promise<void> {
    // Shown before anything is sent, and the function it returns is kept because both ways out
    // have to call it; a path that missed it would leave the indicator up.
    const closeLoading = this.loading.show();
    sendEvent(this.analytics, 'password_call_cta', { page: this.currentScreenName });
    // The values are read without checking that the form is valid, so empty fields go out as empty
    // text.
    const { EmailAddress, Name, Surname, DateOfBirth } = this.account.getRawValue();
    try {
      // The day is cut out of the picked value, so '1985-04-12T09:41:00' is sent as '1985-04-12'
      // and an empty date as null. A stream that ends without a value rejects as well and is
      // handled as a failure.
      await firstValueFrom(
        this.auth.sendPasswordResetEmail(EmailAddress, Name, Surname, calendarDate(DateOfBirth)),
      );
    } catch (error) {
      const params: AnalyticsParams = { page: this.currentScreenName };
      const message = portalMessage(error);
      // The `errors` value is added only when the portal gave a message; a time-out, for one, is
      // reported with the page alone.
      if (message !== undefined) params['errors'] = message;
      sendEvent(this.analytics, 'password_errors', params);
      // Closed first, so the toast does not appear while the indicator is still up.
      await closeLoading();
      await this.errorToast.show(error);
      return;
    }
    // Kept outside the try, so trouble while closing the indicator or popping back is not reported
    // as a failed reset.
    sendEvent(this.analytics, 'password_success', { page: this.currentScreenName });
    await closeLoading();
    // Popping is the only sign of success; no message is shown.
    await this.navigation.pop();
  }
}
