/*
 * Drives the subscriptions screen through entry, browsing, payment and calls, with a
 * MembershipWorld in place of its services. A test starts an action without awaiting it, answers
 * or fails the membership calls by name in the order the page makes them, lets pending promises
 * settle, and then reads the rendered texts and what the world recorded. The world and the list of
 * presented pop-overs are rebuilt before each test, so log-in state, cached membership, events and
 * moves do not leak between tests. Awaiting an entry or a removal before its calls are answered
 * would hang.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TimeoutError } from 'rxjs';
import { MembershipScheme } from '../../providers/patient-portal';
import { settle } from '../../testing/helpers.testing';
import { AnnualHealthPopoverPage } from '../annual-health-popover/annual-health-popover';
import { configureMembershipScreen, MembershipWorld, textsOf } from './membership-world.testing';
import { SubscriptionsPage } from './subscriptions';

/**
 * Its code is in the feature table with the complete set, so an opened panel has the health-screen
 * line that the pop-over test clicks.
 */
const MONTHLY: MembershipScheme = {
  Name: 'Kelo Complete',
  Code: 'PC0002422',
  BillingFrequency: 'Monthly',
  GrossPrice: 30,
  CurrencyCode: 'GBP',
};
/**
 * Covers the fallbacks: the code is not in the feature table, so no features are listed, and
 * "Weekly" is not "Monthly", so its events count as annual. The price 7.5 must come out with the
 * currency's two decimals, as £7.50.
 */
const WEEKLY: MembershipScheme = {
  Name: 'Kelo Flex',
  Code: 'PC0005210',
  BillingFrequency: 'Weekly',
  GrossPrice: 7.5,
  CurrencyCode: 'GBP',
};
/**
 * Leaves the payment field out altogether when `method` is undefined, so that an empty text, null
 * and an absent field stay three separate cases.
 */
const member = (method?: string | null): MembershipScheme => ({
  ...MONTHLY,
  ...(method === undefined ? {} : { OnlinePaymentMethod: method }),
  LastInvoiceKey: 'I-7101',
});

