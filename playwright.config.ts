import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { E2E_DECOY_PORT, E2E_PAYMENT_PORT, E2E_PORT } from './e2e/ports';
import { hostedPaymentUrl } from './standin/src/hosted-payment/sites';
import { standInSettings } from './src/environments/local-stand-in';

/** Debian's chromium, never a downloaded browser; CHROMIUM_PATH overrides. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  // `command -v` is a shell built-in, hence `sh`. When neither name is found the shell exits with
  // an error, so this throws and the configuration does not load.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

const baseURL = standInSettings(`http://localhost:${E2E_PORT}`).serverRootUrl;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: true,
  retries: 0,
  outputDir: 'test-results/playwright',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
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
  webServer: {
    command: [
      `npx tsx standin/src/main.ts --port ${E2E_PORT} --mode test --app dist/e2e/browser`,
      `--payment-origin ${hostedPaymentUrl(E2E_PAYMENT_PORT)} --decoy-port ${E2E_DECOY_PORT}`,
    ].join(' '),
    url: `${baseURL}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
