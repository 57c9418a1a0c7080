/*
 * Checks the header in two settings. A bare host component drives the menu, notifications and
 * badge cases through input signals, while the back button runs inside a real navigation
 * container, because it depends on the entry events the container sends. Both settings share the
 * fake session, list and analytics built before each test, and a test changes those same instances
 * to make the header react. The tests read the result from the DOM, after waiting for the fixture
 * to become stable.
 */
import { Component, getDebugNode, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation/navigation';
import { Chrome, ChromeNavHost, chromeProviders, newChrome } from './chrome.testing';
import { HeaderComponent } from './header';

/**
 * No navigation container surrounds this header, so no screen entry reaches it and its back button
 * stays hidden. The two inputs are signals, so a test can set them before the first render.
 */
@Component({
  imports: [HeaderComponent],
  template: `<ion-header
    kelo-header
    [menuEnabled]="menu()"
    [notifyEnabled]="notify()"
  ></ion-header>`,
})
class Standalone {
  readonly menu = signal(true);
  readonly notify = signal(true);
}

/**
 * Leaves every header input at its default. The selector matters: `active` reports the visible
 * screen by its tag name.
 */
@Component({
  selector: 'kelo-first-screen',
  imports: [HeaderComponent],
  template: `<ion-header kelo-header></ion-header>`,
})
class FirstScreen {
  static readonly screenName = 'FirstScreen';
}

@Component({
  selector: 'kelo-second-screen',
  imports: [HeaderComponent],
  template: `<ion-header kelo-header></ion-header>`,
})
class SecondScreen {
  static readonly screenName = 'SecondScreen';
}

/**
 * `backEnabled` arrives here as the text "false", not as a boolean. The input's `booleanAttribute`
 * transform turns it into false; untransformed, a non-empty string would count as true.
 */
@Component({
  selector: 'kelo-no-back-screen',
  imports: [HeaderComponent],
  template: `<ion-header kelo-header backEnabled="false"></ion-header>`,
})
class NoBackScreen {
  static readonly screenName = 'NoBackScreen';
}

describe('HeaderComponent', () => {
  let chrome: Chrome;

  beforeEach(() => {
    chrome = newChrome();
    // The registry needs an entry under this name, but its loader rejects, so a test that really
    // opened the screen would get an error instead of a page.
    const notificationsScreen = () => Promise.reject(new Error('not opened in these tests'));
    TestBed.configureTestingModule({
      providers: chromeProviders(chrome, { NotificationsPage: notificationsScreen }),
    });
  });

  /** What the header shows: which buttons, and the badge text when there is one. */
  function shown(root: HTMLElement) {
    // Takes the first header under `root`. With several screens in the container, the caller must
    // therefore pass one page, not the whole host.
    const header = root.querySelector('ion-header') as HTMLElement;
    return {
      back: !!header.querySelector('.kelo-header-back'),
      menu: !!header.querySelector('.kelo-header-menu'),
      notify: !!header.querySelector('.kelo-header-notify'),
      badge: header.querySelector('.kelo-header-badge')?.textContent?.trim() ?? null,
      logo: header.querySelector('img.kelo-header-logo')?.getAttribute('src'),
    };
  }

  describe('menu, notifications and badge', () => {
    // Session and list are set before the component is created, so the first render already sees
    // them.
    async function standalone(
      loggedIn: boolean,
      count: number,
      menu = true,
      notify = true,
    ): Promise<ComponentFixture<Standalone>> {
      chrome.auth.loggedIn = loggedIn;
      chrome.notifications.refreshed(count);
      const fixture = TestBed.createComponent(Standalone);
      fixture.componentInstance.menu.set(menu);
      fixture.componentInstance.notify.set(notify);
      await fixture.whenStable();
      return fixture;
    }

    // Each expected record holds only what varies; the back button and logo are added in the test
    // body. Two rows have three notifications but expect a null badge: the count must go away
    // together with its button.
    it.each([
      ['logged out', false, 3, true, true, { menu: false, notify: false, badge: null }],
      [
        'logged in, no notifications',
        true,
        0,
        true,
        true,
        { menu: true, notify: true, badge: null },
      ],
      [
        'logged in, three notifications',
        true,
        3,
        true,
        true,
        { menu: true, notify: true, badge: '3' },
      ],
      ['menu switched off', true, 3, false, true, { menu: false, notify: true, badge: '3' }],
      [
        'notifications switched off',
        true,
        3,
        true,
        false,
        { menu: true, notify: false, badge: null },
      ],
    ])('%s', async (_case, loggedIn, count, menu, notify, expected) => {
      const fixture = await standalone(loggedIn, count, menu, notify);
      expect(shown(fixture.nativeElement)).toEqual({
        back: false,
        logo: 'assets/img/kelo-logo.svg',
        ...expected,
      });
    });

    // One fixture lives through all the steps, so this proves that a header already on screen
    // updates, not just that a new one starts correctly.
    it('follows log-in, log-out and every refresh of the list while it is shown', async () => {
      const fixture = await standalone(false, 0);

      chrome.auth.set(true);
      await fixture.whenStable();
      expect(shown(fixture.nativeElement)).toMatchObject({ menu: true, notify: true, badge: null });

      chrome.notifications.refreshed(2);
      await fixture.whenStable();
      expect(shown(fixture.nativeElement).badge).toBe('2');

      chrome.notifications.refreshed(5);
      await fixture.whenStable();
      expect(shown(fixture.nativeElement).badge).toBe('5');

      // The list still holds five entries after this log-out. The buttons go because
      // `loggedInState` turned false, and the badge is left unchecked.
      chrome.auth.set(false);
      await fixture.whenStable();
      expect(shown(fixture.nativeElement)).toMatchObject({ menu: false, notify: false });
    });

    it('makes the notifications screen the root when its button is tapped', async () => {
      const fixture = await standalone(true, 1);
      // The header calls `setRoot` on `SHELL_NAVIGATION`, so the spy sees the call only while that
      // token resolves to this same `Navigation` object. The mocked answer also keeps the
      // rejecting loader from running.
      const setRoot = vi.spyOn(TestBed.inject(Navigation), 'setRoot').mockResolvedValue(true);

      (fixture.nativeElement.querySelector('.kelo-header-notify') as HTMLElement).click();

      expect(setRoot.mock.calls).toEqual([['NotificationsPage']]);
    });
  });

  describe('back button', () => {
    let navigation: Navigation;
    let host: ComponentFixture<ChromeNavHost>;

    // The container must be rendered before a test navigates, so that `ion-nav` and its directive
    // exist by then.
    beforeEach(() => {
      host = TestBed.createComponent(ChromeNavHost);
      host.detectChanges();
      navigation = TestBed.inject(Navigation);
    });

    // A header's entry listener sits on the shared document until that header is destroyed.
    afterEach(() => host.destroy());

    // Covered screens remain in the container with `ion-page-hidden`, so the selector picks the
    // one direct child without that class.
    async function active(): Promise<{ screen: string; back: boolean }> {
      await host.whenStable();
      const page = host.nativeElement.querySelector(
        'ion-nav > .ion-page:not(.ion-page-hidden)',
      ) as HTMLElement;
      return { screen: page.tagName.toLowerCase(), back: shown(page).back };
    }

    it('shows only on a screen above the root, and pops back when tapped', async () => {
      await navigation.setRoot(FirstScreen);
      expect(await active()).toEqual({ screen: 'kelo-first-screen', back: false });

      await navigation.push(SecondScreen);
      expect(await active()).toEqual({ screen: 'kelo-second-screen', back: true });

      // The first screen's header is still in the DOM, hence the selector names the second screen.
      const back = host.nativeElement.querySelector(
        'kelo-second-screen .kelo-header-back',
      ) as HTMLElement;
      // The header moves through its screen's own navigation.
      const pop = vi.spyOn(getDebugNode(back)!.injector.get(Navigation), 'pop');
      back.click();
      // The spy calls through to the real `pop`. Awaiting its promise lets the move finish before
      // the visible screen is read again.
      expect(await pop.mock.results[0].value).toBe(true);
      expect(await active()).toEqual({ screen: 'kelo-first-screen', back: false });
    });

    it('is named "Back" for screen readers, and shows no text', async () => {
      await navigation.setRoot(FirstScreen);
      await navigation.push(SecondScreen);
      await host.whenStable();
      const back = host.nativeElement.querySelector(
        'kelo-second-screen .kelo-header-back',
      ) as HTMLElement;
      // The framework hands the label on to the button it draws.
      expect(back.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Back');
      // `textContent` does not reach into the shadow root, so this covers only what the template
      // puts inside the button.
      expect(back.textContent?.trim()).toBe('');
    });

    // The screen does stand above another one here, so `backEnabled` alone keeps the button away.
    it('stays off when switched off, also above the root', async () => {
      await navigation.setRoot(FirstScreen);
      await navigation.push(NoBackScreen);
      expect(await active()).toEqual({ screen: 'kelo-no-back-screen', back: false });
    });

    // The second screen is never pushed over a visible first one, yet it must already carry the
    // `can-go-back` class when its entry is announced.
    it('shows on the top screen of a whole stack set at once', async () => {
      await navigation.setPages([{ screen: FirstScreen }, { screen: SecondScreen }]);
      expect(await active()).toEqual({ screen: 'kelo-second-screen', back: true });
    });
  });
});
