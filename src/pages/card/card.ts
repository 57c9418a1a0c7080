import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { environment } from '../../environments/environment';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Auth } from '../../providers/auth/auth';
import { Membership } from '../../providers/membership/membership';
import { DemographicData, MembershipScheme, secureAddress } from '../../providers/patient-portal';
import { ScreenLoading } from '../../providers/ui/screen-loading';
import { PRICING_SCREEN_NAME } from '../prices/prices';
import { cardUrl } from './card-url';

/**
 * The urgent-care discount card of a member or a corporate patient, with the link that makes it
 * a wallet pass on iOS; anyone else is told who can have it.
 */
@Component({
  selector: 'kelo-card',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './card.html',
  styleUrl: './card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardPage implements CanEnter {
  static readonly screenName = 'CardPage';

  private readonly analytics = inject(Analytics);
  private readonly navigation = inject(Navigation);
  private readonly auth = inject(Auth);
  private readonly membership = inject(Membership);
  private readonly platform = inject(Platform);
  private readonly loading = inject(ScreenLoading);

  readonly currentScreenName = PRICING_SCREEN_NAME;
  /** Unset without a logged-in record, which then shows no card. */
  readonly account = signal<DemographicData | undefined>(undefined);
  readonly currentMembershipScheme = signal<MembershipScheme | undefined>(undefined);
  readonly isIOS = signal(false);
  readonly cardUrl = signal('');
  protected readonly hasCard = computed(
    () => !!this.account() && (!!this.currentMembershipScheme() || !!this.account()?.EmployerName),
  );
  /**
   * The wallet link, on iOS only and over https only: it opens outside the app, as inside the
   * web view it would take the app itself away.
   */
  protected readonly walletLink = computed(() =>
    this.isIOS() ? secureAddress(this.cardUrl(), false)?.href : undefined,
  );

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Reads only what the phone holds, so the entry is never refused. */
  async canEnter(): Promise<boolean> {
    this.isIOS.set(this.platform.is('ios'));
    const close = this.loading.show();
    const account = this.auth.getUserData()?.DemographicData ?? undefined;
    const membership = this.membership.getCurrentCached();
    this.account.set(account);
    this.currentMembershipScheme.set(membership);
    this.cardUrl.set(cardUrl(environment.cardImageServiceRootUrl, account ?? {}, membership));
    await close();
    return true;
  }

  onOurSubscriptions(): Promise<boolean> {
    sendEvent(this.analytics, 'pricing_plan_subscription_cta', { page: this.currentScreenName });
    return this.navigation.push('SubscriptionsPage');
  }
}
