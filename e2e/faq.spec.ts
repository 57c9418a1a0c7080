/*
 * Walks through the FAQ as the logged-in demo patient: the closed list first, then one answer
 * opened, another opened in its place, and that one closed. Each step is read from
 * `aria-expanded`, the answer's visibility or the markers, and the analytics events are compared
 * last, since they record the whole series of clicks.
 */
import { Page } from '@playwright/test';
import { standInSettings } from '../src/environments/local-stand-in';
import {
  activeScreen,
  eventsNamed,
  logInAsDemo,
  openMenuEntry,
  screenshot,
  startApp,
} from './login-steps';
import { expect, test } from './stand-in';

const faqScreen = (page: Page) => activeScreen(page, 'kelo-faq');
const SERVICE_NUMBER = standInSettings('').servicePhoneNumber;

async function openFaq(page: Page): Promise<void> {
  await startApp(page);
  await logInAsDemo(page);
  await openMenuEntry(page, 'FAQ');
  await expect(faqScreen(page)).toBeVisible();
}

test('the FAQ opens one answer at a time, four of them with a call to the service number', async ({
  page,
}, testInfo) => {
  await openFaq(page);
  const screen = faqScreen(page);
  await expect(screen.locator('h1')).toHaveText('Frequently asked questions');
  const questions = screen.locator('.kelo-faq-toggle');
  await expect(questions).toHaveCount(8);
  await expect(screen.locator('.kelo-faq-marker')).toHaveText(Array(8).fill('+'));
  await expect(screen.locator('.kelo-faq-answer').first()).toBeHidden();
  await screenshot(page, testInfo, 'faq');

  // Keeps only digits and plus signs, so a number written "+12 (3) 45" would become "tel:+12345".
  const dial = `tel:${SERVICE_NUMBER.replace(/[^\d+]/g, '')}`;
  await expect(screen.locator(`.kelo-faq-answer a[href="${dial}"]`)).toHaveCount(4);
  // With the count above, this shows that no answer links to a different number.
  await expect(screen.locator('.kelo-faq-answer a[href^="tel:"]')).toHaveCount(4);

  const second = questions.nth(1);
  const fifth = questions.nth(4);
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await expect(screen.locator('.kelo-faq-answer').nth(1)).toBeVisible();
  await fifth.click();
  // Nobody clicked the second question again: opening the fifth closed it.
  await expect(second).toHaveAttribute('aria-expanded', 'false');
  await expect(fifth).toHaveAttribute('aria-expanded', 'true');
  const answer = screen.locator('.kelo-faq-answer').nth(4);
  await expect(answer).toBeVisible();
  await expect(answer.getByRole('link', { name: SERVICE_NUMBER })).toHaveAttribute('href', dial);
  await expect(screen.locator('.kelo-faq-marker')).toHaveText([
    '+',
    '+',
    '+',
    '+',
    '-',
    '+',
    '+',
    '+',
  ]);
  await screenshot(page, testInfo, 'faq with an answer open');
  await fifth.click();
  await expect(fifth).toHaveAttribute('aria-expanded', 'false');
  await expect(answer).toBeHidden();

  const captions = await questions.locator('.kelo-faq-question').allTextContents();
  // Three clicks give three events. Closing the fifth by its own click logs it again, while the
  // second, closed by opening another, adds none.
  expect(await eventsNamed(page, 'faq_view')).toEqual(
    [captions[1], captions[4], captions[4]].map((view) => ({
      name: 'faq_view',
      params: { view, page: 'FAQ' },
    })),
  );
});
