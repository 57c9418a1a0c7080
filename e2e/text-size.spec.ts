/*
 * Checks that layouts follow a larger text setting, which is imitated by changing the root font
 * size in the page. Most tests measure an element, set the text to 200 percent and compare the new
 * size with the old, and several also look for labels that no longer fit. Screens are often pushed
 * directly with made-up parameters, which avoids walking through the app to reach them. The LOOKS
 * loops repeat the size comparisons for each look.
 */
import { Locator, Page } from '@playwright/test';
import { activeScreen, logIn, LOOKS, startApp } from './login-steps';
import { pushScreen } from './payment-steps';
import { filling, openQuestionnaires, startHealthReview } from './questionnaire-steps';
import { expect, test } from './stand-in';

const DIARY = { email: 'diary@kelo.test', password: 'Diary-pass-5' };

/** What a larger text setting does to the page: a larger root font size. */
const setTextSize = (page: Page, percent: number) =>
  page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), percent);

/** The labels under `root` whose text runs past their box: cut off or ended with an ellipsis. */
function cutLabels(root: Locator): Promise<string[]> {
  // Compares the width of the content with the width of the box: 72 px of text in a 60 px box is
  // listed, an exact fit is not. Labels without a width are skipped because they are not shown.
  // evaluateAll does not wait, and a root that matches nothing also gives an empty list, so the
  // screen must be present before this is called.
  return root.evaluateAll((elements) =>
    elements.flatMap((element) =>
      [
        ...element.querySelectorAll(
          'ion-label, ion-segment-button, ion-tab-button, ion-checkbox, ion-radio, ion-button',
        ),
      ]
        .filter((label) => label.getBoundingClientRect().width > 0)
        .filter((label) => label.scrollWidth > label.clientWidth)
        .map((label) => `${label.tagName.toLowerCase()} "${label.textContent?.trim()}"`),
    ),
  );
}

/**
 * Reads all three values in one call, so they belong to the same layout. parseFloat drops the
 * unit: '12px' becomes 12.
 */
const sizeOf = (element: Locator) =>
  element.evaluate((e) => ({
    font: parseFloat(getComputedStyle(e).fontSize),
    width: e.getBoundingClientRect().width,
    height: e.getBoundingClientRect().height,
  }));

async function startLoggedIn(page: Page, start: string): Promise<void> {
  await startApp(page, start);
  await logIn(page, DIARY);
}

for (const [mode, start] of LOOKS) {
  test.describe(`in the ${mode} look`, () => {
    test('the time-of-day segments fit at 390 px and wrap, never cut, at twice the text size', async ({
      page,
    }) => {
      await startApp(page, start);
      await pushScreen(page, 'BookingFilterDatePage', {});
      const screen = activeScreen(page, 'kelo-booking-filter-date');
      await expect(screen.locator('ion-segment-button')).toHaveCount(3);
      // Checked at normal size first, so that a cut label found later is due to the larger text.
      expect(await cutLabels(screen)).toEqual([]);
      const afternoon = screen.locator('ion-segment-button', { hasText: 'Afternoon' });
      const before = await sizeOf(afternoon);

      await setTextSize(page, 200);
      const after = await sizeOf(afternoon);
      // The default precision allows a difference below 0.005, so the font must really double, for
      // example from 13 to 26.
      expect(after.font).toBeCloseTo(before.font * 2);
      expect(after.height).toBeGreaterThan(before.height);
      expect(await cutLabels(screen)).toEqual([]);
    });

    test('the tab bar grows with the text; the wordmark keeps its size', async ({ page }) => {
      await startLoggedIn(page, start);
      const home = activeScreen(page, 'kelo-logged-in-welcome');
      const tab = home.locator('ion-tab-button').first();
      const logo = home.locator('.kelo-header-logo');
      const tabBefore = await sizeOf(tab);
      const logoBefore = await sizeOf(logo);

      await setTextSize(page, 200);
      expect((await sizeOf(tab)).font).toBeCloseTo(tabBefore.font * 2);
      expect(await cutLabels(home)).toEqual([]);

      // The header with back, menu and notifications: the wordmark as it was.
      await pushScreen(page, 'MyAppointmentsCancelPage', { appointment: { Key: 'A-5002' } });
      const cancel = activeScreen(page, 'kelo-my-appointments-cancel');
      await expect(cancel).toBeVisible();
      await expect(cancel.locator('.kelo-header-back')).toBeVisible();
      // This logo is measured at 200 percent on another screen and compared with the one on home
      // at normal size, so the two headers must draw it equally large.
      const logoAfter = await sizeOf(cancel.locator('.kelo-header-logo'));
      expect(logoAfter.width).toBeCloseTo(logoBefore.width, 0);
      expect(logoAfter.height).toBeCloseTo(logoBefore.height, 0);
    });

    test('a questionnaire’s radios grow with the text, and show their ring unchosen', async ({
      page,
    }) => {
      await openQuestionnaires(page, start);
      await startHealthReview(page);
      const screen = filling(page);
      const radio = screen.locator('ion-radio').first();
      // A function, because the ring is measured again after the text size changes. The part lies
      // in the radio's shadow root; if it is not found, width and border are 0 and the border
      // check below fails.
      const container = () =>
        radio.evaluate((e) => {
          const box = e.shadowRoot?.querySelector('[part="container"]');
          const style = box ? getComputedStyle(box) : undefined;
          return {
            width: box?.getBoundingClientRect().width ?? 0,
            border: style ? parseFloat(style.borderTopWidth) : 0,
          };
        });
      const before = await container();
      // Unchosen, a radio still shows its ring.
      expect(before.border).toBeGreaterThan(0);
      await setTextSize(page, 200);
      expect((await container()).width).toBeCloseTo(before.width * 2, 0);
      expect(await cutLabels(screen)).toEqual([]);
    });
  });
}

