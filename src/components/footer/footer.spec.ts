/*
 * Runs the tab footer inside a real navigation host with four small screens, and separately checks
 * the lookup from screen name to tab. The tests move by calling the navigation or by clicking a
 * tab button, then read the result from the visible page's DOM. The log-in state, the analytics
 * calls, the list of reported errors and the set of refusing screens are renewed before each test.
 */
import { Component, Directive, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation/navigation';
import { ScreenClass } from '../../app/navigation/screen';
import { SHARED_FOOTER_ID } from '../../directives/kelo-footer-margin/shared-footer';
import { Chrome, ChromeNavHost, chromeProviders, newChrome } from '../header/chrome.testing';
import { FooterComponent } from './footer';
import { FOOTER_TABS, highlightedTab } from './footer-tabs';

/** Entry-check answers of the test screens by name; a screen without one allows. */
let refusing: Set<string>;

/** Stand-in screens that carry the tab footer, each refusing entry while named in `refusing`. */
@Directive()
abstract class TabScreen {
  /**
   * The name comes from the class of the running instance, so one method serves the four
   * subclasses. The set is looked up at the moment of entry, which lets a test add a name after
   * setup.
   */
  canEnter(): boolean {
    return !refusing.has((this.constructor as ScreenClass).screenName);
  }
}

@Component({
  selector: 'kelo-bookappointmentpage',
  imports: [FooterComponent],
  template: `<ion-footer kelo-footer></ion-footer>`,
})
class BookAppointmentPage extends TabScreen {
  static readonly screenName = 'BookAppointmentPage';
}

@Component({
  selector: 'kelo-clinicsearchpage',
  imports: [FooterComponent],
  template: `<ion-footer kelo-footer></ion-footer>`,
})
class ClinicSearchPage extends TabScreen {
  static readonly screenName = 'ClinicSearchPage';
}

@Component({
  selector: 'kelo-cardpage',
  imports: [FooterComponent],
  template: `<ion-footer kelo-footer></ion-footer>`,
})
class CardPageScreen extends TabScreen {
  static readonly screenName = 'CardPage';
}

@Component({
  selector: 'kelo-faqpage',
  imports: [FooterComponent],
  template: `<ion-footer kelo-footer></ion-footer>`,
})
class FaqPage extends TabScreen {
  static readonly screenName = 'FaqPage';
}

/**
 * These classes also fill the registry below, so a tab tapped in a test needs its screen in this
 * list.
 */
const SCREENS: ScreenClass[] = [BookAppointmentPage, ClinicSearchPage, CardPageScreen, FaqPage];

describe('highlightedTab', () => {
  // The match is exact and case-sensitive: 'cardpage' finds no tab although 'CardPage' does. An
  // undefined name finds none either.
  it.each([
    ['BookAppointmentPage', 'book'],
    ['ClinicSearchPage', 'clinics'],
    ['MyAppointmentsPage', 'appt'],
    ['CardPage', 'card'],
    ['NotificationsPage', undefined],
    ['FaqPage', undefined],
    ['cardpage', undefined],
    [undefined, undefined],
  ])('%s highlights %s', (screen, link) => {
    expect(highlightedTab(FOOTER_TABS, screen)?.link).toBe(link);
  });
});

describe('FooterComponent', () => {
  let chrome: Chrome;
  let host: ComponentFixture<ChromeNavHost>;
  let navigation: Navigation;
  let reported: unknown[];

  beforeEach(() => {
    refusing = new Set();
    reported = [];
    chrome = newChrome();
    // Log-in is set before any footer is built, because a footer built while logged out never
    // gains its tabs.
    chrome.auth.loggedIn = true;
    // A tab tap hands the navigation a screen name rather than a class; this map turns that name
    // into a loader for the class.
    const registry = Object.fromEntries(
      SCREENS.map((screen) => [screen.screenName, () => Promise.resolve(screen)]),
    );
    TestBed.configureTestingModule({
      providers: [
        chromeProviders(chrome, registry),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
    // The host is created after the providers are configured, since creating a component fixes the
    // injector's setup.
    host = TestBed.createComponent(ChromeNavHost);
    host.detectChanges();
    navigation = TestBed.inject(Navigation);
  });

  afterEach(() => host.destroy());

  /** The active screen and its footer: tab bar shown, and the highlighted tab's link. */
  async function active() {
    // Transitions and rendering must settle first, or the query could still find the page being
    // left.
    await host.whenStable();
    const page = host.nativeElement.querySelector(
      'ion-nav > .ion-page:not(.ion-page-hidden)',
    ) as HTMLElement;
    const footer = page.querySelector('ion-footer') as HTMLElement;
    const buttons = [...footer.querySelectorAll('ion-tab-button')] as HTMLIonTabButtonElement[];
    const selected = buttons.filter((b) => b.selected).map((b) => b.tab);
    return {
      screen: page.tagName.toLowerCase().replace('kelo-', ''),
      tabs: buttons.length,
      selected: selected.map((tab) => FOOTER_TABS.find((t) => t.screen === tab)?.link),
    };
  }

  // Pages lower in the stack stay in the DOM with footers of their own, so the button is sought in
  // the visible page. A link without a matching button clicks nothing.
  function tap(link: string): void {
    const screen = FOOTER_TABS.find((t) => t.link === link)?.screen;
    const page = host.nativeElement.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)');
    const buttons = [...page.querySelectorAll('ion-tab-button')] as HTMLIonTabButtonElement[];
    buttons.find((button) => button.tab === screen)?.click();
  }

  it('highlights the tab of the entered screen, none elsewhere, again after a pop', async () => {
    await navigation.setRoot(CardPageScreen);
    expect(await active()).toEqual({ screen: 'cardpage', tabs: 4, selected: ['card'] });

    await navigation.push(FaqPage);
    expect(await active()).toEqual({ screen: 'faqpage', tabs: 4, selected: [] });

    // Popping uncovers the card screen's existing footer, whose highlight must still be right.
    await navigation.pop();
    expect(await active()).toEqual({ screen: 'cardpage', tabs: 4, selected: ['card'] });
  });

  it('carries the shared footer id and reports "Navigation" as the screen', async () => {
    await navigation.setRoot(CardPageScreen);
    await active();
    expect(host.nativeElement.querySelector('ion-footer').id).toBe(SHARED_FOOTER_ID);
    expect(chrome.analytics.calls).toContainEqual({ kind: 'screen', name: 'Navigation' });
  });

  it('keeps its tab bar hidden for life when built before the log-in', async () => {
    chrome.auth.loggedIn = false;
    await navigation.setRoot(CardPageScreen);
    expect((await active()).tabs).toBe(0);

    // Logging in afterwards leaves the count at 0, while the footer element and its shared id
    // remain.
    chrome.auth.set(true);
    expect((await active()).tabs).toBe(0);
    expect(host.nativeElement.querySelector('ion-footer').id).toBe(SHARED_FOOTER_ID);
  });

  it('makes the tapped tab screen the root and reports the tap', async () => {
    await navigation.setRoot(FaqPage);
    await active();
    // Emptying the array in place keeps the recorder writing to the same one, so the later
    // comparison sees just what the tap caused.
    chrome.analytics.calls.length = 0;

    // The spy still calls through; its recorded result is the promise of the navigation the tap
    // began, and awaiting it waits for that navigation to end.
    const root = vi.spyOn(navigation, 'setRoot');
    tap('clinics');
    expect(await root.mock.results[0].value).toBe(true);

    expect(root.mock.calls).toEqual([['ClinicSearchPage']]);
    expect(chrome.analytics.calls).toEqual([
      { kind: 'event', name: 'navigation', params: { link: 'clinics', page: 'Navigation' } },
      { kind: 'screen', name: 'Navigation' },
    ]);
    expect(await active()).toEqual({ screen: 'clinicsearchpage', tabs: 4, selected: ['clinics'] });
    // The tab screen replaced the whole stack, so there is nothing to go back to.
    expect(await navigation.pop()).toBe(false);
  });

  it('leaves the current screen in place when the tab screen refuses the entry', async () => {
    refusing.add('BookAppointmentPage');
    await navigation.setRoot(CardPageScreen);
    await active();

    const root = vi.spyOn(navigation, 'setRoot');
    tap('book');
    // A refused entry resolves to false instead of rejecting, and the error handler receives
    // nothing.
    expect(await root.mock.results[0].value).toBe(false);

    // The tap's highlight stays until another screen enters.
    expect(await active()).toEqual({ screen: 'cardpage', tabs: 4, selected: ['book'] });
    expect(reported).toHaveLength(0);
  });
});
