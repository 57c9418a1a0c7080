import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ShellScreenName, ShellScreens } from '../../app/shell-screens';
import { FooterLoginComponent } from '../../components/footer-login/footer-login';
import { HeaderComponent } from '../../components/header/header';
import { KeloFooterMarginDirective } from '../../directives/kelo-footer-margin/kelo-footer-margin';
import { Analytics } from '../../platform/analytics/analytics';

/** The home of a visitor who is not logged in; the shell shows its log-in footer under it. */
@Component({
  selector: 'kelo-welcome',
  imports: [
    FooterLoginComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloFooterMarginDirective,
    TranslatePipe,
  ],
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
})
export class WelcomePage {
  static readonly screenName = 'WelcomePage';

  private readonly analytics = inject(Analytics);
  /** A button shows only when its screen is part of this build. */
  protected readonly screens = inject(ShellScreens);

  readonly currentScreenName = 'Home';

  constructor() {
    this.analytics.setCurrentScreen(this.currentScreenName).catch(() => undefined);
  }

  onBookAppointment(): void {
    this.open('home_appt_cta', 'BookAppointmentPage');
  }

  onFindAClinic(): void {
    this.open('home_clinic_cta', 'ClinicSearchPage');
  }

  onPrices(): void {
    this.open('home_pricing_cta', 'PricesPage');
  }

  private open(event: string, screen: ShellScreenName): void {
    this.analytics.logEvent(event, { page: this.currentScreenName }).catch(() => undefined);
    void this.screens.push(screen);
  }
}
