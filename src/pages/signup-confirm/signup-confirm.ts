import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { KeloDatePipe } from '../../pipes/kelo-date/kelo-date';
import { Auth } from '../../providers/auth/auth';
import { ValidateRegCodeResult } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { ErrorToast } from '../../providers/ui/error-toast';
import { SignupAccount } from '../signup/signup-account';
import { confirmRecord } from './confirm-record';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/** No authorisation is given at sign-up; the value is handed on but never sent. */
const NO_AUTHORIZATION = 0;

/** The entered details for a last look, then the registration with the portal. */
@Component({
  selector: 'kelo-signup-confirm',
  imports: [
    HeaderComponent,
    IonButton,
    IonContent,
    KeloDatePipe,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './signup-confirm.html',
  styleUrl: './signup-confirm.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupConfirmPage implements CanEnter {
  static readonly screenName = 'SignupConfirmPage';

  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  private readonly errorToast = inject(ErrorToast);

  readonly account = input.required<SignupAccount>();
  readonly regCodeResult = input<ValidateRegCodeResult>();
  readonly iAgreeMarketing = input<boolean>();

  readonly currentScreenName = 'Registration - Confirm your Details';
  /** The account as it will be registered, read at every entry. */
  private readonly record = signal<SignupAccount | undefined>(undefined);
  readonly confirmed = this.record.asReadonly();

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Always lets the screen be entered. */
  canEnter(): boolean {
    this.record.set(confirmRecord(this.account()));
    return true;
  }

  /** "Confirm": one registration at a time; settles once the next screen is on show or refused. */
  async doSignupConfirm(): Promise<void> {
    const account = this.record();
    if (!account) return;
    const regCode = this.regCodeResult()?.RegCode ?? '';
    let pushed: Promise<boolean> | undefined;
    const registered = await this.busy.run(
      async () => {
        await firstValueFrom(this.auth.registerPatient(account, NO_AUTHORIZATION, regCode));
        sendEvent(this.analytics, 'reg_confim', { page: this.currentScreenName });
        const iAgreeMarketing = this.iAgreeMarketing();
        // The indicator does not wait for the push; the button does.
        pushed = this.navigation.push('SignupVerifyPage', {
          account,
          regCode,
          ...(iAgreeMarketing === undefined ? {} : { iAgreeMarketing }),
        });
      },
      { loading: true, errorToast: true },
    );
    if (registered) await pushed;
  }
}
