/*
 * Drives the clinic search and the date wheels in a browser and checks what the patient sees. The
 * tests on the search and on the date of birth are declared once for each entry of LOOKS; the one
 * on the date filter stands apart, with a time zone and a clock of its own. toastShown reads a
 * toast and closes it, so that one check can follow another, while wheelsOf reads where the open
 * picker's columns stand. Both picker tests wait for the class datetime-ready before they read a
 * wheel.
 */
import { Page } from '@playwright/test';
import { finder } from './clinic-map-steps';
import { pickDay, shownDay } from './form-steps';
import { activeScreen, LOOKS, startApp } from './login-steps';
import { pushScreen } from './payment-steps';
import { openSignupWithoutInvite } from './signup-steps';
import { expect, test } from './stand-in';

/** The message of the toast on show, which is then closed. */
async function toastShown(page: Page): Promise<string> {
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  const message = await toast.evaluate((element: HTMLIonToastElement) => String(element.message));
  // The toast must be gone before the next call: its count of one would otherwise be met by the
  // old toast, and the old message returned.
  await toast.evaluate((element: HTMLIonToastElement) => element.dismiss());
  await expect(toast).toHaveCount(0);
  return message;
}

/** The option each wheel column of the open picker stands on. */
const wheelsOf = (page: Page) =>
  page
    .locator('ion-modal ion-datetime')
    .filter({ visible: true })
    .locator('ion-picker-column-option.option-active')
    .allTextContents();

for (const [mode, start] of LOOKS) {
  test.describe(`in the ${mode} look`, () => {
    test('the clinic search checks its fields itself, with a toast each', async ({ page }) => {
      await startApp(page, start);
      await activeScreen(page, 'kelo-welcome')
        .getByRole('button', { name: 'Find a clinic' })
        .click();
      const screen = finder(page);
      await expect(screen).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // With noValidate the browser neither blocks the form nor shows hints of its own, so the
      // toasts below come from the app.
      expect(
        await screen.locator('form').evaluate((form: HTMLFormElement) => form.noValidate),
      ).toBe(true);

      // The location is empty as well, yet the toast names only the type: the fields are checked
      // in turn and the first gap is reported.
      await screen.getByRole('button', { name: 'Search' }).click();
      expect(await toastShown(page)).toBe('Please select an appointment type');

      // The type's chooser has a title.
      await screen.locator('ion-select.kelo-clinic-type').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Appointment type');
      await alert.getByRole('radio').first().click();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await screen.getByRole('button', { name: 'Search' }).click();
      expect(await toastShown(page)).toBe('Please enter a location');
    });

    test('an empty date of birth opens thirty years back, and Done without a turn picks nothing', async ({
      page,
    }) => {
      await startApp(page, start);
      const screen = await openSignupWithoutInvite(page);
      const button = screen.locator('kelo-date-of-birth ion-datetime-button');
      await button.click();
      const picker = page.locator('ion-modal ion-datetime').filter({ visible: true });
      await expect(picker).toHaveClass(/datetime-ready/);
      await expect(picker.locator('[slot="title"]')).toHaveText('Date of birth*');
      const year = new Date().getFullYear() - 30;
      // Both sides are sorted, so the order of the columns does not matter here: in 2031 the
      // wheels must stand on 1, January and 2001.
      expect((await wheelsOf(page)).map((text) => text.trim()).sort()).toEqual(
        ['1', 'January', String(year)].sort(),
      );
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(picker).toBeHidden();
      // The label stays in the button's place: no day is picked.
      await expect(button.locator('[slot="date-target"]')).toHaveText('Date of birth*');

      await pickDay(page, button, { day: 2, month: 1, year });
      await expect(button).toHaveText(shownDay({ day: 2, month: 1, year }));
    });
  });
}

test.describe('on a London phone in summer', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('the date filter at 00:30 opens on today, and yesterday cannot be picked', async ({
    page,
  }) => {
    // 00:30 on 16 July in London is still 15 July in UTC.
    await page.clock.install({ time: new Date('2030-07-15T23:30:00.000Z') });
    // Started only once the clock is set, so the app reads that time from the beginning.
    await startApp(page);
    await pushScreen(page, 'BookingFilterDatePage', {});
    const screen = activeScreen(page, 'kelo-booking-filter-date');
    await expect(screen).toBeVisible();
    await expect(screen.locator('.kelo-date-shown')).toHaveText('16-07-2030');
    // min holds a local time without a zone. Built from the UTC date it would begin with
    // 2030-07-15T23:30, and the 15th would still be on offer.
    expect(
      await screen.locator('ion-datetime').evaluate((picker: HTMLIonDatetimeElement) => picker.min),
    ).toMatch(/^2030-07-16T00:30/);
    await screen.locator('ion-datetime-button').click();
    const picker = page.locator('ion-modal ion-datetime').filter({ visible: true });
    await expect(picker).toHaveClass(/datetime-ready/);
    await expect(picker.locator('[slot="title"]')).toHaveText('Choose date dd-mm-yyyy');
    const days = picker.locator('.day-column ion-picker-column-option');
    await expect(days.locator('visible=true').first()).toHaveText('16');
    // Hidden options count too, so the 15 is absent and not just out of sight.
    await expect(days.filter({ hasText: /^15$/ })).toHaveCount(0);
  });
});
