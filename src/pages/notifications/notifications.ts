import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { ViewWillEnter } from '../../app/navigation/screen';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { KeloOneTapDirective } from '../../directives/kelo-one-tap/kelo-one-tap';
import { KeloPageCaptionDirective } from '../../directives/kelo-page-caption/kelo-page-caption';
import { NotificationType } from '../../pipes/notification-type/notification-type';
import { Notification } from '../../providers/patient-portal';
import { Notifications } from '../../providers/notifications/notifications';
import { countTextKey, getIconType, targetScreen } from './notification-rows';

/** What the end-of-list loader is told when its refresh has ended. */
interface InfiniteLoader {
  complete(): Promise<void> | void;
}

/**
 * The patient's notifications, each leading to the screen where it is dealt with. The list is a
 * snapshot taken at every entry: a background refresh moves the header's badge, not these rows.
 */
@Component({
  selector: 'kelo-notifications',
  imports: [
    FooterComponent,
    HeaderComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    KeloOneTapDirective,
    KeloPageCaptionDirective,
    NotificationType,
    TranslatePipe,
  ],
  templateUrl: './notifications.html',
  styleUrl: './notifications.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage implements ViewWillEnter {
  static readonly screenName = 'NotificationsPage';

  private readonly notificationsService = inject(Notifications);
  private readonly navigation = inject(Navigation);

  readonly notifications = signal<readonly Notification[]>([]);
  readonly notificationsCountParam = computed(() => ({ value: this.notifications().length }));
  protected readonly countText = computed(() => countTextKey(this.notificationsCountParam().value));
  protected readonly getIconType = getIconType;

  /** Also when a pop reveals the screen: the cached list, no request. */
  ionViewWillEnter(): void {
    this.readList();
  }

  /** The end of the list asks the server again; a failure leaves the list as it was. */
  async doInfiniteNotifications(loader: InfiniteLoader): Promise<void> {
    try {
      await firstValueFrom(this.notificationsService.updateNotifications());
    } catch {
      await loader.complete();
      return;
    }
    await loader.complete();
    this.readList();
  }

  /** Opens the screen for the notification's type; the notification itself stays as it is. */
  onNotificationClicked(notification: Notification): Promise<boolean> {
    const target = targetScreen(notification.Type);
    return target ? this.navigation.push(target) : Promise.resolve(false);
  }

  private readList(): void {
    this.notifications.set([...this.notificationsService.getNotifications()]);
  }
}
