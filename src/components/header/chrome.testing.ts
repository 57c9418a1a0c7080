import { Component, EnvironmentProviders, Provider, signal } from '@angular/core';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { SCREEN_REGISTRY } from '../../app/navigation/navigation';
import { NavigationHost } from '../../app/navigation/navigation-host';
import { ScreenLoader } from '../../app/navigation/screen';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { Auth, UserData } from '../../providers/auth/auth';
import { Notification } from '../../providers/patient-portal';
import { Notifications } from '../../providers/notifications/notifications';
import { makeNotification } from '../../testing/records.testing';

/** The session as the chrome (header, footers, side menu) sees it. */
export class FakeAuth {
  /** Held and announced alike: the chrome never sees a log-in half done. */
  private readonly state = signal(false);
  readonly loggedInState = this.state.asReadonly();
  readonly isLoggedIn = this.state.asReadonly();
  readonly loggedInChanged = new Subject<boolean>();
  logoutIdleCalls = 0;
  /** What the server answers to the next log-out. */
  logoutReply: Observable<void> = of(undefined);
  get loggedIn(): boolean {
    return this.state();
  }
  set loggedIn(loggedIn: boolean) {
    this.state.set(loggedIn);
  }
  getUserData(): UserData | undefined {
    return undefined;
  }
  /** Logs in or out as `Auth` does: the state changes, then the stream tells. */
  set(loggedIn: boolean): void {
    this.loggedIn = loggedIn;
    this.loggedInChanged.next(loggedIn);
  }
  /** Ends the session on the phone only. */
  logoutIdle(): void {
    this.logoutIdleCalls += 1;
    this.set(false);
  }
  logout(): Observable<void> {
    return this.logoutReply;
  }
}

/** The cached notification list as the chrome sees it. */
export class FakeNotifications {
  private readonly list = signal<Notification[]>([]);
  readonly notificationsChanged = new Subject<Notification[]>();
  readonly getNotifications = this.list.asReadonly();
  /** A refresh as `Notifications` makes it: the list changes, then the stream tells. */
  refreshed(count: number): void {
    this.list.set(Array.from({ length: count }, (_, i) => makeNotification({ Key: `n${i}` })));
    this.notificationsChanged.next(this.list());
  }
}

export interface Chrome {
  auth: FakeAuth;
  notifications: FakeNotifications;
  analytics: RecordingAnalytics;
}

export function chromeProviders(
  chrome: Chrome,
  screens: Record<string, ScreenLoader> = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({}),
    provideTranslateService(),
    { provide: Auth, useValue: chrome.auth },
    { provide: Notifications, useValue: chrome.notifications },
    { provide: Analytics, useValue: chrome.analytics },
    { provide: SCREEN_REGISTRY, useValue: screens },
  ];
}

export function newChrome(): Chrome {
  return {
    auth: new FakeAuth(),
    notifications: new FakeNotifications(),
    analytics: new RecordingAnalytics(),
  };
}

/** The app's navigation container, for tests that move between screens. */
@Component({
  selector: 'kelo-chrome-nav-host',
  imports: [IonNav, NavigationHost],
  template: `<ion-nav keloNavigationHost></ion-nav>`,
})
export class ChromeNavHost {}
