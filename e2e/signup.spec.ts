/*
 * Runs the sign-up journey from the details form to the first log-in, along with the ways it can
 * branch or stop. Continue posts the details for validation, Confirm registers the patient, and a
 * correct SMS code leads to the consent post and the completion screen. The tests drive the
 * screens through the shared steps, then compare what the server logged and which analytics calls
 * were made with records built by detailsRecord and consentRecord. The log is compared as a whole
 * list per path, so a repeated or unexpected request fails a test too. The SMS code has to be read
 * from the server after the registration that sends it.
 */
import { Page } from '@playwright/test';
import {
  activeScreen,
  analyticsCalls,
  biometrics,
  DEMO,
  eventsNamed,
  expectHome,
  fillLogin,
  loginScreen,
  screenshot,
  startApp,
  submitLogin,
} from './login-steps';
import {
  bodiesSentTo,
  completeScreen,
  confirmScreen,
  corporateScreen,
  DEFAULT_REG_CODE,
  fillDetails,
  openCorporate,
  NEW_PATIENT,
  openSignupWithInvite,
  openSignupWithoutInvite,
  sentSmsCode,
  signupScreen,
  toVerification,
  verifyScreen,
} from './signup-steps';
import { expect, delayPath, portalRequests, queryValue, test } from './stand-in';

/**
 * Counts the pages held directly by the main navigation. Covered pages stay in the DOM, so the
 * count is the depth of the stack: 1 means there is no screen to go back to.
 */
const stack = (page: Page) => page.locator('ion-nav#kelo-nav > .ion-page');
/**
 * Filters by text, so another toast that is still fading out does not get in the way.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Capacitor's Preferences plugin keeps its values in localStorage on the web under this prefix,
 * which lets the tests read and write the entry directly.
 */
const REMEMBERED = 'CapacitorStorage.auth:credentials';
const remembered = (page: Page) => page.evaluate((key) => localStorage.getItem(key), REMEMBERED);

/** A phone on which someone logged in before: a remembered name and biometric credentials. */
async function savedLogIns(page: Page): Promise<void> {
  // Needs the app's page to be loaded already, since localStorage belongs to the origin. The key
  // is passed as an argument because the function runs in the browser and cannot see this module's
  // constants.
  await page.evaluate(
    (key) => localStorage.setItem(key, JSON.stringify({ username: 'someone@kelo.test' })),
    REMEMBERED,
  );
  await biometrics.store(page, DEMO.email, DEMO.password);
}

/** The record of the details form as the portal receives it, for this journey's choices. */
const detailsRecord = (changes: Record<string, unknown>) => ({
  Address: {
    PostCode: 'KE1 4AB',
    Address1: '2 Harbour Road',
    Address2: 'Redcliffe',
    City: 'Kelbridge',
  },
  Name: NEW_PATIENT.name,
  Surname: NEW_PATIENT.surname,
  Title: '',
  Mobile: NEW_PATIENT.mobile,
  EmployeeNumber: '',
  SexType: '',
  DateOfBirth: '1990-01-31',
  HouseNumber: '2',
  EmailAddress: NEW_PATIENT.email,
  Password: NEW_PATIENT.password,
  ...changes,
});

/**
 * A single consent decides both channels: true gives Email and SMS true, false gives both false.
 * The body is compared in full, so the false case still expects a post that says no.
 */
const consentRecord = (consent: boolean) => ({
  password: NEW_PATIENT.password,
  demog: {
    ContactOptions: [{ Key: 'Marketing', Subject: 'Marketing', Email: consent, SMS: consent }],
  },
});

