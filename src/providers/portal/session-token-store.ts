import { inject, InjectionToken } from '@angular/core';
import { isNativePlatform } from '../../platform/native';
import { ProtectedStorage } from '../../platform/protected-storage/protected-storage';
import { ProtectedTokenStore } from '../patient-portal/protected-token-store';
import { LocalStorageTokenStore, SessionTokenStore } from '../patient-portal/session-token';

/**
 * Where the portal session token is kept. It is a secret: a phone keeps it in protected
 * storage, only the browser build in local storage.
 */
export const SESSION_TOKEN_STORE = new InjectionToken<SessionTokenStore>('SESSION_TOKEN_STORE', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform()
      ? new ProtectedTokenStore(inject(ProtectedStorage))
      : new LocalStorageTokenStore(localStorage),
});
