import { Observable } from 'rxjs';

/** Whether the phone has a network connection, and its changes. */
export abstract class NetworkState {
  abstract isConnected(): Promise<boolean>;
  /** Emits the new state on every change. */
  abstract readonly changes: Observable<boolean>;
}
