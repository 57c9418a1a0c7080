/*
 * Forwards both system bar calls to the Capacitor plugins; a plugin failure rejects the returned
 * promise.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemBars } from './system-bars';

export class CapacitorSystemBars extends SystemBars {
  async styleStatusBar(): Promise<void> {
    // `Style.Dark` names the background: the text turns light.
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
}
