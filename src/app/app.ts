/*
 * Holds the root component around the screens. Its constructor hooks into the portal client, then
 * starts the language choice and the platform start-up without waiting for them. Once the platform
 * is ready, the bars are styled, the watchers subscribe and the welcome screen is shown; the
 * portal client loads after that, and an earlier session is ended last. Menu handlers, footer
 * buttons and the expired-session hook change screens through `navigation`, while the services'
 * signals feed the badges and the footer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  Signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { SHARED_FOOTER_ID } from '../directives/kelo-footer-margin/shared-footer';
import { KeloOneTapDirective } from '../directives/kelo-one-tap/kelo-one-tap';
import { environment } from '../environments/environment';
import { Analytics } from '../platform/analytics/analytics';
import { DeviceLanguage } from '../platform/device-language/device-language';
import { LocalReminders } from '../platform/local-notifications/local-reminders';
import { fireAndForget } from '../platform/logger/fire-and-forget';
import { logger } from '../platform/logger/logger';
import { NetworkState } from '../platform/network/network-state';
import { PlatformReady } from '../platform/platform-ready/platform-ready';
import { SystemBars } from '../platform/system-bars/system-bars';
import { Appointment } from '../providers/appointment/appointment';
import { Auth } from '../providers/auth/auth';
import { Membership } from '../providers/membership/membership';
import { AppointmentData, Notification } from '../providers/patient-portal';
import { PatientPortal } from '../providers/portal/patient-portal';
import { Notifications } from '../providers/notifications/notifications';
import { injectLoadingController } from '../providers/ui/lazy-controller';
import { MENU_CONTROLLER } from '../providers/ui/menu-controller';
import { UI } from '../providers/ui/ui';
import { installDateFunctions } from './date-functions';
import { Navigation } from './navigation/navigation';
import { NavigationHost } from './navigation/navigation-host';
import { NoNetworkIndicator } from './no-network-indicator';
import { afterNextPaint, WELCOME_SCREEN } from './portal-start';
import { closeMenu, closeMenuAlongside } from './side-menu/close-menu';
import { MenuPaneDirective } from './side-menu/menu-pane';
import {
  badgeCount,
  MENU_ENTRIES,
  MenuEntry,
  MenuHandler,
  visibleMenuEntries,
} from './side-menu/menu-entries';
import { DEFAULT_LANGUAGE } from './text-table';
import { sendEvent } from '../platform/analytics/send';

/**
 * The template gets this through `menuId`, and the closing calls pass it on, so both must name the
 * same menu.
 */
const MENU_ID = 'kelo-menu';

