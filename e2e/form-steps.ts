import { expect, Locator, Page } from '@playwright/test';

export interface Day {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The day as the date picker's button shows it: DD/MM/YYYY. */
export const shownDay = ({ day, month, year }: Day): string =>
  `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;

/** Picks a wheel option, again if its column came to rest elsewhere: a busy page cuts a scroll short. */
async function pick(option: Locator): Promise<void> {
  await expect(async () => {
    await option.click();
    await expect(option).toHaveClass(/option-active/, { timeout: 1_000 });
  }).toPass();
}

/** Picks a day on the wheel picker that `button` (an ion-datetime-button) opens. */
export async function pickDay(page: Page, button: Locator, { day, month, year }: Day) {
  await button.click();
  const picker = page.locator('ion-modal ion-datetime').filter({ visible: true });
  await expect(picker).toBeVisible();
  await pick(picker.locator(`.year-column ion-picker-column-option`, { hasText: String(year) }));
  await pick(
    picker.locator('.month-column ion-picker-column-option', { hasText: MONTHS[month - 1] }),
  );
  await pick(
    picker.locator('.day-column ion-picker-column-option', { hasText: new RegExp(`^${day}$`) }),
  );
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** Chooses `option` of a select, whose choices open in an alert. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
