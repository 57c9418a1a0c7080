/*
 * Exercises the self-refreshing notification list on a fake clock. Each test gets the service, the
 * lists it announced and access to the recorded queries from `setup`, then settles a query and
 * advances time to see when the next one leaves. Counting queries one millisecond before and
 * exactly at the due time pins each wait. The remaining tests cover what clearing, logging out,
 * logging in again and malformed replies do to the list and to the pending refresh.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { provideFakePortal } from '../fake-portal.testing';
import { observe, quietConsole, useFakeClock } from '../../testing/helpers.testing';
import { makeNotification } from '../../testing/records.testing';
import { Notification, NotificationType } from '../patient-portal';
import { Notifications } from './notifications';

/**
 * The first two waits run from the moment a refresh settles, while the third limits how long a
 * single request may stay unanswered. They are written out here, so a changed wait in the service
 * makes these tests fail.
 */
const SUCCESS_WAIT = 300000;
const FAILURE_WAIT = 30000;
const REQUEST_WAIT = 5000;

const list = (...keys: string[]): Notification[] => keys.map((Key) => makeNotification({ Key }));
const serverError = { Message: 'No.', StatusCode: 500 };

/**
 * Subscribes to the announcements before the test can add its own subscriber, so `announced` is
 * filled first. `queries` and `lastQuery` are functions because requests keep being added; a value
 * taken here would go stale.
 */
function setup({ loggedIn = true } = {}) {
  const portal = provideFakePortal();
  const notifications = TestBed.inject(Notifications);
  const announced: Notification[][] = [];
  notifications.notificationsChanged.subscribe((value) => announced.push(value));
  if (loggedIn) notifications.startRefreshing();
  const queries = () => portal.sent('getNotifications');
  const lastQuery = () => portal.last('getNotifications').request;
  return { portal, notifications, announced, queries, lastQuery };
}

