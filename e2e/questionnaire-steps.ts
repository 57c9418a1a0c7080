import { Page } from '@playwright/test';
import { activeScreen, logIn, openMenuEntry, startApp } from './login-steps';
import { expect } from './stand-in';

/** The stand-in's patient whose questionnaires the journeys fill in (standin/fixtures/questionnaires.json). */
export const CORPORATE = { email: 'corporate@kelo.test', password: 'Corporate-pass-2' };

export const list = (page: Page) => activeScreen(page, 'kelo-questionnaires');
export const details = (page: Page) => activeScreen(page, 'kelo-questionnaires-details');
export const filling = (page: Page) => activeScreen(page, 'kelo-questionnaire');

/** Today at noon: the questionnaire that expired yesterday evening is still listed. */
export function todayAtNoon(): Date {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon;
}

/** Logged in as the corporate patient, on the list of questionnaires. */
export async function openQuestionnaires(page: Page, url = '/'): Promise<void> {
  await page.clock.install({ time: todayAtNoon() });
  await startApp(page, url);
  await logIn(page, CORPORATE);
  await openMenuEntry(page, 'Questionnaires');
  await expect(list(page)).toBeVisible();
  // The menu has slid away.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The filling screen of the health review, from the list. */
export async function startHealthReview(page: Page): Promise<void> {
  await list(page).locator('.kelo-questionnaire-row', { hasText: 'Health review' }).click();
  await expect(details(page)).toBeVisible();
  await details(page).getByRole('button', { name: 'Start questionnaire' }).click();
  await expect(filling(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
