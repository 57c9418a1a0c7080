import { Page } from '@playwright/test';
import { FOCUS_RING_MINIMUM, focusRing } from './contrast-checks';
import { activeScreen, LOOKS } from './login-steps';
import { CORPORATE, details, filling, list, todayAtNoon } from './questionnaire-steps';
import { entry, home, hub, payerTypes, results } from './booking-steps';
import { expect, test } from './stand-in';

/** Tab stops a control may be behind, at the most. */
const MAX_TABS = 40;

/**
 * Presses Tab until the focused control's name starts with `name`; every control passed on the way shows
 * a ring of the app's own, 2 px wide at the least and 3:1 against what is beside it.
 */
async function tabTo(page: Page, name: string, key = 'Tab'): Promise<void> {
  const seen: string[] = [];
  for (let tab = 0; tab < MAX_TABS; tab++) {
    await page.keyboard.press(key);
    const ring = await focusRing(page);
    if (!ring) continue;
    seen.push(ring.control);
    expect(ring.width, `the ring of ${ring.control}`).toBeGreaterThanOrEqual(2);
    expect(ring.ratio, `the ring of ${ring.control}`).toBeGreaterThanOrEqual(FOCUS_RING_MINIMUM);
    if (ring.control.includes(` "${name}`)) return;
  }
  throw new Error(`no control named "${name}" within ${MAX_TABS} tabs: ${seen.join(', ')}`);
}

/** Tabs to `name` and presses Enter on it. */
async function activate(page: Page, name: string): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press('Enter');
}

const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

for (const [mode, start] of LOOKS) {
  test.describe(`in the ${mode} look`, () => {
    test('log-in, a booking search and a questionnaire page by keyboard alone, with a ring at every stop', async ({
      page,
    }) => {
      test.slow();
      await page.clock.install({ time: todayAtNoon() });
      await page.goto(start);
      await expect(activeScreen(page, 'kelo-welcome')).toBeVisible();

      await activate(page, 'Login');
      await expect(activeScreen(page, 'kelo-login')).toBeVisible();
      await settled(page);
      await tabTo(page, 'Email');
      await page.keyboard.type(CORPORATE.email);
      await tabTo(page, 'Password');
      await page.keyboard.type(CORPORATE.password);
      await activate(page, 'Login');
      await expect(home(page)).toBeVisible();
      await settled(page);

      // A booking from the home screen: who pays, the type, the options, the first slots.
      await activate(page, 'Book an appointment');
      await expect(payerTypes(page)).toBeVisible();
      await settled(page);
      await activate(page, 'My employer is paying');
      await expect(entry(page)).toBeVisible();
      await settled(page);
      await activate(page, 'GP appointment+');
      await activate(page, 'Book an appointment');
      await expect(hub(page)).toBeVisible();
      await activate(page, 'First available appointment');
      await expect(results(page)).toBeVisible();
      await settled(page);

      // A questionnaire: the list, its details, the first page answered and the next one.
      // The side menu comes before the screens: back from the header's menu button into it.
      await activate(page, 'menu');
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await tabTo(page, 'Questionnaires', 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(list(page)).toBeVisible();
      await settled(page);
      await tabTo(page, 'Health review');
      await page.keyboard.press('Enter');
      await expect(details(page)).toBeVisible();
      await activate(page, 'Start questionnaire');
      await expect(filling(page)).toBeVisible();
      await settled(page);
      await tabTo(page, 'Tell us about your health*');
      await page.keyboard.type('Knee pain');
      await activate(page, 'Next');
      await expect(filling(page).locator('h2')).toHaveText('Health review 2 / 3');
    });
  });
}