/** The app shell: start sequence, side menu, log-in footer, expired session, network watch. */
@Component({
  selector: 'kelo-root',
  imports: [
    IonApp,
    IonBadge,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonListHeader,
    KeloOneTapDirective,
    MenuPaneDirective,
    NavigationHost,
    TranslatePipe,
  ],
  // The menu and its split pane are used as plain elements until they are defined.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  static readonly screenName = 'MyApp';

  private readonly translate = inject(TranslateService);
  private readonly deviceLanguage = inject(DeviceLanguage);
  private readonly systemBars = inject(SystemBars);
  private readonly network = inject(NetworkState);
  private readonly reminders = inject(LocalReminders);
  private readonly analytics = inject(Analytics);
  /**
   * A function that gives the controller as a promise; callers await it before they create an
   * indicator.
   */
  private readonly loadingController = injectLoadingController();
  private readonly menu = inject(MENU_CONTROLLER);
  private readonly navigation = inject(Navigation);
  private readonly portal = inject(PatientPortal);
  private readonly notificationsService = inject(Notifications);
  private readonly appointment = inject(Appointment);
  private readonly membership = inject(Membership);
  private readonly ui = inject(UI);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly auth = inject(Auth);

  /**
   * A template cannot read module constants, so they are exposed as members here.
   */
  protected readonly menuId = MENU_ID;
  protected readonly footerId = SHARED_FOOTER_ID;
  protected readonly version = environment.appVersion;
  /**
   * A fixed value sent as `page` with the footer events; it does not follow the navigation.
   */
  readonly currentScreenName = 'Home';
  readonly menuScreenName = 'Menu';
  // The services' own signals: the badges and the footer follow them without a copy.
  readonly notifications: Signal<Notification[]> = this.notificationsService.getNotifications;
  readonly appointments: Signal<AppointmentData[]> = this.appointment.getUpcomingAppointments;
  readonly isFooterLoginVisible: Signal<boolean> = this.ui.getFooterLoginVisible;
  /**
   * Receives a way to open the indicator, not an open one, so the message is looked up in the
   * language in use when it is shown.
   */
  private readonly noNetwork = new NoNetworkIndicator(() => this.showNoNetwork());

  constructor() {
    // Extends Date.prototype before the portal hook and the start sequence are set up, so code
    // they lead to can call `dst()` on a date.
    installDateFunctions();
    this.portal.onLoad((api) => {
      // Replies change signals, which redraw what shows them; the hook only runs the work.
      api.uiThreadHook = (work) => work();
      // The arrow keeps `this` bound to the component when the portal client calls the hook.
      api.notAuthorizedCallback = () => this.notAuthorizedCallback();
    });
    fireAndForget(this.initTranslate(), 'The device language could not be read');

    // inject() works only while the constructor runs, so the service is fetched here and not
    // inside a later callback.
    fireAndForget(
      inject(PlatformReady)
        .ready()
        .then(() => this.onPlatformReady()),
      'The app could not finish starting',
    );
  }

  /** The device's language when it has one; every text missing there comes from English. */
  async initTranslate(): Promise<void> {
    // A null or undefined code becomes DEFAULT_LANGUAGE. A code whose table cannot be loaded ends
    // in the error branch below, because the loader is set up to fail on errors.
    const code = (await this.deviceLanguage.code()) ?? DEFAULT_LANGUAGE;
    this.translate.use(code).subscribe({
      // No table for this language: English throughout.
      error: () => this.translate.use(DEFAULT_LANGUAGE),
    });
  }

  /** The portal says the session has expired: end it and start again from the welcome screen. */
  notAuthorizedCallback(): void {
    // Several requests can be turned down together. The first call ends the session, and the later
    // ones stop here, so the user is sent to the welcome screen once.
    if (!this.auth.isLoggedIn()) return;
    this.auth.logoutIdle();
    fireAndForget(closeMenu(this.menu, MENU_ID), 'The side menu could not be closed');
    // Moves in the next turn, so the code that called this hook finishes before the screens are
    // replaced.
    setTimeout(
      () =>
        fireAndForget(
          this.navigation.setRoot(WELCOME_SCREEN),
          'The welcome screen could not be shown',
        ),
      0,
    );
  }

  // --- side menu

  protected readonly menuEntries = computed(() =>
    visibleMenuEntries(MENU_ENTRIES, !!this.membership.getCurrentCached()),
  );

  /**
   * Gives null for an entry without a badge. The signals are read during the call, so a template
   * that calls this is redrawn when their lists change.
   */
  protected badge(entry: MenuEntry): number | null {
    if (entry.badge === 'notifications') return badgeCount(this.notifications());
    if (entry.badge === 'appointments') return badgeCount(this.appointments());
    return null;
  }

  /**
   * A missing name part becomes empty text, so without user data the title is a single space.
   */
  protected menuTitle(): string {
    const demog = this.auth.getUserData()?.DemographicData;
    return `${demog?.Name ?? ''} ${demog?.Surname ?? ''}`;
  }

  /**
   * These fields carry the handler names used in MENU_ENTRIES, because onMenuEntry looks them up
   * by that name. Rename a field and its entry together.
   */
  readonly onMenuHome = () => this.openMenuEntry('onMenuHome');
  readonly onMenuQuickAppointments = () => this.openMenuEntry('onMenuQuickAppointments');
  readonly onMenuSubscriptions = () => this.openMenuEntry('onMenuSubscriptions');
  readonly onMenuNotifications = () => this.openMenuEntry('onMenuNotifications');
  readonly onMenuFindAClinic = () => this.openMenuEntry('onMenuFindAClinic');
  readonly onMenuPrices = () => this.openMenuEntry('onMenuPrices');
  readonly onMenuCard = () => this.openMenuEntry('onMenuCard');
  readonly onMenuMyAccount = () => this.openMenuEntry('onMenuMyAccount');
  readonly onMenuMyAppointments = () => this.openMenuEntry('onMenuMyAppointments');
  readonly onMenuMyMedicalRecords = () => this.openMenuEntry('onMenuMyMedicalRecords');
  readonly onMenuMyInvoices = () => this.openMenuEntry('onMenuMyInvoices');
  readonly onQuestionnaires = () => this.openMenuEntry('onQuestionnaires');
  readonly onMenuFaq = () => this.openMenuEntry('onMenuFaq');

  protected onMenuEntry(entry: MenuEntry): Promise<void> {
    return this[entry.handler]();
  }

  /** Closes the menu and, while it slides shut, reports the entry and makes its screen the root. */
  private async openMenuEntry(handler: MenuHandler): Promise<void> {
    // Searches the visible entries, not the full table, so an entry that the membership hides
    // cannot be opened by calling its handler.
    const entry = this.menuEntries().find((e) => e.handler === handler);
    // For a hidden entry the menu just closes: no event is sent and the stack stays as it is.
    if (!entry) return closeMenu(this.menu, MENU_ID);
    await closeMenuAlongside(this.menu, MENU_ID, () => {
      // Sent before the move is asked for, so the tap is counted even when the screen refuses
      // entry.
      sendEvent(this.analytics, 'menu', { link: entry.link, page: this.menuScreenName });
      return this.navigation.setRoot(entry.screen);
    });
  }

  /**
   * Always logs out: when the server cannot be told, the session still ends here, so nobody
   * is left logged in believing they logged out.
   */
  async onMenuLogout(): Promise<void> {
    // The request goes out after the menu has closed. The returned promise does not wait for the
    // server's reply.
    await closeMenu(this.menu, MENU_ID);
    this.auth.logout().subscribe({
      next: () => this.afterLogout(),
      error: () => {
        logger.warn('The server did not confirm the log-out; the session ended on the phone.');
        // The session may already be over, for instance when notAuthorizedCallback ran during the
        // request; the check avoids ending it twice.
        if (this.auth.isLoggedIn()) this.auth.logoutIdle();
        this.afterLogout();
      },
    });
  }

  private afterLogout(): void {
    // Both outcomes come through here, so a log-out is reported whether or not the server
    // confirmed it.
    sendEvent(this.analytics, 'menu', { link: 'logout', page: this.menuScreenName });
    fireAndForget(this.navigation.setRoot(WELCOME_SCREEN), 'The welcome screen could not be shown');
  }

  // --- login footer

  // Each settles once its screen has entered or refused, and its button stays busy until then.
  async onLogin(): Promise<void> {
    // True means something else has claimed the press; then neither the event nor the default
    // screen follows. The two methods below work the same way.
    if (this.ui.onLogin()) return;
    sendEvent(this.analytics, 'home_login_cta', { page: this.currentScreenName });
    await this.navigation.push('LoginPage');
  }

  async onSignup(): Promise<void> {
    if (this.ui.onSignup()) return;
    sendEvent(this.analytics, 'home_reg_cta', { page: this.currentScreenName });
    // Signing up starts at the prices, so this does not push a form.
    await this.navigation.push('PricesPage');
  }

  async onSignupCorporate(): Promise<void> {
    if (this.ui.onSignupCorporate()) return;
    sendEvent(this.analytics, 'home_corp_cta', { page: this.currentScreenName });
    await this.navigation.push('SignupCorporatePage');
  }

  // --- start

  private async onPlatformReady(): Promise<void> {
    // A failure to style the bar or hide the splash is dropped, since otherwise the rejection
    // would end the sequence before the welcome screen.
    await this.systemBars.styleStatusBar().catch(() => undefined);
    await this.systemBars.hideSplash().catch(() => undefined);
    this.watchNetwork();
    // Subscribed before the first setRoot, so that the welcome screen's own entry is reported as a
    // page view.
    this.follow(this.navigation.didEnter, (page) =>
      sendEvent(this.analytics, 'page_view', { page }),
    );
    this.follow(this.reminders.taps, () =>
      sendEvent(this.analytics, 'notification_view', { page: 'Your Notifications' }),
    );
    await this.navigation.setRoot(WELCOME_SCREEN);
    // The client's code comes once the welcome screen shows. A token left by an earlier run
    // must be readable before the start-up log-out sends it.
    await afterNextPaint();
    // A failed load is dropped so that the log-out below still runs.
    await this.portal.load().catch(() => undefined);
    // There is no isLoggedIn() check here, unlike in the expired-session hook: start-up ends an
    // earlier session regardless.
    this.auth.logoutIdle();
  }

  private watchNetwork(): void {
    // The indicator must open without a network, and a browser fetches its code over one.
    this.loadingController().catch(() => undefined);
    // Follows the changes before asking for the current state, so a change that happens while the
    // question is open is not missed.
    this.follow(this.network.changes, (connected) => {
      logger.info(connected ? 'Network connected' : 'Network disconnected');
      if (connected) this.noNetwork.connected();
      else this.noNetwork.disconnected();
    });
    fireAndForget(
      this.network.isConnected().then((connected) => {
        // Only a missing network needs action at the start; when connected there is no indicator
        // to take away.
        if (!connected) this.noNetwork.disconnected();
      }),
      'The network state could not be read',
    );
  }

  private async showNoNetwork(): Promise<HTMLIonLoadingElement> {
    const controller = await this.loadingController();
    // `instant` does not wait for a text table; without a loaded text it gives the key itself.
    const loading = await controller.create({
      spinner: null,
      message: String(this.translate.instant('LOADER.NO_NETWORK')),
      cssClass: 'kelo-no-network',
    });
    // Waits until the indicator is on screen, so the caller receives one it can dismiss.
    await loading.present();
    return loading;
  }

  /**
   * Ends the subscription with the component. The DestroyRef is passed explicitly because this
   * runs after construction, outside an injection context.
   */
  private follow<T>(stream: Observable<T>, next: (value: T) => void): void {
    stream.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }
}
