import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { registerTestHook } from '../../platform/test-hooks';
import { Navigation } from './navigation';
import { ScreenParams } from './screen';
import { ScreenName } from './screens';

/**
 * Opens a screen by name as the shell would, for the roads into it whose own screens are not
 * part of the build yet (the details form pushed by a booking or a subscription before log-in).
 */
export class NavigationTestHook {
  constructor(private readonly navigation: Navigation) {}

  push(name: ScreenName, params?: ScreenParams): Promise<boolean> {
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
