/*
 * Checks what the membership service caches, when its requests go out and how long it waits for
 * them, against a fake portal and a fake clock. The usual path is to call a method, pick up the
 * request it sent with `portal.last`, settle that request by hand and look at the delivered events
 * and the cached scheme. Tests about keeping the cache fill it with one successful update first,
 * because an empty cache could not show that a failure left it alone.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, TimeoutError } from 'rxjs';
import { provideFakePortal, RequestOperation } from '../fake-portal.testing';
import { observe, useFakeClock } from '../../testing/helpers.testing';
import { makeMembershipScheme } from '../../testing/records.testing';
import { Membership } from './membership';

/**
 * One shared object, so that `toBe` can show the cache holds the very record the portal delivered.
 */
const scheme = makeMembershipScheme();

function setup() {
  const portal = provideFakePortal();
  return { portal, membership: TestBed.inject(Membership) };
}

describe('Membership', () => {
  useFakeClock();

  it.each([
    ['a scheme, as it came', scheme, scheme],
    ['nothing, as absent', null, undefined],
  ])('caches the current membership: %s', (_case, reply, cached) => {
    const { portal, membership } = setup();
    expect(membership.getCurrentCached()).toBeUndefined();

    const update = membership.updateCurrentScheme();
    // Picked up before anything subscribes: the request is sent by the method call itself, not by
    // the subscription.
    const call = portal.last('getCurrent');
    expect(call.section).toBe('membershipScheme');
    const seen = observe(update);
    call.request.resolve(reply);
    // The update delivers no scheme to its caller, only a signal that it is done; the scheme is
    // read from the cache.
    expect(seen).toEqual([['value', undefined], ['complete']]);
    // A null reply is turned into undefined by the service, so having no membership looks the same
    // as an empty cache.
    expect(membership.getCurrentCached()).toBe(cached);

    membership.clearCurrentCached();
    expect(membership.getCurrentCached()).toBeUndefined();
  });

  // Both falsy and truthy replies are covered, since a bare presence test would take 0 for no
  // membership and a list for a scheme. The shape check runs before the cache is written, so the
  // earlier scheme survives.
  it.each([
    ['0', 0],
    ['a list', []],
    ['a text', 'x'],
    ['true', true],
  ])('refuses a current membership that is %s, and keeps the cached one', (_case, reply) => {
    const { portal, membership } = setup();
    membership.updateCurrentScheme().subscribe();
    portal.last('getCurrent').request.resolve(scheme);

    const seen = observe(membership.updateCurrentScheme());
    portal.last('getCurrent').request.resolve(reply);
    expect(seen).toEqual([['error', expect.objectContaining({ StatusCode: 500 })]]);
    expect(membership.getCurrentCached()).toBe(scheme);
  });

  it('keeps the cached membership when the update fails', () => {
    const { portal, membership } = setup();
    membership.updateCurrentScheme().subscribe();
    portal.last('getCurrent').request.resolve(scheme);

    const seen = observe(membership.updateCurrentScheme());
    const error = { Message: 'No.', StatusCode: 500 };
    portal.last('getCurrent').request.reject(error);
    // The portal's error reaches the caller unchanged.
    expect(seen).toEqual([['error', error]]);
    expect(membership.getCurrentCached()).toBe(scheme);
  });

  it('reads the current membership without caching it', () => {
    const { portal, membership } = setup();
    const seen = observe(membership.getCurrent());
    portal.last('getCurrent').request.resolve(scheme);
    expect(seen[0]).toEqual(['value', scheme]);
    expect(membership.getCurrentCached()).toBeUndefined();
  });

  it('joins a scheme by its code', () => {
    const { portal, membership } = setup();
    membership.join('GOLD').subscribe();
    expect(portal.last('join').args).toEqual([{ code: 'GOLD' }]);
  });

  // These reads share the one-minute limit; the third entry names the portal operation whose
  // request is counted.
  const readsForAMinute: [string, (m: Membership) => Observable<unknown>, RequestOperation][] = [
    ['updateCurrentScheme', (m) => m.updateCurrentScheme(), 'getCurrent'],
    ['getSchemes', (m) => m.getSchemes(), 'getSchemes'],
  ];

  it.each(readsForAMinute)(
    '%s sends at the call and fails 60000 ms after subscription without a reply',
    (_name, call, operation) => {
      const { portal, membership } = setup();
      const stream = call(membership);
      expect(portal.sent(operation)).toHaveLength(1);
      const seen = observe(stream);
      vi.advanceTimersByTime(59999);
      expect(seen).toEqual([]);
      // 59999 + 1 = 60000 ms, so the limit is pinned to the millisecond.
      vi.advanceTimersByTime(1);
      expect(seen).toEqual([['error', expect.any(TimeoutError)]]);
    },
  );

  it('keeps the cached membership when its update times out', () => {
    const { portal, membership } = setup();
    membership.updateCurrentScheme().subscribe();
    portal.last('getCurrent').request.resolve(scheme);
    // The empty error handler is needed: RxJS rethrows an error nobody handles from a timer of its
    // own, which would upset the test.
    membership.updateCurrentScheme().subscribe({ error: () => undefined });
    vi.advanceTimersByTime(60000);
    expect(membership.getCurrentCached()).toBe(scheme);
  });

  // The service passes null as the time limit for these, and join must wait because it changes the
  // membership at the server.
  const waitsForever: [string, (m: Membership) => Observable<unknown>, RequestOperation][] = [
    ['getCurrent', (m) => m.getCurrent(), 'getCurrent'],
    ['join', (m) => m.join('GOLD'), 'join'],
  ];

  it.each(waitsForever)('%s sends at the call and has no time-out', (_name, call, operation) => {
    const { portal, membership } = setup();
    const stream = call(membership);
    expect(portal.sent(operation)).toHaveLength(1);
    const seen = observe(stream);
    vi.advanceTimersByTime(3600000);
    expect(seen).toEqual([]);
    // Only the kinds of event are compared, because neither call checks the reply's shape;
    // updateCurrentScheme would refuse this list.
    portal.last(operation).request.resolve([scheme]);
    expect(seen.map(([kind]) => kind)).toEqual(['value', 'complete']);
  });

  it('removes the payment method, and after 30000 ms without a reply asks the membership', () => {
    const { portal, membership } = setup();
    const seen = observe(membership.removeOnlinePayment());
    expect(portal.sent('removeOnlinePayment')).toHaveLength(1);
    vi.advanceTimersByTime(29999);
    expect(seen).toEqual([]);
    expect(portal.sent('getCurrent')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(portal.sent('getCurrent')).toHaveLength(1);
    // The payment method is still Visa, so the removal did not happen: the caller gets the
    // original TimeoutError and the removal is not sent a second time.
    portal.last('getCurrent').request.resolve({ Code: 'GOLD', OnlinePaymentMethod: 'Visa' });
    expect(seen).toEqual([['error', expect.any(TimeoutError)]]);
    expect(portal.sent('removeOnlinePayment')).toHaveLength(1);
  });

  it('starts the card set-up at once and hands back the latch unchanged', () => {
    const { portal, membership } = setup();
    const latch = membership.setupOnlinePayment(
      'A1',
      true,
      'Gold membership',
      'hostedIframe',
      'Ada',
      'Byron',
      '1 High Street',
      'Flat 2',
      'London',
      'SW1A 1AA',
      '07700 900000',
      'ada@example.com',
    );
    const call = portal.last('setupOnlinePayment');
    // The same object, not an Observable around it, so the caller holds the latch before the
    // portal has answered.
    expect(latch).toBe(call.request);
    // Twelve positional arguments become one named object. All but one are strings, so the type
    // checker would miss two swapped ones; distinct values here expose that.
    expect(call.args).toEqual([
      {
        payerAccountId: 'A1',
        saveDetails: true,
        description: 'Gold membership',
        iframeDiv: 'hostedIframe',
        firstname: 'Ada',
        surname: 'Byron',
        address1: '1 High Street',
        address2: 'Flat 2',
        city: 'London',
        postcode: 'SW1A 1AA',
        phone: '07700 900000',
        email: 'ada@example.com',
      },
    ]);
  });
});
