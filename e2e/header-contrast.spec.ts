/*
 * Applies the header contrast check to a real screen and also tests the check itself. One test
 * feeds made-up ratios to `headerContrastFindings`, one measures the cancel screen in each look,
 * and the last spoils a header on purpose to show that low contrast is noticed. The measuring
 * tests log in first, through `startLoggedIn`.
 */
import { Page } from '@playwright/test';
import {
  headerContrastFindings,
  headerContrasts,
  HEADER_CONTRAST_MINIMUM,
} from './contrast-checks';
import { activeScreen, logIn, LOOKS, startApp } from './login-steps';
import { pushScreen } from './payment-steps';
import { expect, test, uncheckedTest as plain } from './stand-in';

const DIARY = { email: 'diary@kelo.test', password: 'Diary-pass-5' };

async function startLoggedIn(page: Page, start: string): Promise<void> {
  await startApp(page, start);
  await logIn(page, DIARY);
}

plain('the contrast finding names each control under the minimum, and only those', () => {
  // A ratio equal to the minimum passes, because only lower ones become findings.
  expect(headerContrastFindings([{ target: 'a', ratio: HEADER_CONTRAST_MINIMUM }])).toEqual([]);
  const [finding] = headerContrastFindings([
    { target: 'kelo-x ion-button[Back]', ratio: 1 },
    { target: 'kelo-x ion-menu-button[menu]', ratio: 12 },
  ]);
  expect(finding.impact).toBe('serious');
  expect(finding.nodes.map((node) => node.target)).toEqual([['kelo-x ion-button[Back]']]);
});

for (const [mode, start] of LOOKS) {
  test.describe(`in the ${mode} look`, () => {
    test('the cancel screen’s transparent header shows back, menu, notifications and the wordmark', async ({
      page,
    }) => {
      await startLoggedIn(page, start);
      await pushScreen(page, 'MyAppointmentsCancelPage', { appointment: { Key: 'A-5002' } });
      await expect(activeScreen(page, 'kelo-my-appointments-cancel')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const contrasts = await headerContrasts(page);
      // Controls come first in document order, then the title's image. The brackets hold the
      // control's first class beginning with "kelo-", or the image's alt text. Hidden controls are
      // not measured, so a missing entry fails here before any ratio is compared.
      expect(contrasts.map(({ target }) => target)).toEqual([
        'kelo-my-appointments-cancel ion-button[kelo-header-back]',
        'kelo-my-appointments-cancel ion-menu-button[kelo-header-menu]',
        'kelo-my-appointments-cancel ion-button[kelo-header-notify]',
        'kelo-my-appointments-cancel ion-title img[Kelo]',
      ]);
      for (const { target, ratio } of contrasts) {
        expect(ratio, target).toBeGreaterThanOrEqual(HEADER_CONTRAST_MINIMUM);
      }
    });
  });
}

// Without the automatic scan, which would fail on the header made faulty here.
plain(
  'the check finds white controls on a header made see-through over white',
  async ({ page }) => {
    await startLoggedIn(page, '/');
    // Clearing the toolbar's own colour makes the search for a backdrop go on to what lies behind
    // it.
    await activeScreen(page, 'kelo-logged-in-welcome')
      .locator('ion-toolbar')
      .evaluate((toolbar: HTMLElement) => toolbar.style.setProperty('--background', 'transparent'));
    // White on white gives 1.05 / 1.05 = 1, far below the minimum of 4.5.
    const low = (await headerContrasts(page)).filter(
      ({ ratio }) => ratio < HEADER_CONTRAST_MINIMUM,
    );
    expect(low.length).toBeGreaterThanOrEqual(2);
  },
);
