import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation, SHELL_NAVIGATION } from '../../app/navigation/navigation';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { Auth } from '../../providers/auth/auth';
import { Notifications } from '../../providers/notifications/notifications';
import { MENU_CONTROLLER } from '../../providers/ui/menu-controller';

/** The class the navigation container gives a screen that has one below it. */
const CAN_GO_BACK_CLASS = 'can-go-back';

/**
 * Every screen's header bar: logo, back button, side-menu button and the notifications button
 * with its count. It sits on the screen's own `ion-header`, which the container's transitions
 * and layout look for, so screens place it as `<ion-header kelo-header>`.
 */
@Component({
  selector: 'ion-header[kelo-header]',
  imports: [
    IonBadge,
    IonButton,
    IonButtons,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    KeloOneTapDirective,
    TranslatePipe,
  ],
  templateUrl: './header.html',
  styleUrl: './header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent implements OnInit {
  readonly backEnabled = input(true, { transform: booleanAttribute });
  readonly menuEnabled = input(true, { transform: booleanAttribute });
  readonly notifyEnabled = input(true, { transform: booleanAttribute });
  /** The screen shows through the bar; with the header's `ion-no-border` class it has no edge. */
  readonly transparent = input(false, { transform: booleanAttribute });
  /** The wordmark in white on the chrome, in the dark blue on a transparent header. */
  protected readonly logo = computed(() =>
    this.transparent() ? 'assets/img/kelo-logo-dark.svg' : 'assets/img/kelo-logo.svg',
  );

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menu = inject(MENU_CONTROLLER);
  private readonly navigation = inject(Navigation);
  private readonly shellNavigation = inject(SHELL_NAVIGATION);
  private readonly auth = inject(Auth);
  private readonly notificationsService = inject(Notifications);

  /** Follows the log-ins and log-outs as `Auth` announces them. */
  readonly loggedInState = this.auth.loggedInState;
  /** Whether the host screen stands above another one, as of its last entry. */
  private readonly notRoot = signal(false);

  protected readonly showBack = computed(() => this.backEnabled() && this.notRoot());
  protected readonly showMenu = computed(() => this.menuEnabled() && this.loggedInState());
  protected readonly showNotify = computed(() => this.notifyEnabled() && this.loggedInState());
  // The service keeps its list in a signal; the header only reads it.
  protected readonly badge = computed(
    () => this.notificationsService.getNotifications().length || null,
  );

  constructor() {
    defineIonHeader();
  }

  ngOnInit(): void {
    // Screens move only through the navigation layer; the menu opens only from its button.
    fireAndForget(this.menu.swipeGesture(false), 'The side menu swipe could not be turned off');
    this.followEntries();
  }

  onBack(): Promise<boolean> {
    return this.navigation.pop();
  }

  onNotifyClicked(): Promise<boolean> {
    return this.shellNavigation.setRoot('NotificationsPage');
  }

  /**
   * The container marks an entering screen that has one below it before it announces the entry.
   * That announcement does not bubble, so it is caught on its way down to the screen.
   */
  private followEntries(): void {
    const onWillEnter = (event: Event): void => {
      const page = event.target;
      if (page instanceof Element && page.contains(this.host)) {
        this.notRoot.set(page.classList.contains(CAN_GO_BACK_CLASS));
      }
    };
    this.document.addEventListener('ionViewWillEnter', onWillEnter, true);
    this.destroyRef.onDestroy(() =>
      this.document.removeEventListener('ionViewWillEnter', onWillEnter, true),
    );
  }
}
