import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Auth, FingerprintVerifyResult } from '../../providers/auth/auth';

/**
 * How a biometric prompt ended for the screen: confirmed; dismissed (by the patient or the
 * system, or the failure alert closed without a choice); or failed and the patient chose
 * "Skip" or "Try again" on the failure alert.
 */
export type TouchAnswer = 'confirmed' | 'dismissed' | 'skip' | 'retry';

type PromptEnding = 'confirmed' | 'dismissed' | 'failed';

const ENDINGS: Record<FingerprintVerifyResult, PromptEnding> = {
  [FingerprintVerifyResult.Success]: 'confirmed',
  [FingerprintVerifyResult.Failed]: 'failed',
  [FingerprintVerifyResult.Canceled]: 'dismissed',
  [FingerprintVerifyResult.SystemCanceled]: 'dismissed',
  [FingerprintVerifyResult.NotAvailable]: 'failed',
  [FingerprintVerifyResult.LockedOut]: 'failed',
  [FingerprintVerifyResult.UnexpectedError]: 'failed',
};

const SKIP_ROLE = 'skip';
const RETRY_ROLE = 'retry';

/** The biometric prompt and its failure alert, as both log-in screens show them. */
@Injectable({ providedIn: 'root' })
export class TouchPrompt {
  private readonly auth = inject(Auth);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Shows the prompt with the text of `textKey`; after a failure, the failure alert. */
  async ask(textKey: string): Promise<TouchAnswer> {
    const result = await firstValueFrom(this.auth.verifyFingerprint(this.text(textKey)));
    const ending = ENDINGS[result] ?? 'failed';
    return ending === 'failed' ? this.failureAlert() : ending;
  }

  private async failureAlert(): Promise<TouchAnswer> {
    const alert = await this.alerts.create({
      header: this.text('LOGIN_TOUCH_SETUP_PAGE.TOUCH_CONFIRM_FAILED_TITLE'),
      message: this.text('LOGIN_TOUCH_SETUP_PAGE.TOUCH_CONFIRM_FAILED_MESSAGE'),
      buttons: [
        {
          text: this.text('LOGIN_TOUCH_SETUP_PAGE.TOUCH_CONFIRM_FAILED_BTN_SKIP'),
          role: SKIP_ROLE,
        },
        {
          text: this.text('LOGIN_TOUCH_SETUP_PAGE.TOUCH_CONFIRM_FAILED_BTN_TRY_AGAIN'),
          role: RETRY_ROLE,
        },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === SKIP_ROLE) return 'skip';
    if (role === RETRY_ROLE) return 'retry';
    return 'dismissed';
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