describe('SubscriptionsPage', () => {
  let world: MembershipWorld;
  let popovers: { component: unknown }[];

  beforeEach(() => {
    world = new MembershipWorld();
    popovers = [];
    const popoverController = {
      // Creating a pop-over records nothing; its options are pushed only on `present`, so one that
      // is created but not shown would fail the tests.
      create: async (options: { component: unknown }) => ({
        present: async () => void popovers.push(options),
      }),
    };
    // The page provides PopoverController itself, and a component's own provider wins over a
    // module's. A stub that did not reach that level would leave `popovers` empty.
    configureMembershipScreen(SubscriptionsPage, world, [
      { provide: PopoverController, useValue: popoverController },
    ]);
  });

  function create() {
    const fixture = TestBed.createComponent(SubscriptionsPage);
    const root = fixture.nativeElement as HTMLElement;
    // Renders first, then takes a snapshot, so call it again after each change. `open` reads
    // prices only inside expanded panels: an empty list means that all are closed.
    const shown = () => {
      fixture.detectChanges();
      return {
        caption: textsOf(root, 'h1')[0],
        text: textsOf(root, '.kelo-already-member'),
        schemes: textsOf(root, '.kelo-scheme-toggle'),
        open: textsOf(root, 'expandable.expanded .kelo-price'),
        member: textsOf(root, '.kelo-membership-name'),
        buttons: textsOf(root, '.kelo-membership ion-button'),
      };
    };
    // Renders before the click so that elements of the latest state exist, but not after it; the
    // effect shows at the next `shown()` or `detectChanges()`.
    const click = (selector: string, index = 0) => {
      fixture.detectChanges();
      (root.querySelectorAll(selector)[index] as HTMLElement).click();
    };
    return { fixture, page: fixture.componentInstance, shown, click, root };
  }

  /** Enters with the joinable `list`, and for a patient with nothing to join, `current`. */
  async function entered(list: unknown, current?: MembershipScheme) {
    const screen = create();
    // Kept as a promise because the entry waits for the list, which is answered only on the next
    // line.
    const entering = screen.page.canEnter();
    world.membership.answer('getSchemes', list);
    await settle();
    // The page reads the membership only for a logged-in patient whose list came back empty, so
    // this answer is given only if the call was made. The settle above gives the page time to get
    // that far.
    if (world.membership.names().includes('updateCurrentScheme')) {
      world.membership.answer('updateCurrentScheme', undefined, current);
    }
    expect(await entering).toBe(true);
    return screen;
  }

  it('shows a visitor the joinable schemes, all closed, and names itself', async () => {
    const { shown } = await entered([MONTHLY, WEEKLY]);
    // The list is the only call: without a log-in no membership is read, even for an empty list.
    expect(world.membership.names()).toEqual(['getSchemes']);
    expect(world.log).toEqual(['loading', 'loading closed']);
    expect(shown()).toEqual({
      caption: 'Our memberships',
      text: [],
      schemes: ['Kelo Complete+', 'Kelo Flex+'],
      open: [],
      member: [],
      buttons: [],
    });
    expect(world.screenNames()).toEqual(['Subscribe with Us']);
  });

  it('asks a patient with schemes left to join for no membership, even a member', async () => {
    world.loggedIn = true;
    // A cached membership is there to be shown, so the test proves that the non-empty list alone
    // keeps the page on the joinable view.
    world.membership.cached = member('Card');
    const { shown } = await entered([WEEKLY]);
    expect(world.membership.names()).toEqual(['getSchemes']);
    expect(shown().caption).toBe('Our memberships');
    expect(shown().member).toEqual([]);
  });

  // Only the empty text counts as having no method. Null and an absent field are treated as a
  // method that is set, so both give the update and remove buttons.
  it.each<[string, string | null | undefined, string[]]>([
    ['no payment method', '', ['Set payment']],
    ['a payment method', 'Card', ['Update payment', 'Remove payment']],
    ['a null payment method', null, ['Update payment', 'Remove payment']],
    ['no payment field', undefined, ['Update payment', 'Remove payment']],
  ])(
    'shows a member with nothing to join the membership, with %s',
    async (_case, method, buttons) => {
      world.loggedIn = true;
      const { shown, root } = await entered([], member(method));
      expect(world.log).toEqual(['loading', 'loading closed']);
      expect(shown()).toEqual({
        caption: 'Your current subscription',
        text: ['You are already member of following memberships'],
        schemes: [],
        open: [],
        member: ['Kelo Complete'],
        buttons,
      });
      expect(textsOf(root, '.kelo-membership .kelo-price')).toEqual(['£30.00 per Month']);
      // Six are the fixed member lines; the same code, PC0002422, would list seven to someone
      // joining.
      expect(textsOf(root, '.kelo-feature-lines li')).toHaveLength(6);
    },
  );

  it('shows a patient with nothing to join and no membership only the text and the telephone', async () => {
    world.loggedIn = true;
    // A null list is a valid reply and is stored as an empty one, so the patient counts as having
    // nothing to join.
    const { shown, root } = await entered(null, undefined);
    expect(shown()).toEqual({
      caption: 'Our memberships',
      text: ['You are already member of following memberships'],
      schemes: [],
      open: [],
      member: [],
      buttons: [],
    });
    expect(textsOf(root, '.kelo-call')).toEqual([
      'To discuss, change or cancel your subscription with us, please call 0300 000 0003',
    ]);
    expect(root.querySelector('.kelo-call-link')?.getAttribute('href')).toBe('tel:03000000003');
  });

  it('shows the membership cached at log-in when its refresh fails, without a message', async () => {
    world.loggedIn = true;
    world.membership.cached = member('');
    const { page, shown } = create();
    const entering = page.canEnter();
    world.membership.answer('getSchemes', []);
    await settle();
    // The page swallows this failure and reads the cache anyway, so the entry still succeeds and
    // the log gets no toast.
    world.membership.fail('updateCurrentScheme', new TimeoutError());
    expect(await entering).toBe(true);
    expect(shown().member).toEqual(['Kelo Complete']);
    expect(world.log).toEqual(['loading', 'loading closed']);
  });

  it('refuses the entry with the error toast when the list cannot be loaded', async () => {
    const { page } = create();
    const entering = page.canEnter();
    // Unlike the membership refresh, a failed list is not caught in the page: it reaches
    // `busy.enter`, which shows the message and resolves to false.
    world.membership.fail('getSchemes', { Message: 'Down for maintenance', StatusCode: 503 });
    expect(await entering).toBe(false);
    expect(world.log).toEqual(['loading', 'loading closed', 'toast Down for maintenance']);
  });

  it('keeps at most one scheme open, closes the open one on a second tap, and all on a return', async () => {
    const { shown, click, page } = await entered([MONTHLY, WEEKLY]);
    click('.kelo-scheme-toggle', 0);
    expect(shown().open).toEqual(['£30.00 per Month']);
    click('.kelo-scheme-toggle', 1);
    expect(shown().open).toEqual(['£7.50 per Week']);
    // The sign after the name follows the panel: opening the second scheme turns its plus into a
    // minus and gives the first its plus back.
    expect(shown().schemes).toEqual(['Kelo Complete+', 'Kelo Flex-']);
    click('.kelo-scheme-toggle', 1);
    expect(shown().open).toEqual([]);

    click('.kelo-scheme-toggle', 0);
    const entering = page.canEnter();
    // The copies have equal contents but are new objects, as a fresh reply would bring. `canEnter`
    // does not reset the panels itself, so the scheme opened before must not match a new one.
    world.membership.answer('getSchemes', [{ ...MONTHLY }, { ...WEEKLY }]);
    expect(await entering).toBe(true);
    expect(shown().open).toEqual([]);
  });

  // A visitor sends two events and a logged-in patient only the first. The weekly row pins the
  // rule that whatever is not exactly "Monthly" is reported as annual.
  it.each<[string, boolean, MembershipScheme, string[]]>([
    ['a visitor, monthly', false, MONTHLY, ['pricing_plan_sub_month', 'subscribe_us_sub_month']],
    ['a visitor, weekly', false, WEEKLY, ['pricing_plan_sub_annual', 'subscribe_us_sub_annual']],
    ['a patient, monthly', true, MONTHLY, ['pricing_plan_sub_month']],
  ])(
    'Subscribe now for %s reports its events and opens the terms with the scheme as it came',
    async (_case, loggedIn, scheme, events) => {
      world.loggedIn = loggedIn;
      const { click } = await entered([scheme]);
      // The button is looked up inside an expanded panel, so the scheme has to be opened first.
      click('.kelo-scheme-toggle');
      click('expandable.expanded ion-button');
      await settle();
      expect(world.events()).toEqual(events);
      expect(world.eventPages().every((page) => page === 'Subscribe with Us')).toBe(true);
      expect(world.moves).toEqual([
        { screen: 'SubscribeDisclaimerPage', params: { membershipSchemeData: scheme } },
      ]);
    },
  );

  it('opens the payer details with the membership on Set payment', async () => {
    world.loggedIn = true;
    const current = member('');
    const { page } = await entered([], current);
    await page.onSetPayment();
    expect(world.events()).toEqual(['subscription_update_cta']);
    // Member actions are reported under the name of the member view, not under "Subscribe with
    // Us", the name the screen gives itself.
    expect(world.eventPages()).toEqual(['Your Current Subscription']);
    expect(world.moves).toEqual([
      { screen: 'SubscribePaymentPage', params: { membershipSchemeData: current } },
    ]);
  });

  describe('removing the payment method', () => {
    // Stops with the alert open and the removal still pending. `removing` goes back inside an
    // object on purpose: an async function that returned the bare promise would wait for it, and
    // no button could be pressed any more.
    async function askToRemove() {
      world.loggedIn = true;
      const screen = await entered([], member('Card'));
      // Emptied in place to drop the loading pair of the entry, so later checks of the log see the
      // removal alone.
      world.log.length = 0;
      const removing = screen.page.onRemovePayment();
      await settle();
      const [alert] = world.alerts.shown;
      expect(alert).toEqual(
        expect.objectContaining({
          header: 'Confirm',
          message: 'Do you want to remove this payment account?',
        }),
      );
      expect(world.alerts.buttonTexts()).toEqual(['No', 'Yes']);
      return { ...screen, removing };
    }

    // Only the role "confirm" removes anything, so a dismissal by the backdrop takes the same path
    // as No.
    it.each([
      ['No', () => world.alerts.press('No')],
      ['a tap outside', () => world.alerts.shown[0].close('backdrop')],
    ])('is refused by %s: reported, nothing called', async (_case, answer) => {
      const { removing } = await askToRemove();
      answer();
      await removing;
      expect(world.events()).toEqual(['subscription_remove_cta', 'subscription_remove_no']);
      expect(world.membership.names()).toEqual(['getSchemes', 'updateCurrentScheme']);
      expect(world.log).toEqual([]);
    });

    it('on Yes removes it, reads the membership again and follows it', async () => {
      const { removing, shown } = await askToRemove();
      world.alerts.press('Yes');
      await settle();
      // The loading indicator is already up while the removal waits for its answer.
      expect(world.log).toEqual(['loading']);
      world.membership.answer('removeOnlinePayment', null);
      await settle();
      // The refreshed membership has an empty method, and the page follows it: the two buttons
      // give way to "Set payment".
      world.membership.answer('updateCurrentScheme', undefined, member(''));
      await removing;
      expect(world.events()).toEqual(['subscription_remove_cta', 'subscription_remove_yes']);
      expect(world.eventPages().every((page) => page === 'Your Current Subscription')).toBe(true);
      expect(world.log).toEqual(['loading', 'loading closed']);
      expect(shown().buttons).toEqual(['Set payment']);
    });

    it('shows a failed removal and keeps the view', async () => {
      const { removing, shown } = await askToRemove();
      world.alerts.press('Yes');
      await settle();
      // The failure ends the work before the membership is read again, so the signal keeps its old
      // value and the buttons stay.
      world.membership.fail('removeOnlinePayment', { Message: 'Card locked', StatusCode: 409 });
      await removing;
      expect(world.log).toEqual(['loading', 'loading closed', 'toast Card locked']);
      expect(shown().buttons).toEqual(['Update payment', 'Remove payment']);
      // Only the entry's read: nothing is read again after a failed removal.
      expect(world.membership.names()).toEqual([
        'getSchemes',
        'updateCurrentScheme',
        'removeOnlinePayment',
      ]);
    });

    it('offers to set a method after a removal whose refresh failed, leaving the cache alone', async () => {
      const { removing, shown } = await askToRemove();
      // Held by reference for the `toBe` check below: the page must blank the method on a copy of
      // its own and leave the cached object in place.
      const cached = world.membership.cached;
      world.alerts.press('Yes');
      await settle();
      world.membership.answer('removeOnlinePayment', null);
      await settle();
      // The removal itself went through, so this second failure is caught inside the page and
      // brings no toast.
      world.membership.fail('updateCurrentScheme', new TimeoutError());
      await removing;
      expect(world.log).toEqual(['loading', 'loading closed']);
      expect(world.membership.cached).toBe(cached);
      expect(shown().buttons).toEqual(['Set payment']);
    });
  });

  // The event depends on the membership shown: none gives the general call event, one with an
  // empty method gives the subscription event, and one with a method gives no event.
  it.each<[string, boolean, unknown[], MembershipScheme | undefined, string[]]>([
    ['the joinable list', false, [MONTHLY], undefined, ['subscribe_us_call_cta']],
    ['a member without a method', true, [], member(''), ['subscription_call_cta']],
    ['a member with a method', true, [], member('Card'), []],
  ])(
    'reports the telephone link on %s as its state says',
    async (_c, loggedIn, list, current, events) => {
      world.loggedIn = loggedIn;
      const { root, fixture } = await entered(list, current);
      fixture.detectChanges();
      const link = root.querySelector('.kelo-call-link') as HTMLAnchorElement;
      // The dialler itself is the browser's business here.
      link.addEventListener('click', (event) => event.preventDefault());
      link.click();
      expect(world.events()).toEqual(events);
    },
  );

  it.each([
    ['a scheme', false, [MONTHLY], undefined],
    ['the membership', true, [], member('Card')],
  ])(
    'opens the health-screen pop-over from the line of %s',
    async (_c, loggedIn, list, current) => {
      world.loggedIn = loggedIn;
      const { click, fixture } = await entered(list, current);
      // A visitor's health-screen line sits in a scheme's panel, which has to be open; the member
      // view shows its lines directly.
      if (!loggedIn) click('.kelo-scheme-toggle');
      click('.kelo-health-screen-link');
      await settle();
      fixture.detectChanges();
      expect(popovers).toEqual([
        expect.objectContaining({
          component: AnnualHealthPopoverPage,
          htmlAttributes: expect.objectContaining({ role: 'dialog' }),
        }),
      ]);
      // Opening the pop-over reports nothing; only the screen's own report, sent when it was
      // built, is filtered out here.
      expect(world.analytics.calls.filter((c) => c.kind !== 'screen')).toEqual([]);
    },
  );

  it('opens one health-screen pop-over for a double tap, named from the text table', async () => {
    world.loggedIn = true;
    const { click } = await entered([], member('Card'));
    click('.kelo-health-screen-link');
    // Comes before anything settles. The page's handler has no guard of its own and would present
    // a second pop-over, so this tap must be dropped before it gets there.
    click('.kelo-health-screen-link');
    await settle();
    expect(popovers).toEqual([
      expect.objectContaining({
        htmlAttributes: { role: 'dialog', 'aria-label': 'Annual health screen' },
      }),
    ]);
  });
});
