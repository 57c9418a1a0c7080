import { Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import { fireAndForget } from '../logger/fire-and-forget';
import { NetworkState } from './network-state';

/**
 * The plugin's web implementation follows the browser's online and offline events,
 * so the same class serves the browser build (and lets a browser test cut the network).
 */
export class CapacitorNetworkState extends NetworkState {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  readonly changes = new Observable<boolean>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) =>
      subscriber.next(status.connected),
    );
    return () =>
      fireAndForget(
        handle.then((h) => h.remove()),
        'The network listener could not be removed',
      );
  }).pipe(share());
}
