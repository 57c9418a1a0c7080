import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonText } from '@ionic/angular/ion-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { Navigation } from '../../app/navigation/navigation';
import { HeaderComponent } from '../../components/header/header';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { AnalyticsParams, Analytics } from '../../platform/analytics/analytics';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { Auth } from '../../providers/auth/auth';
import { toISODateString } from '../../providers/patient-portal/dates';
import { ErrorToast, portalMessage } from '../../providers/ui/error-toast';
import { openScreenLoading } from '../../providers/ui/screen-loading';
import { calendarDate, DATE_OF_BIRTH_FORMAT, DATE_OF_BIRTH_LOCALE, dialable } from './form-values';

/** Asks the portal to send a password-reset link to a patient who proves who they are. */
@Component({
  selector: 'kelo-forgot-password',
  imports: [
    HeaderComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonDatetimeButton,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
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
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly errorToast = inject(ErrorToast);

  readonly currentScreenName = 'Reset Password';
  /** Marked required, but the request goes whatever is filled in. */
  readonly account = new FormGroup({
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Surname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    DateOfBirth: new FormControl<string | null>(null, Validators.required),
    EmailAddress: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  protected readonly dateFormat = DATE_OF_BIRTH_FORMAT;
  protected readonly dateLocale = DATE_OF_BIRTH_LOCALE;
  protected readonly today = String(toISODateString(new Date()));
  protected readonly phone = {
    phoneNumber: environment.servicePhoneNumber,
    dialNumber: dialable(environment.servicePhoneNumber),
  };

  /** The picked date of birth; the picker's button shows its placeholder while there is none. */
  protected readonly dateOfBirth = signal(this.account.controls.DateOfBirth.value);
  /** The request under way; the submit does nothing more until it has ended. */
  private readonly reset = oneTap(() => this.resetPassword());

  constructor() {
    fireAndForget(
      this.analytics.setCurrentScreen(this.currentScreenName),
      'The screen name could not be sent to analytics',
    );
    this.account.controls.DateOfBirth.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((picked) => this.dateOfBirth.set(picked));
  }

  onResetPassword(): Promise<void> {
    return this.reset();
  }

  /** Settles once the screen has popped back or the failure is shown. */
  private async resetPassword(): Promise<void> {
    const closeLoading = this.showLoading();
    fireAndForget(
      this.analytics.logEvent('password_call_cta', { page: this.currentScreenName }),
      'The analytics event could not be sent',
    );
    const { EmailAddress, Name, Surname, DateOfBirth } = this.account.getRawValue();
    try {
      await firstValueFrom(
        this.auth.sendPasswordResetEmail(EmailAddress, Name, Surname, calendarDate(DateOfBirth)),
      );
    } catch (error) {
      const params: AnalyticsParams = { page: this.currentScreenName };
      const message = portalMessage(error);
      if (message !== undefined) params['errors'] = message;
      fireAndForget(
        this.analytics.logEvent('password_errors', params),
        'The analytics event could not be sent',
      );
      await closeLoading();
      await this.errorToast.show(error);
      return;
    }
    fireAndForget(
      this.analytics.logEvent('password_success', { page: this.currentScreenName }),
      'The analytics event could not be sent',
    );
    await closeLoading();
    await this.navigation.pop();
  }

  /** The screen's own indicator, not the shared counted one; the returned call closes it. */
  private showLoading(): () => Promise<void> {
    const loading = openScreenLoading(
      this.loadingController,
      String(this.translate.instant('LOADER.LOADING_MESSAGE')),
    );
    return () => loading.close();
  }
}
