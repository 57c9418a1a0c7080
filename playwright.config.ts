/*
 * Sets up the journeys in e2e/ as a phone-sized, touch-enabled Chromium run, and ends the process
 * with an error before any test when no browser is found.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath, NO_CHROMIUM } from './e2e/chromium';
import { e2eWorkers } from './e2e/ports';

/**
 * The path found here becomes `executablePath` below, so the journeys launch this browser rather
 * than one that Playwright manages.
 */
const browser = chromiumPath();
if (!browser) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  // Each worker starts its own stand-in (e2e/stand-in.ts) on its own ports (e2e/ports.ts).
  fullyParallel: true,
  workers: e2eWorkers(),
  forbidOnly: true,
  retries: 0,
  outputDir: 'test-results/playwright',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: browser,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