describe('Notifications', () => {
  useFakeClock();
  quietConsole();

  it('starts empty', () => {
    const { notifications, queries } = setup();
    expect(notifications.getNotifications()).toEqual([]);
    expect(notifications.notifications).toEqual([]);
    // Starting the self-refresh sends nothing by itself; a first `updateNotifications` has to set
    // the chain going.
    expect(queries()).toEqual([]);
  });

  it('asks for every notification at the call, and stores and announces before the caller hears', () => {
    const { notifications, announced, queries, lastQuery } = setup();
    const order: string[] = [];
    notifications.notificationsChanged.subscribe(() => order.push('second subscriber'));

    const update = notifications.updateNotifications();
    expect(queries()).toHaveLength(1);
    expect(queries()[0].args).toEqual([]);

    // Reads the list inside the caller's handler: seeing 2 entries there proves that the list was
    // stored before the caller was told.
    update.subscribe(() => order.push(`caller sees ${notifications.getNotifications().length}`));
    lastQuery().resolve(list('N1', 'N2'));
    expect(announced).toEqual([list('N1', 'N2')]);
    expect(order).toEqual(['second subscriber', 'caller sees 2']);
  });

  it('delivers one value without content, then completes', () => {
    const { notifications, lastQuery } = setup();
    const seen = observe(notifications.updateNotifications());
    lastQuery().resolve(list('N1'));
    expect(seen).toEqual([['value', undefined], ['complete']]);
  });

  it.each([
    ['a success', SUCCESS_WAIT, (request: { resolve(v: unknown): void }) => request.resolve([])],
    [
      'a failure',
      FAILURE_WAIT,
      (request: { reject(e: unknown): void }) => request.reject(serverError),
    ],
  ] as const)('refreshes itself %s later', (_case, wait, settle) => {
    const { notifications, queries, lastQuery } = setup();
    // The empty error handler is needed for the failure row, since RxJS raises an error that no
    // subscriber handles.
    notifications.updateNotifications().subscribe({ error: () => undefined });
    settle(lastQuery());
    vi.advanceTimersByTime(wait - 1);
    expect(queries()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(queries()).toHaveLength(2);
  });

  it('fails after 5000 ms without a reply, keeps the list, drops the late reply, retries 30000 ms later', () => {
    const { notifications, announced, queries, lastQuery } = setup();
    notifications.updateNotifications().subscribe();
    lastQuery().resolve(list('N1'));

    vi.advanceTimersByTime(SUCCESS_WAIT);
    expect(queries()).toHaveLength(2);
    // The automatic second query is still open when this call sends a third, so from here
    // `lastQuery` means the third.
    const seen = observe(notifications.updateNotifications());
    expect(queries()).toHaveLength(3);
    vi.advanceTimersByTime(REQUEST_WAIT - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([['error', expect.any(TimeoutError)]]);

    // The request has already timed out, so this reply must neither replace N1 nor be announced.
    lastQuery().resolve(list('late'));
    expect(notifications.getNotifications()).toEqual(list('N1'));
    expect(announced).toEqual([list('N1')]);

    // The retry counts from the time-out and not from the sending. The third query leaves at
    // 300000 ms, fails at 305000 ms, and the fourth follows at 335000 ms. The two unanswered
    // queries together lead to one retry, not two.
    vi.advanceTimersByTime(FAILURE_WAIT - 1);
    expect(queries()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(queries()).toHaveLength(4);
  });

  it('fails the caller with the error record and keeps the list', () => {
    const { notifications, announced, lastQuery } = setup();
    const seen = observe(notifications.updateNotifications());
    lastQuery().reject(serverError);
    expect(seen).toEqual([['error', serverError]]);
    // A failure announces nothing, not even the unchanged list.
    expect(announced).toEqual([]);
    expect(notifications.getNotifications()).toEqual([]);
  });

  describe('when a reply holds no list', () => {
    // None of these replies is a list, although the portal reports each as a success. Storing one
    // would put a value into the list that its readers cannot iterate as notifications.
    it.each([
      ['a text', 'N1'],
      ['a number', 3],
      ['a record', { Key: 'N1' }],
      ['a boolean', true],
    ])(
      'fails on %s: the list and the badges stay, and the retry comes 30000 ms later',
      (_case, reply) => {
        const { notifications, announced, queries, lastQuery } = setup();
        notifications.updateNotifications().subscribe();
        lastQuery().resolve(list('N1'));

        const seen = observe(notifications.updateNotifications());
        lastQuery().resolve(reply);
        // The caller gets an error record with status 500, as if the server had failed, so one
        // error path covers both cases.
        expect(seen).toEqual([['error', expect.objectContaining({ StatusCode: 500 })]]);
        expect(notifications.getNotifications()).toEqual(list('N1'));
        expect(announced).toEqual([list('N1')]);

        // A rejected reply counts as a failure for the timing too: the next query comes after
        // 30000 ms and not after 300000.
        vi.advanceTimersByTime(FAILURE_WAIT - 1);
        expect(queries()).toHaveLength(2);
        vi.advanceTimersByTime(1);
        expect(queries()).toHaveLength(3);
      },
    );

    it('keeps an absent result as the empty list', () => {
      const { notifications, announced, lastQuery } = setup();
      notifications.updateNotifications().subscribe();
      // Null passes the shape check, unlike the replies above, and `list ?? []` turns it into an
      // empty list that is announced.
      lastQuery().resolve(null);
      expect(announced).toEqual([[]]);
    });
  });

  it('restarts the wait when a refresh is asked for now', () => {
    const { notifications, queries, lastQuery } = setup();
    notifications.updateNotifications().subscribe();
    lastQuery().resolve(list('N1'));
    // Stops 1000 ms before the first refresh would be due.
    vi.advanceTimersByTime(SUCCESS_WAIT - 1000);

    notifications.updateNotifications().subscribe();
    lastQuery().resolve(list('N2'));
    // The first wait would have ended within this step. The count staying at 2 shows that the
    // second refresh replaced that wait instead of adding another.
    vi.advanceTimersByTime(SUCCESS_WAIT - 1);
    expect(queries()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(queries()).toHaveLength(3);
  });

  it('announces the empty list at once on clear, while a pending refresh still runs when due', () => {
    const { notifications, announced, queries, lastQuery } = setup();
    notifications.updateNotifications().subscribe();
    lastQuery().resolve(list('N1'));

    notifications.clearNotifications();
    expect(announced.at(-1)).toEqual([]);
    expect(notifications.getNotifications()).toEqual([]);
    // Clearing touches only the list, so the wait begun by the first reply runs on and sends the
    // second query.
    vi.advanceTimersByTime(SUCCESS_WAIT);
    expect(queries()).toHaveLength(2);
  });

  it('stops at log-out: nothing pending, a reply on its way is dropped, no more polling', () => {
    const { notifications, announced, queries, lastQuery } = setup();
    notifications.updateNotifications().subscribe();
    lastQuery().resolve(list('N1'));
    // Lets the automatic query leave, so that one request is open when the refreshing stops.
    vi.advanceTimersByTime(SUCCESS_WAIT);
    expect(queries()).toHaveLength(2);

    notifications.stopRefreshing();
    notifications.clearNotifications();
    // Tries both outcomes on the open request after the stop. Neither may change the list,
    // announce anything or arm another wait.
    lastQuery().reject({ StatusCode: 401 });
    lastQuery().resolve(list('after log-out'));
    vi.advanceTimersByTime(10 * SUCCESS_WAIT);
    expect(queries()).toHaveLength(2);
    // The closing empty list comes from `clearNotifications`; stopping alone announces nothing.
    expect(announced).toEqual([list('N1'), []]);
  });

  it('runs again from the next log-in, whose refresh replaces the pending one', () => {
    const { notifications, queries, lastQuery } = setup();
    notifications.updateNotifications().subscribe();
    lastQuery().resolve(list('N1'));
    notifications.stopRefreshing();

    notifications.startRefreshing();
    notifications.updateNotifications().subscribe();
    lastQuery().resolve(list('N2'));
    expect(notifications.getNotifications()).toEqual(list('N2'));
    // Queries one and two came from the two explicit calls, and this wait adds the third. A wait
    // surviving from before the log-out would have added a fourth.
    vi.advanceTimersByTime(SUCCESS_WAIT);
    expect(queries()).toHaveLength(3);
  });

  it('does not poll before the first log-in', () => {
    const { notifications, queries, lastQuery } = setup({ loggedIn: false });
    notifications.updateNotifications().subscribe();
    lastQuery().resolve(list('N1'));
    expect(notifications.getNotifications()).toEqual(list('N1'));
    // Without `startRefreshing` a successful update still stores its list but arms no further
    // refresh, even over ten full waits.
    vi.advanceTimersByTime(10 * SUCCESS_WAIT);
    expect(queries()).toHaveLength(1);
  });

  it('confirms a notification by its key within 5000 ms and leaves the list alone', () => {
    const { portal, notifications, announced } = setup();
    const seen = observe(
      notifications.confirmNotification(
        makeNotification({ Key: 'N7', Type: NotificationType.AppointmentSoon }),
      ),
    );
    const confirm = portal.last('confirm');
    expect(confirm.section).toBe('notification');
    // The caller passes the whole notification, yet only its key is sent.
    expect(confirm.args).toEqual([{ notification: 'N7' }]);
    confirm.request.resolve(null);
    expect(seen).toEqual([['value', null], ['complete']]);
    expect(announced).toEqual([]);

    const late = observe(notifications.confirmNotification(makeNotification({ Key: 'N8' })));
    vi.advanceTimersByTime(REQUEST_WAIT);
    expect(late).toEqual([['error', expect.any(TimeoutError)]]);
  });
});
