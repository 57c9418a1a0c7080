import { expect, Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/src/request-log';
import { activeScreen, fillLogin, openLogin, submitLogin } from './login-steps';
import { portalRequests } from './stand-in';

// The booking wizard's screens and the stand-in's answers to its queries, for the booking journeys.

/** The stand-in's patient who may book under three payer types, the employer among them. */
export const CORPORATE = { email: 'corporate@kelo.test', password: 'Corporate-pass-2' };
/** The stand-in's patient with no payer types at all. */
export const NO_PAYER = { email: 'nopayer@kelo.test', password: 'Nopayer-pass-4' };
/** The app's settings for the stand-in: its client key and the visitors' payer type. */
export const CLIENT = ['client-key', 'DEMO123'] as [string, string];
export const ANONYMOUS = ['payer-type', 'demo1'] as [string, string];
/** A session token, as `bookingQueries` shows it. */
export const TOKEN = ['token', 'TOKEN'] as [string, string];

export const home = (page: Page) => activeScreen(page, 'kelo-logged-in-welcome');
export const entry = (page: Page) => activeScreen(page, 'kelo-book-appointment');
export const payerTypes = (page: Page) => activeScreen(page, 'kelo-book-appointment-payer-type');
export const modules = (page: Page) => activeScreen(page, 'kelo-book-appointment-modules');
export const hub = (page: Page) => activeScreen(page, 'kelo-book-appointment-filters');
export const results = (page: Page) => activeScreen(page, 'kelo-booking-filter-results');
export const screensOnStack = (page: Page) => page.locator('ion-nav#kelo-nav > .ion-page');

const two = (n: number) => String(n).padStart(2, '0');

/** The day `days` from today as the results show it: "dd-MM-yyyy". */
export function shownDay(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

export async function logIn(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await openLogin(page);
  await fillLogin(page, account);
  await submitLogin(page);
  await expect(home(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the side menu from the header of `screen` and taps `entry`. */
export async function fromMenu(page: Page, screen: Locator, entry: string): Promise<void> {
  await screen.locator('.kelo-header-menu').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** Opens a type's panel on the entry screen and books it. */
export async function bookType(page: Page, name: string): Promise<void> {
  const type = entry(page).locator('.kelo-type', { hasText: name });
  await type.getByRole('button', { name }).click();
  await type.getByRole('button', { name: 'Book an appointment' }).click();
}

/** Each slot group as "day | GP (sex) | start - finish | ...". */
export async function slotGroups(screen: Locator): Promise<string[]> {
  return screen
    .locator('.kelo-slot-group')
    .evaluateAll((groups) =>
      groups.map((group) =>
        [...group.querySelectorAll('h2, .kelo-slot-group-gp, ion-item')]
          .map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
          .join(' | '),
      ),
    );
}

/**
 * The booking queries the app sent, as verb, path and query pairs in order. A token shows as
 * "TOKEN": the logged-in endpoints answer only to the live session's.
 */
export async function bookingQueries(page: Page): Promise<[string, string, [string, string][]][]> {
  return (await portalRequests(page.request))
    .filter((r: LoggedRequest) => /^\/(anon-)?appointment\/(types|proposed)$/.test(r.path))
    .map((r) => [
      r.method,
      r.path,
      r.query.map(([key, value]): [string, string] => [
        key,
        key === 'token' && value ? 'TOKEN' : value,
      ]),
    ]);
}
