/*
 * Shows the home screen of a visitor and leads to booking, the clinic search and the prices.
 * Building it reports the screen once; after that each button goes through one shared step that
 * reports its event and then asks the navigation for the screen. It holds no state that changes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { ScreenName } from '../../app/navigation/screens';
import { FooterLoginComponent } from '../../components/footer-login/footer-login';
import { HeaderComponent } from '../../components/header/header';
import { KeloFooterMarginDirective } from '../../directives/kelo-footer-margin/kelo-footer-margin';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/** The home of a visitor who is not logged in; the shell shows its log-in footer under it. */
@Component({
  selector: 'kelo-welcome',
  imports: [
    FooterLoginComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloFooterMarginDirective,
    KeloOneTapDirective,
    TranslatePipe,
  ],
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage {
  static readonly screenName = 'WelcomePage';

  private readonly analytics = inject(Analytics);
  private readonly navigation = inject(Navigation);
  /** A button shows only when its screen is part of this build. */

  readonly currentScreenName = 'Home';

  /**
   * Field initialisers run before this body, so the analytics and the screen name are ready here.
   * The report is sent once per instance, not on each render.
   */
  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  onBookAppointment(): Promise<boolean> {
    return this.open('home_appt_cta', 'BookAppointmentPage');
  }

  onFindAClinic(): Promise<boolean> {
    return this.open('home_clinic_cta', 'ClinicSearchPage');
  }

  onPrices(): Promise<boolean> {
    return this.open('home_pricing_cta', 'PricesPage');
  }

  /**
   * Reports before it navigates, so the event is sent whatever becomes of the push. The caller
   * gets the promise of the navigation unchanged, and `ScreenName` limits the targets to known
   * screens at compile time.
   */
  private open(event: string, screen: ScreenName): Promise<boolean> {
    sendEvent(this.analytics, event, { page: this.currentScreenName });
    return this.navigation.push(screen);
  }
}
