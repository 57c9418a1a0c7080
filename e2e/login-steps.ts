import { expect, Locator, Page, TestInfo } from '@playwright/test';
import type { AnalyticsCall } from '../src/platform/analytics/recording-analytics';
import { FingerprintVerifyResult } from '../src/platform/biometrics/fingerprint-verify-result';

export { FingerprintVerifyResult };

/** The stand-in's demo patient (standin/fixtures/patients.json). */
export const DEMO = {
  email: 'demo@kelo.test',
  password: 'Demo-pass-1',
  name: 'Alex',
  surname: 'Demo',
  dateOfBirth: { day: 12, month: 4, year: 1985 },
};

/** The screen of this element name while it is the one on show. */
export const activeScreen = (page: Page, tag: string): Locator =>
  page.locator(`${tag}.ion-page:not(.ion-page-hidden)`);

export const loginScreen = (page: Page) => activeScreen(page, 'kelo-login');

/** Starts the app (at `url`, for the screen framework's query settings) and waits for the welcome screen. */
export async function startApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();
}

/** The shell's log-in footer, shown under the welcome screen. */
export async function openLogin(page: Page): Promise<Locator> {
  await page.locator('.kelo-footer-login').getByRole('button', { name: 'Login' }).click();
  const screen = loginScreen(page);
  await expect(screen).toBeVisible();
  return screen;
}

export async function fillLogin(
  page: Page,
  { email, password, rememberMe }: { email: string; password: string; rememberMe?: boolean },
): Promise<void> {
  const screen = loginScreen(page);
  await screen.getByLabel('Email').fill(email);
  await screen.getByLabel('Password').fill(password);
  const box = screen.getByRole('checkbox', { name: 'Remember me' });
  if ((await box.getAttribute('aria-checked')) !== String(!!rememberMe)) await box.click();
}

/** Submits the log-in form with its own button. */
export async function submitLogin(page: Page): Promise<void> {
  await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
}

export async function expectHome(page: Page): Promise<void> {
  await expect(activeScreen(page, 'kelo-logged-in-welcome')).toBeVisible();
}

/** Logs a patient in from the welcome screen's footer and waits for the settled home screen. */
export async function logIn(
  page: Page,
  patient: { email: string; password: string; rememberMe?: boolean },
): Promise<void> {
  await openLogin(page);
  await fillLogin(page, patient);
  await submitLogin(page);
  await expectHome(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Logs the demo patient in and waits for the home screen. */
export const logInAsDemo = (page: Page): Promise<void> => logIn(page, DEMO);

/** The two looks of the app, as a start address. */
export const LOOKS = [
  ['Material', '/'],
  ['iPhone', '/?ionic:mode=ios'],
] as const;

/** Opens the side menu from the screen on show, slid all the way in, and gives it. */
export async function openSideMenu(page: Page): Promise<Locator> {
  await page.locator('.ion-page:not(.ion-page-hidden) .kelo-header-menu').click();
  // Open, and slid all the way in, before an entry takes the tap.
  await expect
    .poll(() =>
      page.locator('ion-menu .kelo-menu-title').evaluate((e) => e.getBoundingClientRect().left),
    )
    .toBeGreaterThanOrEqual(0);
  return page.locator('ion-menu');
}

/** Taps the side-menu entry of this text. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByText(entry, { exact: true }).click();
}

export async function logOutFromMenu(page: Page): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) .kelo-header-menu').click();
  await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
  await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();
}

/** Everything the app has told analytics so far, in order. */
export function analyticsCalls(page: Page): Promise<AnalyticsCall[]> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as { keloTestHooks?: { analytics?: { calls: AnalyticsCall[] } } }
    ).keloTestHooks;
    return hooks?.analytics?.calls ?? [];
  });
}

/** The named events the app has sent to analytics so far. */
export async function analyticsEvents(
  page: Page,
): Promise<{ name: string; params: Record<string, unknown> }[]> {
  return (await analyticsCalls(page))
    .filter((call) => call.kind === 'event')
    .map(({ name, params }) => ({ name, params }));
}

/** The names of the analytics events sent so far, in order, with the given names only. */
export async function eventsNamed(page: Page, ...names: string[]) {
  return (await analyticsEvents(page)).filter((event) => names.includes(event.name));
}

interface ScriptedBiometricsHook {
  prompts: string[];
  setAvailable(available: boolean): void;
  queueOutcomes(...outcomes: FingerprintVerifyResult[]): void;
  storeCredentials(username: string, password: string): Promise<void>;
  storedCredentials(): Promise<{ username: string; password: string } | undefined>;
}

interface BiometricsWindow {
  keloTestHooks: { biometrics: ScriptedBiometricsHook };
}

/** The test build's scripted biometric service (the phone's fingerprint, in a browser). */
export const biometrics = {
  setAvailable: (page: Page, available: boolean) =>
    page.evaluate(
      (value) =>
        (window as unknown as BiometricsWindow).keloTestHooks.biometrics.setAvailable(value),
      available,
    ),
  /** How the next prompts end; a prompt with nothing queued ends as cancelled. */
  queue: (page: Page, ...outcomes: FingerprintVerifyResult[]) =>
    page.evaluate(
      (values) =>
        (window as unknown as BiometricsWindow).keloTestHooks.biometrics.queueOutcomes(...values),
      outcomes,
    ),
  store: (page: Page, username: string, password: string) =>
    page.evaluate(
      ([user, pass]) =>
        (window as unknown as BiometricsWindow).keloTestHooks.biometrics.storeCredentials(
          user,
          pass,
        ),
      [username, password] as const,
    ),
  stored: (page: Page) =>
    page.evaluate(() =>
      (window as unknown as BiometricsWindow).keloTestHooks.biometrics.storedCredentials(),
    ),
  /** The texts of the prompts shown so far. */
  prompts: (page: Page) =>
    page.evaluate(() => [
      ...(window as unknown as BiometricsWindow).keloTestHooks.biometrics.prompts,
    ]),
};

/** A screenshot of the screen on show, in the test report. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Once screen transitions and the loading indicator have finished.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}
