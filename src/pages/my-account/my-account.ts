import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CanEnter } from '../../app/navigation/screen';
import { HeaderComponent } from '../../components/header/header';
import { AddressLookup, AddressLookupMode } from '../../components/personal-details/address-lookup';
import { PersonalDetailsComponent } from '../../components/personal-details/personal-details';
import { FormChoices } from '../../components/personal-details/personal-details-form';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Auth } from '../../providers/auth/auth';
import { DemographicData } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { accountForm, AccountFormValues, accountPrefill, accountRecord } from './account-form';

/** The address block is always on show, and a look-up keeps the address and the server's order. */
const ACCOUNT_LOOKUP: AddressLookupMode = {
  shownFromStart: true,
  clearsFirst: false,
  sorted: false,
};

/**
 * The logged-in patient's personal details, as the server holds them, changed only with the
 * current password. The sign-up details form, with the account's differences.
 */
@Component({
  selector: 'kelo-my-account',
  imports: [
    HeaderComponent,
    IonButton,
    IonContent,
    KeloPageCaptionDirective,
    PersonalDetailsComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './my-account.html',
  styleUrl: './my-account.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAccountPage implements CanEnter {
  static readonly screenName = 'MyAccountPage';

  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly analytics = inject(Analytics);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly currentScreenName = 'My Account';
  readonly myAcccountForm = accountForm();
  readonly lookup = new AddressLookup(this.myAcccountForm.controls, ACCOUNT_LOOKUP);

  /** The record as held at entry; every save merges over it. */
  private readonly held = signal<DemographicData | undefined>(undefined);
  private readonly choices = new FormChoices();
  readonly allowedTitles = this.choices.allowedTitles;
  readonly sexTypes = this.choices.sexTypes;
  /** The form as the record filled it, to tell the patient's changes from the held values. */
  private prefill: AccountFormValues | undefined;

  private readonly save = oneTap(() => this.saveDetails());

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Refused without a message when no record is held or either list fails to load. */
  canEnter(): Promise<boolean> {
    return this.choices.load(() => {
      const account = this.auth.getUserData()?.DemographicData;
      if (!account) return false;
      this.held.set(account);
      this.prefill = accountPrefill(account);
      this.myAcccountForm.setValue(this.prefill);
      return true;
    });
  }

  /** "Lookup address"; settles once the look-up has been answered. */
  doAddressLookup(): Promise<void> {
    return this.lookup.doAddressLookup();
  }

  /** The form's submit ("Continue"): one save at a time. */
  onSave(): Promise<void> {
    return this.save();
  }

  /** Settles once the success alert or the failure is on show. */
  private async saveDetails(): Promise<void> {
    this.myAcccountForm.markAllAsTouched();
    const account = this.held();
    if (this.myAcccountForm.invalid || !account || !this.prefill) return;
    const values = this.myAcccountForm.getRawValue();
    const prefill = this.prefill;
    const saved = await this.busy.run(
      async () => {
        await firstValueFrom(
          this.auth.updateDemographicData(values.password, accountRecord(account, prefill, values)),
        );
        sendEvent(this.analytics, 'my_account_update', { page: this.currentScreenName });
      },
      { loading: true, errorToast: true },
    );
    if (!saved) return;
    const alert = await this.alerts.create({
      header: this.text('MY_ACCOUNT_PAGE.ALERT_SAVED_TITLE'),
      message: this.text('MY_ACCOUNT_PAGE.ALERT_SAVED_MESSAGE'),
      buttons: [{ text: this.text('MY_ACCOUNT_PAGE.ALERT_SAVED_BTN_OK'), role: 'cancel' }],
    });
    await alert.present();
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
