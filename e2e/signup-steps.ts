import { APIRequestContext, expect, Locator, Page } from '@playwright/test';
import { standInSettings } from '../src/environments/local-stand-in';
import { choose, Day, pickDay } from './form-steps';
import { activeScreen } from './login-steps';
import { portalRequests } from './stand-in';

/** The app's default registration code, which the stand-in takes as a sign-up without an invite. */
export const DEFAULT_REG_CODE = standInSettings('').defaultRegistrationCode;

/** A visitor who signs up, with an address of the stand-in's postcode look-up. */
export const NEW_PATIENT = {
  name: 'Robin',
  surname: 'New',
  dateOfBirth: { day: 31, month: 1, year: 1990 } satisfies Day,
  mobile: '07700 900999',
  email: 'robin.new@kelo.test',
  password: 'Robin-pass-9',
};

export const signupScreen = (page: Page) => activeScreen(page, 'kelo-signup');
export const confirmScreen = (page: Page) => activeScreen(page, 'kelo-signup-confirm');
export const verifyScreen = (page: Page) => activeScreen(page, 'kelo-signup-verify');
export const completeScreen = (page: Page) => activeScreen(page, 'kelo-signup-complete');
export const corporateScreen = (page: Page) => activeScreen(page, 'kelo-signup-corporate');

const select = (screen: Locator, control: string) =>
  screen.locator(`ion-select[formcontrolname="${control}"]`);

/**
 * Opens the details form as the booking checkout and the subscription terms do, which are not
 * part of the build yet: by name, without an invite, with their parameters.
 */
export async function openSignupWithoutInvite(
  page: Page,
  params: { iAgreeMarketing?: boolean } = {},
): Promise<Locator> {
  await page.evaluate(
    (p) =>
      (
        window as unknown as {
          keloTestHooks: { navigation: { push(name: string, params: unknown): Promise<boolean> } };
        }
      ).keloTestHooks.navigation.push('SignupPage', p),
    params,
  );
  await expect(signupScreen(page)).toBeVisible();
  return signupScreen(page);
}

/** The invite-code screen, from the log-in footer's Corporate Customers. */
export async function openCorporate(page: Page): Promise<Locator> {
  await page
    .locator('.kelo-footer-login')
    .getByRole('button', { name: 'Corporate Customers' })
    .click();
  const screen = corporateScreen(page);
  await expect(screen).toBeVisible();
  return screen;
}

/** The invite-code screen, then an invite code verified. */
export async function openSignupWithInvite(page: Page, code: string): Promise<Locator> {
  const screen = await openCorporate(page);
  await screen.getByLabel('Enter code', { exact: true }).fill(code);
  await screen.getByRole('button', { name: 'Verify code' }).click();
  await expect(signupScreen(page)).toBeVisible();
  return signupScreen(page);
}

export interface DetailsChoice {
  title?: string;
  sex?: string;
  email?: string;
  houseNumber?: string;
  postcode: string;
  /** The look-up result to choose when several come. */
  address?: string;
}

/** Fills the details form, with a look-up of the address, up to but not including Continue. */
export async function fillDetails(page: Page, choice: DetailsChoice): Promise<void> {
  const screen = signupScreen(page);
  if (choice.title) await choose(page, select(screen, 'Title'), choice.title);
  if (choice.sex) await choose(page, select(screen, 'SexType'), choice.sex);
  await screen.getByLabel('First name*', { exact: true }).fill(NEW_PATIENT.name);
  await screen.getByLabel('Last name*', { exact: true }).fill(NEW_PATIENT.surname);
  await pickDay(
    page,
    screen.locator('kelo-date-of-birth ion-datetime-button'),
    NEW_PATIENT.dateOfBirth,
  );
  await screen.getByLabel('House number', { exact: true }).fill(choice.houseNumber ?? '');
  await screen.getByLabel('Postcode*', { exact: true }).fill(choice.postcode);
  await screen.getByRole('button', { name: 'Lookup address' }).click();
  await expect(screen.getByLabel('Address line 1', { exact: true })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (choice.address) await choose(page, select(screen, 'addressOption'), choice.address);
  await screen.getByLabel('Mobile phone*', { exact: true }).fill(NEW_PATIENT.mobile);
  await screen.getByLabel('Email*', { exact: true }).fill(choice.email ?? NEW_PATIENT.email);
  await screen.getByLabel('Password*', { exact: true }).fill(NEW_PATIENT.password);
}

/** From an opened details form to the SMS code screen, with the details of the first journey. */
export async function toVerification(page: Page): Promise<void> {
  await fillDetails(page, { houseNumber: '2', postcode: 'KE1 4AB', address: '2 Harbour Road' });
  await signupScreen(page).getByRole('button', { name: 'Continue' }).click();
  await expect(confirmScreen(page)).toBeVisible();
  await confirmScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(verifyScreen(page)).toBeVisible();
}

/** The code the stand-in last "sent" to the new patient's mobile. */
export async function sentSmsCode(request: APIRequestContext): Promise<string> {
  const reply = await request.get(
    `/__standin/sms?mobile=${encodeURIComponent(NEW_PATIENT.mobile)}`,
  );
  const sent = (await reply.json()) as { code: string }[];
  const last = sent.at(-1);
  if (!last) throw new Error('the stand-in sent no code');
  return last.code;
}

/** The bodies of the requests the stand-in received at `path`, oldest first. */
export async function bodiesSentTo(request: APIRequestContext, path: string) {
  return (await portalRequests(request))
    .filter((logged) => logged.path === path)
    .map((logged) => logged.body as Record<string, unknown>);
}
