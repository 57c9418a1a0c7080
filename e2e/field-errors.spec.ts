/*
 * Submits four forms with required fields left empty and checks the error texts under them, in
 * each look of `LOOKS`. `expectErrors` ties the two sides together: what assistive technology is
 * told through `aria-describedby`, and what the error elements show on the screen. A last test,
 * run once, checks that a form nobody has touched shows no error.
 */
import { Locator } from '@playwright/test';
import { activeScreen, logInAsDemo, LOOKS, openMenuEntry, startApp } from './login-steps';
import { invoicePayer, pushScreen } from './payment-steps';
import { filling, openQuestionnaires, startHealthReview } from './questionnaire-steps';
import { openSignupWithoutInvite } from './signup-steps';
import { expect, test } from './stand-in';

const REQUIRED = 'This field is required';
const NOT_AN_EMAIL = 'Enter an email address, such as name@example.com';
const PASSWORD_RULE = 'The password needs at least 8 characters';

/** The texts that describe a field, through its `aria-describedby`, in order. */
const descriptionOf = (field: Locator): Promise<string[]> =>
  field.evaluate((element) =>
    (element.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent?.replace(/\s+/g, ' ').trim() ?? '')
      .filter((text) => text !== ''),
  );

/** Each field's description ends in what is wrong with it, which stands on the screen. */
async function expectErrors(screen: Locator, expected: [Locator, string][]): Promise<void> {
  // Only the last description is compared, because a hint may stand before the error, as it does
  // for the password. Polling gives the screen time to update after the click.
  for (const [field, error] of expected) {
    await expect.poll(async () => (await descriptionOf(field)).at(-1)).toBe(error);
  }
  // An array makes this check exact in number and order, so `expected` must list the fields from
  // top to bottom, and an error shown under a field not listed fails the test.
  await expect(screen.locator('kelo-field-error.kelo-field-error-shown')).toHaveText(
    expected.map(([, error]) => error),
  );
}

/**
 * The match is exact, so the asterisk of a required field belongs to the text passed in.
 */
const label = (screen: Locator, text: string) => screen.getByLabel(text, { exact: true });

for (const [mode, start] of LOOKS) {
  test.describe(`in the ${mode} look`, () => {
    test('sign-up submitted empty says under each field what is wrong', async ({ page }) => {
      await startApp(page, start);
      const screen = await openSignupWithoutInvite(page);
      await screen.getByRole('button', { name: 'Continue' }).click();
      const email = label(screen, 'Email*');
      const password = label(screen, 'Password*');
      await expectErrors(screen, [
        [label(screen, 'First name*'), REQUIRED],
        [label(screen, 'Last name*'), REQUIRED],
        [screen.locator('kelo-date-of-birth ion-datetime-button'), REQUIRED],
        [label(screen, 'Postcode*'), REQUIRED],
        [label(screen, 'Mobile phone*'), REQUIRED],
        [email, REQUIRED],
        [password, REQUIRED],
      ]);
      // The password keeps its hint before the error.
      expect(await descriptionOf(password)).toEqual([
        '*Minimal 8 characters, 1 capital and 1 number',
        REQUIRED,
      ]);

      // Both values are filled but wrong: the address has no @ sign, and "short" has 5 characters
      // where 8 are needed. Each error must therefore change from the required text without a
      // second press of Continue.
      await email.fill('robin at kelo');
      await password.fill('short');
      await expect.poll(async () => (await descriptionOf(email)).at(-1)).toBe(NOT_AN_EMAIL);
      await expect.poll(async () => (await descriptionOf(password)).at(-1)).toBe(PASSWORD_RULE);
      await email.fill('robin@kelo.test');
      // The e-mail field has no hint of its own, so once its error goes nothing describes it.
      await expect.poll(() => descriptionOf(email)).toEqual([]);
    });

    test('my account without the password says so under it', async ({ page }) => {
      await startApp(page, start);
      await logInAsDemo(page);
      await openMenuEntry(page, 'My account');
      const screen = activeScreen(page, 'kelo-my-account');
      await expect(screen).toBeVisible();
      // Typing waits until no loading overlay is left, so that the form is not edited while one
      // still covers it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await label(screen, 'First name*').fill('');
      await screen.getByRole('button', { name: 'Continue' }).click();
      // Just these two errors may show: the name was emptied above and the password never typed,
      // while the other fields raise none.
      await expectErrors(screen, [
        [label(screen, 'First name*'), REQUIRED],
        [label(screen, 'Password*'), REQUIRED],
      ]);
    });

    test('the payer details submitted empty name every field, the e-mail too', async ({ page }) => {
      await startApp(page, start);
      await logInAsDemo(page);
      // An invoice without a debtor: every payer field starts empty.
      await pushScreen(page, 'InvoicesPaymentPage', {
        invoice: { Key: 'I-EMPTY', Number: 'EMPTY', TotalGross: 10 },
      });
      const screen = invoicePayer(page);
      await expect(screen).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screen.getByRole('button', { name: 'Continue' }).click();
      // Each label becomes a pair of field and error, in the order in which the fields stand on
      // the screen.
      await expectErrors(
        screen,
        ['First name*', 'Last name*', 'Email*', 'Address*', 'Postcode*', 'City*'].map((text) => [
          label(screen, text),
          REQUIRED,
        ]),
      );
      // The refused form stays on show rather than giving way to the next step.
      await expect(screen).toBeVisible();
    });

    test('a questionnaire page says under each empty required item that it is needed', async ({
      page,
    }) => {
      await openQuestionnaires(page, start);
      await startHealthReview(page);
      const screen = filling(page);
      const history = label(screen, 'Tell us about your health*');
      // The item starts without a description, so the error found later comes from pressing Next.
      await expect.poll(() => descriptionOf(history)).toEqual([]);
      await screen.getByRole('button', { name: 'Next' }).click();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expectErrors(screen, [[history, REQUIRED]]);
    });
  });
}

test('a field error is never shown before the patient has been near the field', async ({
  page,
}) => {
  await startApp(page);
  const screen = await openSignupWithoutInvite(page);
  // Proves that error elements exist. Without it, the count of zero below would also pass on a
  // screen that has none.
  await expect(screen.locator('kelo-field-error')).not.toHaveCount(0);
  await expect(screen.locator('kelo-field-error.kelo-field-error-shown')).toHaveCount(0);
});
