/*
 * Gathers the platform, payment and navigation test hooks into one set of providers, under the
 * same function name and signature as `test-build.ts`, so callers compile unchanged with either.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { providePlatformTestHooks } from '../platform/test-hooks';
import { providePaymentTestHook } from '../providers/finance/payment-test-hook';
import { provideNavigationTestHook } from './navigation/navigation-test-hook';

/** The end-to-end build's test hooks, in place of `test-build.ts`. */
export function provideTestBuild(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePlatformTestHooks(),
    providePaymentTestHook(),
    provideNavigationTestHook(),
  ]);
}
