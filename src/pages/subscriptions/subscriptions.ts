import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { CanEnter } from '../../app/navigation/screen';
import { Accordion } from '../../components/expandable/accordion';
import { ExpandableComponent } from '../../components/expandable/expandable';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { environment } from '../../environments/environment';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { Auth } from '../../providers/auth/auth';
import { Membership } from '../../providers/membership/membership';
import { MembershipScheme } from '../../providers/patient-portal';
import { expectReply, isListReply } from '../../providers/shared/reply-shape';
import { Busy } from '../../providers/ui/busy';
import { AnnualHealthPopoverPage } from '../annual-health-popover/annual-health-popover';
import { dialable } from '../../components/phone/phone-link';
import { provideOverlayDelegate } from '../../providers/ui/overlay-delegate';
import {
  callEvent,
  featureLines,
  MEMBER_FEATURE_LINES,
  paymentButtons,
  priceLine,
  subscribeEvents,
} from './scheme-lines';

/** The member view's events name the view, not the screen. */
const MEMBER_PAGE = 'Your Current Subscription';

/**
 * The schemes a visitor or patient can join, each with its price and what it includes; for a
 * patient with nothing left to join, the current membership and its payment method instead.
 */
@Component({
  selector: 'kelo-subscriptions',
  imports: [
    ExpandableComponent,
    FooterComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  // The pop-over's controller is this screen's own, kept out of the start-up bundle.
  providers: [PopoverController, provideOverlayDelegate()],
  templateUrl: './subscriptions.html',
  styleUrl: './subscriptions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionsPage implements CanEnter {
  static readonly screenName = 'SubscriptionsPage';

  private readonly membership = inject(Membership);
  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);

  readonly currentScreenName = 'Subscribe with Us';

  /** The joinable schemes of the last entry, every one closed. */
  readonly subscriptions = signal<MembershipScheme[]>([]);
  /** Set only for a logged-in patient who has nothing left to join. */
  readonly currentMembershipScheme = signal<MembershipScheme | undefined>(undefined);
  /** `Auth.isLoggedIn` as of the last entry. */
  readonly loggedInAtEntry = signal(false);
  protected readonly panels = new Accordion<MembershipScheme>();

  protected readonly featureLines = featureLines;
  protected readonly memberLines = MEMBER_FEATURE_LINES;
  protected readonly priceLine = priceLine;
  protected readonly paymentButtons = paymentButtons;
  protected readonly phone = environment.subscriptionPhoneNumber;
  protected readonly dialLink = `tel:${dialable(environment.subscriptionPhoneNumber)}`;

  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  /** Also on every return: the list is loaded again and the membership read again. */
  canEnter(): Promise<boolean> {
    this.currentMembershipScheme.set(undefined);
    this.loggedInAtEntry.set(this.auth.isLoggedIn());
    return this.busy.enter(async () => {
      const schemes = await firstValueFrom(
        this.membership.getSchemes().pipe(expectReply(isListReply<MembershipScheme>)),
      );
      this.subscriptions.set(schemes ?? []);
      if (this.auth.isLoggedIn() && this.subscriptions().length === 0) {
        // Without a fresh answer the membership cached at log-in is shown.
        await firstValueFrom(this.membership.updateCurrentScheme()).catch(() => undefined);
        this.currentMembershipScheme.set(this.membership.getCurrentCached());
      }
    });
  }

  /** Opens the scheme's panel and closes any other; a second tap closes it. */
  expandItem(scheme?: MembershipScheme): void {
    if (scheme) this.panels.toggle(scheme);
  }

  onSubscribeNow(scheme: MembershipScheme): Promise<boolean> {
    for (const event of subscribeEvents(scheme, !this.loggedInAtEntry()))
      sendEvent(this.analytics, event, { page: this.currentScreenName });
    return this.navigation.push('SubscribeDisclaimerPage', { membershipSchemeData: scheme });
  }

  onSetPayment(): Promise<boolean> {
    this.memberEvent('subscription_update_cta');
    return this.navigation.push('SubscribePaymentPage', {
      membershipSchemeData: this.currentMembershipScheme(),
    });
  }

  async onRemovePayment(): Promise<void> {
    this.memberEvent('subscription_remove_cta');
    const alert = await this.alerts.create({
      header: 'Confirm',
      message: 'Do you want to remove this payment account?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    // A tap outside the alert answers No.
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') {
      this.memberEvent('subscription_remove_no');
      return;
    }
    await this.removePayment();
  }

  onCall(): void {
    const event = callEvent(this.currentMembershipScheme());
    if (event) sendEvent(this.analytics, event, { page: this.currentScreenName });
  }

  async onAnnualHealthPopover(): Promise<void> {
    const popover = await this.popovers.create({
      component: AnnualHealthPopoverPage,
      // A modal overlay names its role, as the framework's alerts do.
      htmlAttributes: {
        role: 'dialog',
        'aria-label': String(this.translate.instant('SUBSCRIPTIONS_PAGE.LABEL_HEALTH_SCREEN')),
      },
    });
    await popover.present();
  }

  private async removePayment(): Promise<void> {
    await this.busy.run(
      async () => {
        this.memberEvent('subscription_remove_yes');
        await firstValueFrom(this.membership.removeOnlinePayment());
        try {
          await firstValueFrom(this.membership.updateCurrentScheme());
          this.currentMembershipScheme.set(this.membership.getCurrentCached());
        } catch {
          // The method is gone at the server all the same: offer to set one.
          const shown = this.currentMembershipScheme();
          if (shown) this.currentMembershipScheme.set({ ...shown, OnlinePaymentMethod: '' });
        }
      },
      { loading: true, errorToast: true },
    );
  }

  private memberEvent(name: string): void {
    sendEvent(this.analytics, name, { page: MEMBER_PAGE });
  }
}
