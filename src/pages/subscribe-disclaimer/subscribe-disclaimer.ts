/*
 * Shows the terms and, when the user subscribes, chooses the road by the login state at that
 * moment. A patient goes through the joiner from `schemeJoiner`, which owns the indicator, the
 * error toast and the move. A visitor gets an alert whose buttons lead through `keepForLater` to
 * `keepAndGo`, which stores the scheme and then opens the chosen screen. `visitorScreen` makes
 * that move for both the kept and the unkept case, and adds the marketing consent for sign-up.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { oneTap } from '../../directives/kelo-one-tap/one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { environment } from '../../environments/environment';
import { Analytics } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { logger } from '../../platform/logger/logger';
import { Auth } from '../../providers/auth/auth';
import { MembershipScheme } from '../../providers/patient-portal';
import { Busy } from '../../providers/ui/busy';
import { schemeJoiner } from './join-scheme';
import {
  ANONYMOUS_SELECTION,
  SubscribeAnonSelection,
  VisitorRoad,
} from '../logged-in-welcome/anonymous-selection';

/**
 * The terms before joining a scheme. A patient who accepts joins at once and goes on to the
 * payer details; a visitor keeps the scheme as the pending subscription and signs up or logs in.
 */
@Component({
  selector: 'kelo-subscribe-disclaimer',
  imports: [
    HeaderComponent,
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonItem,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    TranslatePipe,
  ],
  templateUrl: './subscribe-disclaimer.html',
  styleUrl: './subscribe-disclaimer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscribeDisclaimerPage {
  static readonly screenName = 'SubscribeDisclaimerPage';

  /** The chosen scheme, handed on unchanged. */
  readonly membershipSchemeData = input.required<MembershipScheme>();

  private readonly auth = inject(Auth);
  private readonly busy = inject(Busy);
  private readonly navigation = inject(Navigation);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  /**
   * Built in a field initialiser because `schemeJoiner` calls `inject`, which throws outside an
   * injection context; calling it from `join` would be too late.
   */
  private readonly joinScheme = schemeJoiner();

  private readonly analytics = inject(Analytics);
  /**
   * The name analytics knows this screen by, sent with the screen view and as the `page` of both
   * events. It differs from the static `screenName`.
   */
  readonly currentScreenName = 'Disclaimer';
  /**
   * Starts unticked, so the terms need a deliberate tap before the button is enabled.
   */
  readonly iAgree = signal(false);
  /** Unset until the tick is first touched. */
  readonly iAgreeMarketing = signal<boolean | undefined>(undefined);
  /** Only a visitor's consent goes anywhere (into the sign-up), so only a visitor is asked. */
  protected readonly offerMarketing = !this.auth.isLoggedIn();
  protected readonly termsPage = environment.legalPageUrl;

  /** The alert's buttons share one guard: one pending subscription, one screen. */
  private readonly keepForLater = oneTap((road: VisitorRoad) => this.keepAndGo(road));

  /**
   * Reports the screen once per page instance. Field initialisers run before this body, so the
   * analytics service and the name are ready.
   */
  constructor() {
    sendScreen(this.analytics, this.currentScreenName);
  }

  get code(): string | null | undefined {
    return this.membershipSchemeData().Code;
  }

  /**
   * Asks for the login state on each tap, unlike `offerMarketing`, which is fixed when the page is
   * created.
   */
  onSubscribe(): Promise<void> {
    return this.auth.isLoggedIn() ? this.join() : this.offerSignIn();
  }

  /**
   * Passes no `joined` callback, as this page has nothing to do between the join and the move.
   */
  private join(): Promise<void> {
    return this.joinScheme(this.membershipSchemeData());
  }

  /**
   * Resolves as soon as the alert is on show. The choice arrives later through the handlers, so
   * their failures cannot reach the caller and are handed to `fireAndForget`.
   */
  private async offerSignIn(): Promise<void> {
    const text = (key: string) => String(this.translate.instant(key));
    const alert = await this.alerts.create({
      header: text('ALERT.PLEASE_REGISTER_ERROR_TITLE'),
      subHeader: text('ALERT.PLEASE_REGISTER_ERROR_MESSAGE_SUBSCRIPTION'),
      buttons: [
        {
          text: text('ALERT.PLEASE_REGISTER_ERROR_BTN_CAPTION'),
          handler: () => fireAndForget(this.keepForLater('SignupPage'), 'Sign-up could not open'),
        },
        {
          text: text('ALERT.PLEASE_LOGIN_ERROR_BTN_CAPTION'),
          handler: () => fireAndForget(this.keepForLater('LoginPage'), 'Log-in could not open'),
        },
      ],
    });
    await alert.present();
  }

  /** The screen opens whether or not the pending subscription could be kept; the event only if it was. */
  private async keepAndGo(road: VisitorRoad): Promise<void> {
    // Set inside the busy callback and read after it, because the closing steps depend on whether
    // the write went through.
    let kept = true;
    // Runs without `errorToast`: a failed write is caught and logged inside, and the visitor still
    // gets the screen.
    await this.busy.run(
      async () => {
        const pending: SubscribeAnonSelection = {
          type: 'subscribeAnonSelection',
          selectedMembershipScheme: this.membershipSchemeData(),
        };
        try {
          // Awaited inside the `try`, since a rejection of an unawaited promise would slip past
          // the `catch`.
          await this.store.write(ANONYMOUS_SELECTION, pending);
        } catch (failure) {
          kept = false;
          logger.warn('The pending subscription could not be kept', failure);
          // Unkept, the indicator stays until the screen is on show.
          await this.visitorScreen(road);
          // Leaves the callback before the sign-up event, which stands for a subscription that was
          // really kept.
          return;
        }
        // The sign-up event goes out while the indicator is still up; the log-in event follows
        // after it has closed.
        if (road === 'SignupPage')
          sendEvent(this.analytics, 'disclaimer_notification_reg', {
            page: this.currentScreenName,
          });
      },
      { loading: true },
    );
    // The unkept road has already opened its screen inside the callback. Going on would push it a
    // second time.
    if (!kept) return;
    if (road !== 'SignupPage')
      sendEvent(this.analytics, 'disclaimer_notification_login', { page: this.currentScreenName });
    // With the scheme kept, the move starts only after the indicator has closed.
    await this.visitorScreen(road);
  }

  /**
   * Log-in never receives the consent. Sign-up gets it only once the tick has been touched:
   * untouched passes no parameters, while ticked and then cleared passes `{ iAgreeMarketing: false
   * }`.
   */
  private visitorScreen(road: VisitorRoad): Promise<boolean> {
    if (road === 'LoginPage') return this.navigation.push('LoginPage');
    const iAgreeMarketing = this.iAgreeMarketing();
    return this.navigation.push(
      'SignupPage',
      iAgreeMarketing === undefined ? undefined : { iAgreeMarketing },
    );
  }
}
