import { defineConfig } from 'vitest/config';

// The unit tests' own settings beside the Angular builder's.
export default defineConfig({
  test: {
    // Each file in a fresh page: what one file leaves behind (custom elements it defined, a
    // clock, a stub) cannot hang or bend another's test.
    isolate: true,
    // The screens' tests drive Ionic's real navigation container, whose transitions can take
    // seconds on a busy machine: a test fails for a wrong result, not for a slow turn.
    testTimeout: 30_000,
  },
});
