import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation/navigation';
import { UI } from '../../providers/ui/ui';
import { ChromeNavHost, chromeProviders, newChrome } from '../header/chrome.testing';
import { FooterLoginComponent } from './footer-login';

@Component({
  selector: 'kelo-welcome-screen',
  imports: [FooterLoginComponent],
  template: `<kelo-footer-login [parent]="this" />`,
})
class WelcomeScreen {
  /**
   * The component reads this name from the constructor of its parent and compares it with the
   * names the navigation announces.
   */
  static readonly screenName = 'WelcomeScreen';
}

@Component({
  selector: 'kelo-other-screen',
  imports: [FooterLoginComponent],
  template: `<kelo-footer-login />`,
})
class OtherScreen {
  static readonly screenName = 'OtherScreen';
}

describe('FooterLoginComponent', () => {
  let host: ComponentFixture<ChromeNavHost>;
  let navigation: Navigation;
  let flags: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: chromeProviders(newChrome()) });
    host = TestBed.createComponent(ChromeNavHost);
    host.detectChanges();
    navigation = TestBed.inject(Navigation);
    flags = [];
    TestBed.inject(UI).footerLoginVisible.subscribe((visible) => flags.push(visible));
  });

  afterEach(() => host.destroy());

  it.each([
    ['entering the host screen', [], () => navigation.setRoot(WelcomeScreen), [true]],
    ['a push over it', [WelcomeScreen], () => navigation.push(OtherScreen), [false]],
    ['a pop back to it', [WelcomeScreen, OtherScreen], () => navigation.pop(), [true]],
    ['a new root', [WelcomeScreen], () => navigation.setRoot(OtherScreen), [false]],
    ['moves between other screens', [OtherScreen], () => navigation.push(OtherScreen), []],
  ])('%s', async (_case, before, move, expected) => {
    // The first screen becomes the root and the rest are pushed, so [WelcomeScreen, OtherScreen]
    // starts with OtherScreen on top.
    for (const [i, screen] of before.entries()) {
      await (i === 0 ? navigation.setRoot(screen) : navigation.push(screen));
    }
    // Building the stack may emit as well, so the record is emptied to leave the move under test.
    flags = [];
    await move();
    expect(flags).toEqual(expected);
  });

  it('does nothing without a parent, nor after its host is gone', async () => {
    await navigation.setRoot(OtherScreen);
    await navigation.push(OtherScreen);
    await navigation.pop();
    expect(flags).toEqual([]);

    await navigation.setRoot(WelcomeScreen);
    // This ends the first WelcomeScreen. Were its footer component still subscribed, the push
    // below would record true twice.
    await navigation.setRoot(OtherScreen);
    flags = [];
    await navigation.push(WelcomeScreen);
    // Only the new host screen's own switch speaks.
    expect(flags).toEqual([true]);
  });
});