test('the links in running text have a finger’s height, and their lines keep their height', async ({
  page,
}) => {
  await startLoggedIn(page, '/');
  await pushScreen(page, 'MyAppointmentsCancelPage', { appointment: { Key: 'A-5002' } });
  const screen = activeScreen(page, 'kelo-my-appointments-cancel');
  const phone = screen.locator('.kelo-cancel-phone');
  await expect(phone).toBeVisible();
  // All measuring happens in one call, so nothing else in the page can run in between. Reading
  // offsetHeight after clearing the padding and margin forces a new layout, and removing the
  // inline styles hands both back to the stylesheet.
  const { link, paragraph, unpadded } = await phone.evaluate((a: HTMLElement) => {
    const p = a.closest('p') as HTMLElement;
    const measured = { link: a.getBoundingClientRect().height, paragraph: p.offsetHeight };
    a.style.padding = '0';
    a.style.margin = '0';
    const unpadded = p.offsetHeight;
    a.style.removeProperty('padding');
    a.style.removeProperty('margin');
    return { ...measured, unpadded };
  });
  // The link's own box must be at least 44 px high, yet its paragraph must be no taller than
  // without the extra padding and margin.
  expect(link).toBeGreaterThanOrEqual(44);
  expect(paragraph).toBe(unpadded);
});

test('“Subscribe now” is outlined and as wide as the screen allows', async ({ page }) => {
  await startApp(page);
  await pushScreen(page, 'SubscribeDisclaimerPage', {
    membershipSchemeData: { Code: 'PLAN', Name: 'Plan', BillingFrequency: 'Monthly' },
  });
  const button = activeScreen(page, 'kelo-subscribe-disclaimer').getByRole('button', {
    name: 'Subscribe now',
  });
  await expect(button).toBeVisible();
  // The fill and the block class sit on the ion-button element itself, while the role query above
  // finds the button to press. For the width, 390 - 32 - 8 leaves at least 350 px.
  const host = activeScreen(page, 'kelo-subscribe-disclaimer').locator('.kelo-subscribe-now');
  await expect(host).toHaveAttribute('fill', 'outline');
  await expect(host).toHaveClass(/button-block/);
  // The screen's padding and the framework's small margin beside it.
  expect((await host.boundingBox())?.width).toBeGreaterThanOrEqual(390 - 2 * 16 - 2 * 4);
});

for (const [mode, start] of LOOKS) {
  test(`in the ${mode} look, check boxes grow with the text`, async ({ page }) => {
    await startApp(page, start);
    await pushScreen(page, 'SubscribeDisclaimerPage', {
      membershipSchemeData: { Code: 'PLAN', Name: 'Plan', BillingFrequency: 'Monthly' },
    });
    const box = activeScreen(page, 'kelo-subscribe-disclaimer').locator('ion-checkbox').first();
    await expect(box).toBeVisible();
    const width = () =>
      box.evaluate(
        (e) =>
          e.shadowRoot?.querySelector('[part="container"]')?.getBoundingClientRect().width ?? 0,
      );
    const before = await width();
    // The fallback for a missing container is 0, and 0 doubled is still 0. Without this check the
    // comparison below would pass with nothing measured.
    expect(before).toBeGreaterThan(0);
    await setTextSize(page, 200);
    expect(await width()).toBeCloseTo(before * 2, 0);
  });
}
