import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError, TimeoutError } from 'rxjs';
import table from '../../assets/i18n/en.json';
import { Navigation } from '../../app/navigation/navigation';
import { FakeNavigation } from '../../app/navigation/navigation.testing';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { Notifications } from '../../providers/notifications/notifications';
import { Notification } from '../../providers/patient-portal';
import { NotificationsPage } from './notifications';

const note = (Type: number, Message = `message ${Type}`): Notification => ({
  Key: `N-${Type}`,
  Type,
  Message,
});

/** The service's cached list and its refresh, which the test answers. */
class FakeNotifications {
  readonly list = signal<Notification[]>([]);
  readonly getNotifications = this.list.asReadonly();
  readonly updateNotifications = vi.fn<() => Observable<void>>(() => of(undefined));
  readonly confirmNotification = vi.fn();
}

describe('NotificationsPage', () => {
  let service: FakeNotifications;
  let navigation: FakeNavigation;
  let analytics: RecordingAnalytics;

  beforeEach(() => {
    service = new FakeNotifications();
    navigation = new FakeNavigation();
    analytics = new RecordingAnalytics();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Notifications, useValue: service },
        { provide: Navigation, useValue: navigation },
        { provide: Analytics, useValue: analytics },
      ],
    });
    TestBed.overrideComponent(NotificationsPage, {
      remove: { imports: [HeaderComponent, FooterComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', table);
    translate.use('en');
  });

  function shown(list: Notification[]) {
    service.list.set(list);
    const fixture = TestBed.createComponent(NotificationsPage);
    const screen = fixture.componentInstance;
    screen.ionViewWillEnter();
    const root: HTMLElement = fixture.nativeElement;
    const text = (element: Element | null) =>
      (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const view = () => {
      fixture.detectChanges();
      return {
        count: text(root.querySelector('.kelo-notifications-count')),
        rows: Array.from(root.querySelectorAll('.kelo-notification')).map((row) => ({
          icon: (row.querySelector('ion-icon') as HTMLIonIconElement | null)?.name,
          title: text(row.querySelector('.kelo-notification-title')),
          message: text(row.querySelector('.kelo-notification-message')),
        })),
      };
    };
    return { fixture, screen, view };
  }

  it.each([
    [0, 'You have no notifications'],
    [1, 'You have 1 notification'],
    [5, 'You have 5 notifications'],
  ])('with %i entries says "%s"', (count, line) => {
    const { view } = shown(Array.from({ length: count }, (_, i) => note(1, `m${i}`)));
    expect(view().count).toBe(line);
    expect(view().rows).toHaveLength(count);
  });

  it('shows each row with the icon and title of its type and its message as text', () => {
    const types = [1, 2, 4, 8, 16, 32, 64, 3];
    const { view } = shown([...types.map((type) => note(type)), note(1, '<b>bold</b>')]);
    expect(view().rows).toEqual([
      { icon: 'kelo-cross', title: 'Appointment coming up soon', message: 'message 1' },
      { icon: 'kelo-account', title: 'Outstanding questionnaire', message: 'message 2' },
      { icon: 'kelo-invoices', title: 'Outstanding invoice', message: 'message 4' },
      { icon: 'kelo-bubble', title: 'Outstanding messages', message: 'message 8' },
      { icon: 'kelo-account', title: 'Action required', message: 'message 16' },
      { icon: 'kelo-account', title: 'Referral notification', message: 'message 32' },
      { icon: 'kelo-account', title: 'Setup required', message: 'message 64' },
      { icon: 'kelo-account', title: '3', message: 'message 3' },
      { icon: 'kelo-cross', title: 'Appointment coming up soon', message: '<b>bold</b>' },
    ]);
  });

  it.each([
    [1, 'MyAppointmentsPage'],
    [2, 'QuestionnairesPage'],
    [4, 'InvoicesPage'],
    [64, 'SubscriptionsPage'],
  ])('a tap on type %i pushes %s', async (type, target) => {
    const { screen } = shown([note(type)]);
    expect(await screen.onNotificationClicked(note(type))).toBe(true);
    expect(navigation.moves).toEqual([`push ${target}`]);
  });

  it('leaves a tap inert for types without a screen', async () => {
    const { screen } = shown([]);
    for (const type of [8, 16, 32, 3]) {
      expect(await screen.onNotificationClicked(note(type))).toBe(false);
    }
    expect(navigation.moves).toEqual([]);
    expect(await screen.onNotificationClicked(note(2))).toBe(true);
    expect(navigation.moves).toEqual(['push QuestionnairesPage']);
    // A tap neither reports, confirms nor removes.
    expect(analytics.calls).toEqual([]);
    expect(service.confirmNotification).not.toHaveBeenCalled();
    expect(service.updateNotifications).not.toHaveBeenCalled();
  });

  it('keeps the list read at entry while the service moves on, and reads it again at the next', () => {
    const { screen, view } = shown([note(1)]);
    service.list.set([note(1), note(2)]);
    expect(view().count).toBe('You have 1 notification');
    expect(view().rows).toHaveLength(1);
    screen.ionViewWillEnter();
    expect(view().count).toBe('You have 2 notifications');
    expect(service.updateNotifications).not.toHaveBeenCalled();
  });

  it('refreshes at the end of the list and takes the new list once the loader has ended', async () => {
    const { screen, view } = shown([]);
    const reply = new Subject<void>();
    service.updateNotifications.mockReturnValue(reply);
    const order: string[] = [];
    const loader = { complete: vi.fn(() => void order.push('loader ended')) };
    const refreshing = screen.doInfiniteNotifications(loader);
    service.list.set([note(4), note(8), note(3)]);
    reply.next();
    reply.complete();
    await refreshing;
    order.push(view().count);
    expect(order).toEqual(['loader ended', 'You have 3 notifications']);
    expect(view().rows.map((row) => row.icon)).toEqual([
      'kelo-invoices',
      'kelo-bubble',
      'kelo-account',
    ]);
  });

  it.each([
    ['a server error', { Message: 'down', StatusCode: 500 }],
    ['the time-out', new TimeoutError()],
  ])('after %s ends the loader and keeps the list, silently', async (_case, error) => {
    const { screen, view } = shown([note(1)]);
    service.updateNotifications.mockReturnValue(throwError(() => error));
    service.list.set([]);
    const loader = { complete: vi.fn() };
    await screen.doInfiniteNotifications(loader);
    expect(loader.complete).toHaveBeenCalledTimes(1);
    expect(view().count).toBe('You have 1 notification');
  });
});
