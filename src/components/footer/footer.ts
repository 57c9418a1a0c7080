import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation, SHELL_NAVIGATION } from '../../app/navigation/navigation';
import { SHARED_FOOTER_ID } from '../../directives/kelo-footer-margin/shared-footer';
import { Analytics } from '../../platform/analytics/analytics';
import { Auth } from '../../providers/auth/auth';
import { FOOTER_TABS, FooterTab, FooterTabHandler, highlightedTab } from './footer-tabs';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/**
 * The tab footer of a logged-in patient's main screens. It sits on the screen's own
 * `ion-footer`, so screens place it as `<ion-footer kelo-footer>`.
 */
@Component({
  selector: 'ion-footer[kelo-footer]',
  imports: [IonIcon, IonLabel, IonTabBar, IonTabButton, TranslatePipe],
  templateUrl: './footer.html',
  host: { '[id]': 'footerId' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent implements OnInit, Record<FooterTabHandler, () => Promise<boolean>> {
  private readonly navigation = inject(Navigation);
  private readonly shellNavigation = inject(SHELL_NAVIGATION);
  private readonly analytics = inject(Analytics);
  private readonly auth = inject(Auth);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly footerId = SHARED_FOOTER_ID;
  protected readonly tabs = FOOTER_TABS;
  readonly currentScreenName = 'Navigation';
  /** `Auth.isLoggedIn` when initialised: a later log-in or log-out does not change it. */
  readonly loggedInAtInit = signal(false);
  /** The class name of the screen last announced as about to be entered. */
  readonly navigateToPage = signal<string | undefined>(undefined);
  readonly highlighted = computed(() => highlightedTab(this.tabs, this.navigateToPage()));

  constructor() {
    defineIonFooter();
    // Built after its host screen, so this replaces the name the screen has just set.
    sendScreen(this.analytics, this.currentScreenName);
  }

  ngOnInit(): void {
    this.loggedInAtInit.set(this.auth.isLoggedIn());
    this.navigation.willEnter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.navigateToPage.set(name));
  }

  onFooterBookAppointment(): Promise<boolean> {
    return this.open(this.tabs[0]);
  }

  onFooterClinicSearch(): Promise<boolean> {
    return this.open(this.tabs[1]);
  }

  onFooterAppointmentsList(): Promise<boolean> {
    return this.open(this.tabs[2]);
  }

  onFooterCard(): Promise<boolean> {
    return this.open(this.tabs[3]);
  }

  protected tap(tab: FooterTab): Promise<boolean> {
    return this[tab.handler]();
  }

  /** Highlights the tab at once; its screen's entry check may still refuse the change. */
  private open(tab: FooterTab): Promise<boolean> {
    this.navigateToPage.set(tab.screen);
    sendEvent(this.analytics, 'navigation', { link: tab.link, page: this.currentScreenName });
    return this.shellNavigation.setRoot(tab.screen);
  }
}
