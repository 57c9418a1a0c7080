import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { registerTestHook } from '../../platform/test-hooks';
import { Navigation } from './navigation';
import { ScreenParams } from './screen';
import { ScreenName } from './screens';

/**
 * Opens a screen by name for a journey, which names it and its parameters at run time (the
 * details form a booking or a subscription leads to, with the record it is handed).
 */
export class NavigationTestHook {
  constructor(private readonly navigation: Navigation) {}

  push(name: ScreenName, params?: ScreenParams): Promise<boolean> {
    // eslint-disable-next-line no-restricted-syntax -- a journey's parameters arrive at run time
    return this.navigation.push(name, params as never);
  }

  /** Back, as the phone's back key would go, also while an indicator covers the screen. */
  pop(): Promise<boolean> {
    return this.navigation.pop();
  }
}

/** Registers the navigation hook; bound by the end-to-end build only. */
export function provideNavigationTestHook(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    registerTestHook('navigation', new NavigationTestHook(inject(Navigation)));
  });
}
