/*
 * Tests that the footer margin follows the shared footer as screens are stacked and footer flags
 * change. Each test opens screens through the real `Navigation`, puts footers with a faked height
 * into the document, flips a flag on `UI` and waits with `settle` for the directive's timer. The
 * result is then read back from the custom property on each screen's content. The fixture, the
 * services and the log-in footer are shared variables that are set up and cleaned up around each
 * test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular';
import { Navigation } from '../../app/navigation/navigation';
import { ChromeNavHost, chromeProviders, newChrome } from '../../components/header/chrome.testing';
import { UI } from '../../providers/ui/ui';
import { settle } from '../../testing/helpers.testing';
import { KeloFooterMarginDirective } from './kelo-footer-margin';
import { FOOTER_MARGIN_PROPERTY, SHARED_FOOTER_ID } from './shared-footer';

@Component({
  selector: 'kelo-welcome-screen',
  imports: [IonContent, KeloFooterMarginDirective],
  template: `<ion-content kelo-footer-margin></ion-content>`,
})
class WelcomeScreen {
  static readonly screenName = 'WelcomeScreen';
}

@Component({
  selector: 'kelo-login-screen',
  imports: [IonContent, KeloFooterMarginDirective],
  template: `<ion-content kelo-footer-margin></ion-content>`,
})
class LoginScreen {
  static readonly screenName = 'LoginScreen';
}

/** A screen with a footer of its own, 56 px high. */
@Component({
  selector: 'kelo-tab-screen',
  imports: [IonContent],
  template: `<ion-content></ion-content>
    <footer [id]="footerId"></footer>`,
})
class TabScreen {
  static readonly screenName = 'TabScreen';
  /**
   * A template reads only members of its class, so the imported id is held in a field for the
   * binding.
   */
  readonly footerId = SHARED_FOOTER_ID;
}

function withHeight<T extends Element>(element: T, height: number): T {
  element.getBoundingClientRect = () => ({ height }) as DOMRect;
  return element;
}

describe('KeloFooterMarginDirective', () => {
  let host: ComponentFixture<ChromeNavHost>;
  let navigation: Navigation;
  let ui: UI;
  let loginFooter: HTMLElement | undefined;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: chromeProviders(newChrome()) });
    host = TestBed.createComponent(ChromeNavHost);
    host.detectChanges();
    navigation = TestBed.inject(Navigation);
    ui = TestBed.inject(UI);
  });

  afterEach(() => {
    // This footer hangs on the body, outside the fixture, so destroying the host would leave it
    // behind and the next test would find it by its id.
    loginFooter?.remove();
    loginFooter = undefined;
    host.destroy();
  });

  /** The shell's log-in footer: after the navigation container, 120 px high. */
  function showLoginFooter(): void {
    loginFooter = withHeight(document.createElement('ion-footer'), 120);
    loginFooter.id = SHARED_FOOTER_ID;
    document.body.appendChild(loginFooter);
    ui.setFooterLoginVisible(true);
  }

  function hideLoginFooter(): void {
    loginFooter?.remove();
    ui.setFooterLoginVisible(false);
  }

  /** The margin each screen's content has, by screen. */
  function margins(): Record<string, string> {
    const contents = [...host.nativeElement.querySelectorAll('ion-content')] as HTMLElement[];
    // Keys come from the parent's tag, so content inside `kelo-login-screen` is listed as
    // `login-screen`. A property that was never set reads as an empty string.
    return Object.fromEntries(
      contents.map((content) => [
        content.parentElement?.tagName.toLowerCase().replace('kelo-', ''),
        content.style.getPropertyValue(FOOTER_MARGIN_PROPERTY),
      ]),
    );
  }

  it('measures the log-in footer on the next turn and sets it below every screen', async () => {
    await navigation.setRoot(WelcomeScreen);
    await navigation.push(LoginScreen);
    showLoginFooter();

    // The flag has only scheduled a timer so far, so the property is still unset, which differs
    // from a measured `0px`.
    expect(margins()).toEqual({ 'welcome-screen': '', 'login-screen': '' });
    await settle();
    expect(margins()).toEqual({ 'welcome-screen': '120px', 'login-screen': '120px' });

    hideLoginFooter();
    await settle();
    expect(margins()).toEqual({ 'welcome-screen': '0px', 'login-screen': '0px' });
  });

  it('takes a screen footer in the container before the log-in footer', async () => {
    await navigation.setRoot(WelcomeScreen);
    await navigation.push(TabScreen);
    // Both footers now share one id, and `getElementById` returns the first in document order. The
    // tab footer is inside the host, ahead of the one appended to the body, so 56 wins over 120.
    withHeight(host.nativeElement.querySelector(`#${SHARED_FOOTER_ID}`), 56);
    showLoginFooter();
    await settle();

    // The screen that holds the footer already has it below its content.
    expect(margins()).toEqual({ 'welcome-screen': '56px', 'tab-screen': '0px' });
  });

  it('measures on every emission, the tab footer flag too', async () => {
    await navigation.setRoot(WelcomeScreen);
    showLoginFooter();
    await settle();
    // A new height alone triggers nothing; the margin stays at 120px until the next flag emission
    // measures again.
    withHeight(loginFooter!, 80);

    ui.setFooterVisible(false);
    await settle();
    expect(margins()).toEqual({ 'welcome-screen': '80px' });
  });
});
