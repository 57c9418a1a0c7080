import { AppLauncher } from '@capacitor/app-launcher';
import { ExternalBrowser } from './external-browser';

/** The phone's own handler of the address (its browser or maps app), never an in-app tab. */
export class AppLauncherExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No app took the address');
  }
}
