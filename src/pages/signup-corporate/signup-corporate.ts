/*
 * Takes an invite code, has the portal check it and hands the reply to the details form. A submit
 * passes through a one-tap wrapper into the private check, which ends at once for an empty field.
 * Otherwise the indicator opens, the request runs, and the indicator closes before either the
 * error toast or the next screen. The event is sent only after a good answer, and a failure leaves
 * the typed code in the form.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { Auth } from '../../providers/auth/auth';
import { ValidateRegCodeResult } from '../../providers/patient-portal';
import { ErrorToast } from '../../providers/ui/error-toast';
import { ScreenLoading } from '../../providers/ui/screen-loading';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/** The entry of employees of a corporate customer: the invite code from the employer. */
@Component({
  selector: 'kelo-signup-corporate',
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
  templateUrl: './signup-corporate.html',
  styleUrl: './signup-corporate.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupCorporatePage {
  static readonly screenName = 'SignupCorporatePage';

  private readonly auth = inject(Auth);
  private readonly navigation = inject(Navigation);
  private readonly analytics = inject(Analytics);
  /** Its own indicator, not the shared counted one. */
  private readonly loading = inject(ScreenLoading);
  private readonly errorToast = inject(ErrorToast);

  readonly currentScreenName = 'Corporate Customers';
  /**
   * `nonNullable` keeps the value a string, even after a reset, so comparing with empty text is
   * the whole test for "nothing entered".
   */
  readonly form = new FormGroup({ regCode: new FormControl('', { nonNullable: true }) });

  /**
   * Made once per screen, so that all submits share one wrapper; one made inside `doVerify` would
   * know nothing of a submit still running.
   */
  private readonly verify = oneTap(() => this.verifyCode());

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** The form's submit: "Verify code", or Enter in the field. */
  doVerify(): Promise<void> {
    return this.verify();
  }

  /** Opens the memberships screen only; the code in the field is not sent. */
  onSubscriptions(): Promise<boolean> {
    return this.navigation.push('SubscriptionsPage');
  }

  /** Settles once the details form is on show or refused, or once the failure is shown. */
  private async verifyCode(): Promise<void> {
    const code = this.form.controls.regCode.value;
    // Comes before the indicator, so nothing flashes up. Only truly empty text stops here; a
    // single space is sent like any code.
    if (code === '') return;
    const close = this.loading.show();
    // Declared outside the `try`, which covers the request alone: a failure of the later steps is
    // not shown as a refused code.
    let regCodeResult: ValidateRegCodeResult;
    try {
      // Takes the first answer. A stream that ends without one rejects too, and so lands in the
      // `catch`.
      regCodeResult = await firstValueFrom(this.auth.validateRegCode(code));
    } catch (error) {
      // The indicator goes first, so it does not stay up while the toast is awaited.
      await close();
      await this.errorToast.show(error);
      return;
    }
    sendEvent(this.analytics, 'corp_reg_verify', { page: this.currentScreenName });
    await close();
    // Hands on the whole reply, not the typed text: the portal's `RegCode` may be spelt
    // differently from what was entered.
    await this.navigation.push('SignupPage', { regCodeResult });
  }
}