test('a sign-up without an invite, from the subscription terms with the consent ticked, through the SMS code to the first log-in', async ({
  page,
  request,
}, testInfo) => {
  await startApp(page);
  await savedLogIns(page);
  // The parameter stands for the ticked consent and comes back much later in this test, as
  // consentRecord(true) after the SMS code.
  const details = await openSignupWithoutInvite(page, { iAgreeMarketing: true });
  await expect(details.locator('h1')).toHaveText('Personal details');
  // The default code is no "selfpay": the employee number shows.
  await expect(details.getByLabel('Employee number', { exact: true })).toBeVisible();
  await expect(details.getByLabel('Address line 1', { exact: true })).toHaveCount(0);
  await fillDetails(page, { houseNumber: '2', postcode: 'KE1 4AB', address: '2 Harbour Road' });
  await expect(details.getByLabel('City', { exact: true })).toHaveValue('Kelbridge');
  await screenshot(page, testInfo, 'personal details');
  expect(
    (await portalRequests(request))
      .filter((r) => r.path === '/auth/address-lookup')
      .map((r) => [queryValue(r, 'postcode'), queryValue(r, 'house')]),
  ).toEqual([['KE1 4AB', '2']]);

  await details.getByRole('button', { name: 'Continue' }).click();
  const confirm = confirmScreen(page);
  await expect(confirm).toBeVisible();
  await expect(confirm.locator('h1')).toHaveText('Confirm your details.');
  await expect(confirm.locator('.kelo-confirm-row dd')).toHaveText([
    'Robin New',
    '31.01.1990',
    NEW_PATIENT.email,
    NEW_PATIENT.mobile,
    /2 Harbour Road\s*Redcliffe\s*KE1 4AB/,
  ]);
  // The city is on the form and in the record sent to the server, but the confirmation screen
  // leaves it out.
  await expect(confirm).not.toContainText('Kelbridge');
  await screenshot(page, testInfo, 'confirmation');
  // Validation receives title and sex as empty strings, unlike the registration further down.
  expect(await bodiesSentTo(request, '/auth/validate-profile-data')).toEqual([
    { regCode: DEFAULT_REG_CODE, demog: detailsRecord({}) },
  ]);

  await confirm.getByRole('button', { name: 'Confirm' }).click();
  const verify = verifyScreen(page);
  await expect(verify).toBeVisible();
  await expect(verify.locator('.kelo-header-back')).toBeHidden();
  await screenshot(page, testInfo, 'SMS code');
  // An empty choice of title and sex is left out of the registration.
  const { Title, SexType, ...registered } = detailsRecord({});
  // Reads the two names so that they do not count as unused; they are taken out just to leave the
  // rest in registered.
  void [Title, SexType];
  expect(await bodiesSentTo(request, '/auth/register-patient')).toEqual([
    { regCode: DEFAULT_REG_CODE, demog: registered },
  ]);

  await verify.getByLabel('Enter code', { exact: true }).fill(await sentSmsCode(request));
  await verify.getByRole('button', { name: 'Verify', exact: true }).click();
  const complete = completeScreen(page);
  await expect(complete).toBeVisible();
  // Completion replaces the whole stack, so the visitor cannot go back into the finished form.
  await expect(stack(page)).toHaveCount(1);
  await expect(complete.locator('h1')).toHaveText('Registration complete');
  await expect(complete.locator('ion-footer img')).toHaveAttribute(
    'src',
    'assets/img/registration-complete.png',
  );
  await screenshot(page, testInfo, 'registration complete');
  // The method is part of the filter so that reads of the same path are not taken for consents.
  const consents = (await portalRequests(request)).filter(
    (r) => r.path === '/patient/demographic-data' && r.method === 'POST',
  );
  expect(consents.map((r) => r.body)).toEqual([consentRecord(true)]);
  // The consent is posted before any log-in: the body carries the new password and the query has
  // no token.
  expect(queryValue(consents[0], 'token')).toBeUndefined();
  // Saved log-ins of whoever used the phone before are gone.
  await expect.poll(() => remembered(page)).toBeNull();
  await expect.poll(() => biometrics.stored(page)).toBeUndefined();
  // The default code counts as corporate: the user property comes before the event.
  const calls = await analyticsCalls(page);
  // Filtering one common list keeps the order of the calls, so the comparison also proves which
  // came first. Two separate look-ups would lose that.
  expect(calls.filter((c) => c.kind === 'userProperty' || c.name === 'reg_success')).toEqual([
    { kind: 'userProperty', name: 'user_type', value: 'corporate' },
    {
      kind: 'event',
      name: 'reg_success',
      params: { user_type: 'corporate', page: 'Registration Complete' },
    },
  ]);
  expect(
    (await eventsNamed(page, 'reg_details', 'reg_confim', 'reg_verify')).map((e) => e.name),
  ).toEqual(['reg_details', 'reg_confim', 'reg_verify']);

  // Logging in with the values typed into the form shows that the account made by this journey
  // works.
  await complete.getByRole('button', { name: 'Login' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await fillLogin(page, { email: NEW_PATIENT.email, password: NEW_PATIENT.password });
  await submitLogin(page);
  await expectHome(page);
});

test('the corporate road: a valid invite, every choice made, one registration for a double tap', async ({
  page,
  request,
}) => {
  await startApp(page);
  const details = await openSignupWithInvite(page, 'ACME-2024');
  expect(
    (await portalRequests(request))
      .filter((r) => r.path === '/auth/validate-reg-code')
      .map((r) => queryValue(r, 'reg-code')),
  ).toEqual(['ACME-2024']);
  // No house number is given, so fillDetails writes an empty string into that field and the
  // registration below carries HouseNumber ''.
  await fillDetails(page, { title: 'Dr', sex: 'Any', postcode: 'KE3 9LM' });
  // One result: the fields are filled at once and no choice is offered.
  await expect(details.getByLabel('Address line 1', { exact: true })).toHaveValue(
    'The Old Rectory',
  );
  await expect(details.locator('ion-select[formcontrolname="addressOption"]')).toHaveCount(0);
  await details.getByLabel('Employee number', { exact: true }).fill('E-77');
  // The delay of one second keeps the first request open while the second tap lands. With a quick
  // answer the screen could change in between, and the double tap would prove nothing.
  await delayPath(request, '/auth/validate-profile-data', 1000);
  await details.getByRole('button', { name: 'Continue' }).dblclick();
  await expect(confirmScreen(page)).toBeVisible();
  // The first screen, the invite code, the details and the confirmation make four; a second push
  // from the double tap would make five.
  await expect(stack(page)).toHaveCount(4);
  expect(await bodiesSentTo(request, '/auth/validate-profile-data')).toHaveLength(1);

  await delayPath(request, '/auth/register-patient', 1000);
  await confirmScreen(page).getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(verifyScreen(page)).toBeVisible();
  await expect(stack(page)).toHaveCount(5);
  // The registration carries acme1, not the ACME-2024 that was typed. Title and sex are present
  // this time because both were chosen, and the choice "Any" is sent as '0'. The array with one
  // entry also shows that the double tap on Confirm registered once.
  expect(await bodiesSentTo(request, '/auth/register-patient')).toEqual([
    {
      regCode: 'acme1',
      demog: detailsRecord({
        Address: {
          PostCode: 'KE3 9LM',
          Address1: 'The Old Rectory',
          Address2: 'Church Lane',
          City: 'Kelbridge',
        },
        Title: 'Dr',
        SexType: '0',
        EmployeeNumber: 'E-77',
        HouseNumber: '',
      }),
    },
  ]);

  await verifyScreen(page)
    .getByLabel('Enter code', { exact: true })
    .fill(await sentSmsCode(request));
  await verifyScreen(page).getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(completeScreen(page)).toBeVisible();
  // Not started on the subscription terms: no consent.
  expect(
    (await portalRequests(request))
      .filter((r) => r.path === '/patient/demographic-data' && r.method === 'POST')
      .map((r) => r.body),
  ).toEqual([consentRecord(false)]);
  // The whole list is compared, so each event has to come exactly once, with the invite check
  // ahead of the completion.
  expect(await eventsNamed(page, 'corp_reg_verify', 'reg_success')).toEqual([
    { name: 'corp_reg_verify', params: { page: 'Corporate Customers' } },
    { name: 'reg_success', params: { user_type: 'corporate', page: 'Registration Complete' } },
  ]);
});

test('a refused invite code shows the portal’s message and the screen stays with the code', async ({
  page,
}, testInfo) => {
  await startApp(page);
  const screen = await openCorporate(page);
  await expect(screen.getByRole('img', { name: 'Brindmoor' })).toHaveAttribute(
    'src',
    'assets/img/brindmoor-logo.svg',
  );
  await screen.getByLabel('Enter code', { exact: true }).fill('NOPE-1');
  await screen.getByRole('button', { name: 'Verify code' }).click();
  await expect(
    toast(page, 'This invite code is not valid. Please check it with your employer.'),
  ).toBeVisible();
  await screenshot(page, testInfo, 'invite code refused');
  await expect(corporateScreen(page)).toBeVisible();
  await expect(screen.getByLabel('Enter code', { exact: true })).toHaveValue('NOPE-1');
  // Covered pages stay in the DOM, so a count of zero shows that the details form was not opened
  // at all, not just that it is hidden.
  await expect(signupScreen(page)).toHaveCount(0);
});

test('an e-mail address that has an account offers the password reset', async ({ page }) => {
  await startApp(page);
  const details = await openSignupWithoutInvite(page);
  // Everything matches the first journey except the e-mail address, which belongs to an existing
  // account, so the address alone leads to the alert.
  await fillDetails(page, {
    email: DEMO.email,
    houseNumber: '2',
    postcode: 'KE1 4AB',
    address: '2 Harbour Road',
  });
  await details.getByRole('button', { name: 'Continue' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Info');
  await expect(alert).toContainText(
    'This account is already registered on our system. Would you like to reset your existing password?',
  );
  await alert.getByRole('button', { name: 'Yes' }).click();
  const reset = activeScreen(page, 'kelo-forgot-password');
  await expect(reset).toBeVisible();
  // The loading overlay covers the screen, so it has to be gone before the back button is tapped.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Back on the form, every value is still there.
  await reset.locator('.kelo-header-back').click();
  await expect(signupScreen(page)).toBeVisible();
  // The locator is evaluated anew at each use, so details still finds the form after the trip to
  // the reset screen and back.
  await expect(details.getByLabel('Email*', { exact: true })).toHaveValue(DEMO.email);
  await expect(details.getByLabel('Address line 1', { exact: true })).toHaveValue('2 Harbour Road');
});

test('"Send email instead" sends the e-mail and leads to the log-in screen, with no consent and no completion', async ({
  page,
  request,
}) => {
  await startApp(page);
  await savedLogIns(page);
  // Consent is ticked here on purpose: the empty list of consent posts further down would mean
  // little if there had been none to send.
  await openSignupWithoutInvite(page, { iAgreeMarketing: true });
  await toVerification(page);
  await verifyScreen(page).getByRole('button', { name: 'Send email instead' }).click();
  await expect(toast(page, 'Verification email sent')).toBeVisible();
  await expect(loginScreen(page)).toBeVisible();
  // The log-in screen becomes the root of the stack, which is why its back button is hidden.
  await expect(stack(page)).toHaveCount(1);
  await expect(loginScreen(page).locator('.kelo-header-back')).toBeHidden();
  const emails = (await (await request.get('/__standin/emails')).json()) as {
    to: string;
    kind: string;
  }[];
  // Compares just the recipient and the kind, so further fields of the logged e-mail do not
  // matter.
  expect(emails.map(({ to, kind }) => ({ to, kind }))).toEqual([
    { to: NEW_PATIENT.email, kind: 'email-validation' },
  ]);
  expect(await bodiesSentTo(request, '/patient/demographic-data')).toEqual([]);
  expect(await eventsNamed(page, 'verify_email_cta', 'reg_success')).toEqual([
    { name: 'verify_email_cta', params: { page: 'Verify your Phone Number' } },
  ]);
  expect((await analyticsCalls(page)).filter((c) => c.kind === 'userProperty')).toEqual([]);
  // Saved log-ins survive on this route, whereas the completed journey clears them. They are read
  // once without polling, after the log-in screen has settled.
  expect(await remembered(page)).not.toBeNull();
  expect(await biometrics.stored(page)).toEqual({ username: DEMO.email, password: DEMO.password });
});

test('a wrong SMS code shows the portal’s message, sends no consent and the screen stays', async ({
  page,
  request,
}, testInfo) => {
  await startApp(page);
  await openSignupWithoutInvite(page);
  await toVerification(page);
  const code = await sentSmsCode(request);
  const verify = verifyScreen(page);
  // Picks a code that is sure to be wrong: normally 000000, but 111111 if 000000 happens to be the
  // one that was sent.
  await verify
    .getByLabel('Enter code', { exact: true })
    .fill(code === '000000' ? '111111' : '000000');
  await verify.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(toast(page, 'The code is not correct or has expired.')).toBeVisible();
  await screenshot(page, testInfo, 'wrong SMS code');
  await expect(verifyScreen(page)).toBeVisible();
  // A refused code must not trigger the consent post that follows a correct one.
  expect(await bodiesSentTo(request, '/patient/demographic-data')).toEqual([]);

  // A new code, asked for again, is taken.
  await verify.getByRole('button', { name: 'Resend code' }).click();
  // Wait for this toast before asking for the code. sentSmsCode returns the last one sent, which
  // could still be the first code if it were read too early.
  await expect(toast(page, 'Validation SMS resent')).toBeVisible();
  await verify.getByLabel('Enter code', { exact: true }).fill(await sentSmsCode(request));
  await verify.getByRole('button', { name: 'Verify', exact: true }).click();
  // Reaching completion shows that the earlier refusal does not block a later correct code.
  await expect(completeScreen(page)).toBeVisible();
});
