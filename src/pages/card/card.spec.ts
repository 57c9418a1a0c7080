/*
 * Runs the card screen against a stubbed platform, a stubbed loading overlay and a BookingWorld
 * that holds the patient, the membership and a log of what the page did. Tests first fill the
 * world, then enter the page and compare the rendered text, the log, the analytics events and the
 * moves. The last group also changes the service address in the shared environment object, and
 * therefore has to put it back.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../environments/environment';
import { ScreenLoading } from '../../providers/ui/screen-loading';
import {
  makeDemographicData,
  makeMembershipScheme,
  makeUserData,
} from '../../testing/records.testing';
import { BookingWorld, configureBookingScreen, textsOf } from '../book-appointment/booking.testing';
import { CardPage } from './card';

const NO_CARD =
  'The Urgent Care Discount Card is only available for those with a membership or corporate relationship. Please see our memberships page for more information.';

describe('CardPage', () => {
  let world: BookingWorld;
  let ios: boolean;

  beforeEach(() => {
    world = new BookingWorld();
    ios = false;
    // The platform stub reads `ios` when it is called, so a test can still switch it after this
    // setup, as long as it does so before canEnter copies the answer into the isIOS signal.
    configureBookingScreen(CardPage, world, [
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && ios } },
      {
        provide: ScreenLoading,
        useValue: {
          // Logs the opening and hands back the function that closes the overlay, so the log shows
          // both that the page closed it and in which order.
          show: (key?: string) => {
            world.log.push(`overlay ${key ?? 'default'}`);
            return async () => void world.log.push('overlay closed');
          },
        },
      },
    ]);
  });

  async function enter() {
    const fixture = TestBed.createComponent(CardPage);
    const page = fixture.componentInstance;
    // Entry comes before the first rendering, so the template is drawn from the signals that
    // canEnter has just filled.
    const entered = await page.canEnter();
    fixture.detectChanges();
    return { page, entered, element: fixture.nativeElement as HTMLElement };
  }

  // Without an EmployerName override this patient gets no card unless a membership is set; the
  // re-entry test relies on that.
  const patient = (overrides = {}) =>
    makeUserData({
      DemographicData: makeDemographicData({ Name: 'Jordan', Surname: 'Ellis', ...overrides }),
    });

  it.each([
    [
      'a member with an employer',
      patient({ EmployerName: 'Acme' }),
      makeMembershipScheme({ Name: 'Kelo Complete' }),
      ['Patient name: Jordan Ellis', 'Membership type:Kelo Complete', 'Urgent Care Discount Card'],
    ],
    [
      'a corporate patient',
      patient({ EmployerName: 'Acme Engineering Ltd' }),
      undefined,
      [
        'Patient name: Jordan Ellis',
        'Company name:Acme Engineering Ltd',
        'Urgent Care Discount Card',
      ],
    ],
  ])('draws the card of %s', async (_case, userData, membership, lines) => {
    // The first row has both an employer and a membership, and its expected lines show the
    // membership alone. In the second the membership is undefined, so the company line takes its
    // place.
    world.userData = userData;
    world.membership = membership;
    const { entered, element } = await enter();
    expect(entered).toBe(true);
    expect(textsOf(element, '.kelo-card-panel p')).toEqual(lines);
    expect(textsOf(element, '.kelo-card-use')).toEqual([
      'Please present this card on arrival at Kelo UK Urgent Care Centres to access discounted initial consultations.',
    ]);
    expect(element.querySelector('.kelo-card-none')).toBeNull();
    // canEnter awaits the close function before it resolves, so both entries are already in the
    // log here, once each.
    expect(world.log).toEqual(['overlay default', 'overlay closed']);
    // The page reports itself under the pricing screen's name, not under a name of its own.
    expect(world.screenNames()).toEqual(['Our Pricing Plans']);
  });

  // hasCard needs an account and, with it, a membership or a non-empty employer. The first row has
  // an account but neither of the others; the last two have no account at all. canEnter then
  // builds the address from {} instead, so entry still succeeds.
  it.each([
    ['a patient with neither', patient({ EmployerName: '' })],
    ['no logged-in record', undefined],
    ['a logged-in record without details', makeUserData({ DemographicData: undefined })],
  ])('for %s explains who can have the card, and still opens', async (_case, userData) => {
    world.userData = userData;
    const { entered, element } = await enter();
    expect(entered).toBe(true);
    expect(element.querySelector('.kelo-card-panel')).toBeNull();
    expect(element.querySelector('.kelo-card-wallet')).toBeNull();
    expect(textsOf(element, '.kelo-card-none')).toEqual([NO_CARD]);
    expect(textsOf(element, 'ion-button')).toEqual(['Our memberships']);
  });

  it('reads the patient and the membership again at every entry', async () => {
    world.userData = patient();
    const fixture = TestBed.createComponent(CardPage);
    const page = fixture.componentInstance;
    await page.canEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.kelo-card-panel')).toBeNull();

    // The same page instance is entered a second time. canEnter overwrites its signals with what
    // the world now holds, and the changed signals make the OnPush template draw the card that was
    // absent a moment ago.
    world.membership = makeMembershipScheme({ Name: 'Kelo Video' });
    expect(await page.canEnter()).toBe(true);
    fixture.detectChanges();
    expect(textsOf(element, '.kelo-card-membership')).toEqual(['Membership type:Kelo Video']);
    expect(page.cardUrl()).toContain('&membership=Kelo%20Video');
  });

  it('reports the tap and pushes the memberships screen', async () => {
    world.userData = patient();
    const { page } = await enter();
    expect(await page.onOurSubscriptions()).toBe(true);
    expect(world.events()).toEqual([
      { name: 'pricing_plan_subscription_cta', params: { page: 'Our Pricing Plans' } },
    ]);
    expect(world.moves).toEqual([{ screen: 'SubscriptionsPage' }]);
  });

  describe('the wallet badge', () => {
    // Read while the tests are being collected, before one of them changes the address. The
    // environment is one object shared by the module's users, so without the restoring afterEach a
    // changed address would leak into later tests.
    const root = environment.cardImageServiceRootUrl;
    afterEach(() => {
      (environment as { cardImageServiceRootUrl: string }).cardImageServiceRootUrl = root;
    });

    function setRoot(address: string) {
      (environment as { cardImageServiceRootUrl: string }).cardImageServiceRootUrl = address;
    }

    beforeEach(() => {
      // The outer beforeEach runs first and makes a new world, so the patient has to be set here
      // rather than once for the group.
      world.userData = patient({ EmployerName: 'Smith & Co' });
    });

    it('links on iOS to the card-image service, opening outside the app', async () => {
      ios = true;
      setRoot('https://cards.example.test');
      const { page, element } = await enter();
      const link = element.querySelector<HTMLAnchorElement>('a.kelo-card-wallet');
      const address =
        'https://cards.example.test/gen?model=radidurora&name=Jordan%20Ellis&company=Smith%20%26%20Co';
      // The signal holds the address as built, and the link's href must be the same text: passing
      // through secureAddress may not alter the encoding, such as %26 for the & in the company
      // name.
      expect(page.cardUrl()).toBe(address);
      expect(link?.getAttribute('href')).toBe(address);
      expect(link?.target).toBe('_blank');
      expect(link?.rel).toBe('noopener noreferrer');
      expect(link?.querySelector('img')?.getAttribute('src')).toBe(
        'assets/img/add-to-apple-wallet-logo.png',
      );
    });

    // walletLink needs both iOS and an https address, and each row breaks one of the two
    // conditions.
    it.each([
      ['on Android', false, 'https://cards.example.test'],
      ['on iOS for a service that is not https', true, 'http://cards.example.test'],
    ])('never shows %s', async (_case, onIOS, address) => {
      ios = onIOS;
      setRoot(address);
      const { page, element } = await enter();
      expect(page.isIOS()).toBe(onIOS);
      // The card itself must be there; otherwise the missing link could simply come from a patient
      // without a card.
      expect(element.querySelector('.kelo-card-panel')).not.toBeNull();
      expect(element.querySelector('.kelo-card-wallet')).toBeNull();
    });
  });
});
