import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/**
 * What only the end-to-end build binds: nothing here. That build swaps this file for
 * `test-build.e2e.ts`, so store builds carry no test-only code.
 */
export function provideTestBuild(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
