/*
 * Shows the fixed membership and consultation prices and leads on to subscriptions or booking. The
 * prices are constants of the class, so nothing is fetched. Building the page reports the screen
 * to analytics; each button handler reports its event under the same screen name and then
 * navigates.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { CurrencyAmount } from '../../pipes/currency-amount/currency-amount';

/** The analytics name of the pricing screen, which the card screen shares. */
export const PRICING_SCREEN_NAME = 'Our Pricing Plans';

/** One row of the one-off consultation prices. */
export interface ConsultationPrice {
  /** In pounds sterling. */
  readonly price: number;
  /** In minutes. */
  readonly duration: number;
}

/** The fixed prices of memberships and of a one-off GP consultation. */
@Component({
  selector: 'kelo-prices',
  imports: [
    CurrencyAmount,
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './prices.html',
  styleUrl: './prices.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PricesPage {
  /**
   * Has the form of the page names that `push` takes, unlike `currentScreenName`, which goes to
   * analytics.
   */
  static readonly screenName = 'PricesPage';

  private readonly analytics = inject(Analytics);
  private readonly navigation = inject(Navigation);

  readonly currentScreenName = PRICING_SCREEN_NAME;
  /**
   * In percent: 10 appears as "includes 10% discount".
   */
  readonly annualDiscount = 10;
  /**
   * Must stay below `annualDiscount`: field initializers run from top to bottom, and above it the
   * value would be undefined.
   */
  readonly annualDiscountParam = { annualDiscount: this.annualDiscount };
  readonly consultationPrices: readonly ConsultationPrice[] = [{ price: 75, duration: 15 }];

  constructor() {
    // Runs once per instance, so a page that is kept and shown again does not report a second time
    // from here.
    sendScreen(this.analytics, this.currentScreenName);
  }

  /**
   * The event goes out before the move, so it is counted even if the navigation answers false.
   * That answer is returned unchanged.
   */
  onOurSubscriptions(): Promise<boolean> {
    sendEvent(this.analytics, 'pricing_plan_subscription_cta', { page: this.currentScreenName });
    return this.navigation.push('SubscriptionsPage');
  }

  onBookAppointment(): Promise<boolean> {
    sendEvent(this.analytics, 'pricing_plan_appt_cta', { page: this.currentScreenName });
    return this.navigation.push('BookAppointmentPage');
  }
}
