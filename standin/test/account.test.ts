import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, fixedStandIn, PortalClient } from './helpers';

/** What the sign-up form sends for a new patient. */
const newPatient = (changes: Record<string, unknown> = {}) => ({
  Address: {
    PostCode: 'KE1 4AB',
    Address1: '2 Harbour Road',
    Address2: 'Redcliffe',
    City: 'Kelbridge',
  },
  Name: 'Robin',
  Surname: 'New',
  Title: 'Mx',
  Mobile: '07700 900999',
  EmployeeNumber: '',
  SexType: '0',
  DateOfBirth: '1990-01-31T00:00:00.000Z',
  HouseNumber: '2',
  EmailAddress: 'robin.new@kelo.test',
  Password: 'Robin-pass-9',
  ...changes,
});

describe('sign-up and account', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await fixedStandIn()));
  afterEach(() => client.standIn.app.close());

  describe('an e-mail address that already has an account', () => {
    it.each([
      ['/auth/validate-profile-data', 'demo@kelo.test'],
      ['/auth/register-patient', 'demo@kelo.test'],
      ['/auth/validate-profile-data', ' Demo@Kelo.TEST '],
    ])('%s with %j answers the existing-user record', async (path, email) => {
      const reply = await client.post(path, {
        body: { regCode: 'demo1', demog: newPatient({ EmailAddress: email }) },
      });
      expect(reply.status).toBe('error');
      expect(reply.error).toMatchObject({ EventType: 2, StatusCode: 500, EventCode: 10001 });
    });

    // The address belongs to another account, and the password sent is correct, so the duplicate
    // is the only reason left for the refusal.
    it('is refused on a profile change to it as well', async () => {
      await client.login(DEMO);
      const reply = await client.post('/patient/demographic-data', {
        body: { password: DEMO.password, demog: { EmailAddress: 'member@kelo.test' } },
      });
      expect(reply.error).toMatchObject({ EventType: 2, StatusCode: 500, EventCode: 10001 });
    });
  });

  // Each row spoils one thing in an otherwise complete form, so the message can be tied to it.
  // `short1A` has a capital and a digit but only 7 characters; `nocapital1` has 10 characters but
  // no capital. The changes replace top-level fields whole, so the last row's address holds
  // nothing but a postcode.
  it.each([
    [{ regCode: 'nosuch', demog: newPatient() }, 404, /registration code/],
    [{ regCode: 'demo1', demog: newPatient({ Password: 'short1A' }) }, 400, /8 characters/],
    [{ regCode: 'demo1', demog: newPatient({ Password: 'nocapital1' }) }, 400, /capital/],
    [{ regCode: 'demo1', demog: newPatient({ Surname: '' }) }, 400, /surname/],
    [{ regCode: 'demo1', demog: newPatient({ EmailAddress: 'robin@' }) }, 400, /e-mail/],
    [{ regCode: 'demo1', demog: newPatient({ Address: { PostCode: 'KE1 4AB' } }) }, 400, /address/],
  ])('checks the sign-up details: %j', async (body, statusCode, message) => {
    const reply = await client.post('/auth/validate-profile-data', { body });
    expect(reply.statusCode).toBe(statusCode);
    expect(reply.error?.Message).toMatch(message);
  });

  it('registers, sends an SMS code that the test can read, accepts it once, then takes the consent', async () => {
    const registered = await client.post('/auth/register-patient', {
      body: { regCode: 'acme1', demog: newPatient() },
    });
    expect(registered.status).toBe('ok');
    // Keeps only the name and value in front of the first semicolon, which is what a browser sends
    // back; attributes such as `HttpOnly` belong to the reply alone.
    const signUpCookie = String(registered.headers['set-cookie']).split(';')[0];
    expect(String(registered.headers['set-cookie'])).toMatch(/HttpOnly/);

    // The number was registered as `07700 900999` and is asked for here without the space, so the
    // lookup must not depend on spacing.
    const [sms] = await client.control('GET', '/sms?mobile=07700900999');
    expect(sms.code).toMatch(/^\d{6}$/);
    const submit = (code: string) =>
      client.get('/auth/submit-validation-sms', {
        query: [
          ['code', code],
          ['mobile', '07700 900999'],
        ],
      });
    // The real code could happen to be `000000`; the other value is used then, so that the guess
    // is certain to be wrong.
    const wrong = sms.code === '000000' ? '111111' : '000000';
    expect((await submit(wrong)).error).toMatchObject({ StatusCode: 400, EventCode: 10004 });
    // The wrong attempt just before must not have used up the code. Accepting it does use it up,
    // which the repeated submission on the next line shows.
    expect((await submit(sms.code)).status).toBe('ok');
    expect((await submit(sms.code)).status).toBe('error');

    // The consent comes without a token, from the browser that registered.
    const consent = {
      password: 'Robin-pass-9',
      demog: {
        ContactOptions: [{ Key: 'Marketing', Subject: 'Marketing', Email: true, SMS: true }],
      },
    };
    // The same body is sent twice, first without the cookie and then with it, so the cookie alone
    // accounts for the change from 401 to `ok`.
    expect((await client.post('/patient/demographic-data', { body: consent })).statusCode).toBe(
      401,
    );
    expect(
      (await client.post('/patient/demographic-data', { body: consent, cookie: signUpCookie }))
        .status,
    ).toBe('ok');
    const account = client.standIn.deps.state.patients().find((p) => p.Name === 'Robin');
    expect(account).toMatchObject({
      EmployerName: 'Acme Engineering Ltd',
      ContactOptions: consent.demog.ContactOptions,
    });

    // Logging in with the password chosen at sign-up shows that the account is usable, and the
    // endpoint must then return the same details the form sent.
    await client.login({ email: 'robin.new@kelo.test', password: 'Robin-pass-9' });
    expect(await client.ok('GET', '/patient/demographic-data')).toMatchObject({
      Name: 'Robin',
      EmployerName: 'Acme Engineering Ltd',
      Address: { Address1: '2 Harbour Road' },
    });
  });

  it('sends a new code on request, and the latest one counts', async () => {
    const mobile: [string, string] = ['mobile', '07700 900123'];
    await client.get('/auth/send-validation-sms', { query: [mobile] });
    await client.get('/auth/send-validation-sms', { query: [mobile] });
    // Without a `mobile` argument the list covers all messages sent, oldest first, so `sent[1]`
    // holds the later code.
    const sent = await client.control('GET', '/sms');
    expect(sent).toHaveLength(2);
    const submit = (code: string) =>
      client.get('/auth/submit-validation-sms', { query: [['code', code], mobile] });
    // Two random codes can be equal by chance. The older one would then be accepted, and used up
    // before the next line needs it, so this check is skipped in that case.
    if (sent[0].code !== sent[1].code) expect((await submit(sent[0].code)).status).toBe('error');
    expect((await submit(sent[1].code)).status).toBe('ok');
  });

  // An expected number is a count of addresses; an expected array is the exact `Address1` values
  // in order. The rows show that letter case and the space in a postcode do not matter, that house
  // `14` also finds `Flat 2, 14 Harbour Road`, and that an unknown house or postcode gives an
  // empty list instead of an error.
  it.each([
    [[['postcode', 'KE1 4AB']], 7],
    [[['postcode', 'ke14ab']], 7],
    [
      [
        ['postcode', 'KE1 4AB'],
        ['house', '12'],
      ],
      ['12 Harbour Road'],
    ],
    [
      [
        ['postcode', 'KE1 4AB'],
        ['house', '14'],
      ],
      ['Flat 2, 14 Harbour Road'],
    ],
    [
      [
        ['postcode', 'KE1 4AB'],
        ['house', 'rose cottage'],
      ],
      ['Rose Cottage'],
    ],
    [
      [
        ['postcode', 'KE1 4AB'],
        ['house', '99'],
      ],
      [],
    ],
    [[['postcode', 'ZZ9 9ZZ']], []],
  ] as [[string, string][], number | string[]][])('looks up %j', async (query, expected) => {
    const found = await client.ok('GET', '/auth/address-lookup', { query });
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found.map((a: { Address1: string }) => a.Address1)).toEqual(expected);
    // Holds for the query `ke14ab` too: the addresses carry the postcode in its normal spelling,
    // not as it was typed.
    for (const address of found) {
      expect(address).toMatchObject({ PostCode: 'KE1 4AB', City: 'Kelbridge' });
    }
  });

  describe('profile update', () => {
    beforeEach(() => client.login(DEMO));
    const update = (password: string) =>
      client.post('/patient/demographic-data', {
        body: {
          password,
          demog: {
            Key: 'P1001',
            Name: 'Alexandra',
            Address: {
              PostCode: 'KE1 4AB',
              Address1: '10 Harbour Road',
              Address2: '',
              City: 'Kelbridge',
            },
          },
        },
      });

    it('refuses a wrong current password clearly and changes nothing', async () => {
      const reply = await update('not-my-password');
      expect(reply.statusCode).toBe(403);
      expect(reply.error).toMatchObject({ EventType: 2, StatusCode: 403, EventCode: 10003 });
      expect(reply.error?.Message).toBe(
        'The current password is not correct. Your details have not been changed.',
      );
      // The refused update asked for the name `Alexandra`; reading back `Alex` proves that nothing
      // was saved before the password was checked.
      expect(await client.ok('GET', '/patient/demographic-data')).toMatchObject({ Name: 'Alex' });
    });

    it('saves with the right one; the employer stays the practice’s', async () => {
      expect((await update(DEMO.password)).status).toBe('ok');
      expect(await client.ok('GET', '/patient/demographic-data')).toMatchObject({
        Name: 'Alexandra',
        Address: { Address1: '10 Harbour Road' },
      });
      // The password is right, so the request is not turned away for that. The read after it shows
      // that the employer name a patient sends is not taken over.
      await client.post('/patient/demographic-data', {
        body: { password: DEMO.password, demog: { EmployerName: 'Self-appointed Ltd' } },
      });
      expect((await client.ok('GET', '/patient/demographic-data')).EmployerName).toBe('');
    });
  });

  // The name is given as `alex` although the account has `Alex`, so the details are matched
  // without regard to letter case.
  it('resets a password by the e-mailed key when the details match', async () => {
    const details: [string, string][] = [
      ['name', 'alex'],
      ['surname', 'Demo'],
      ['date-of-birth', '1985-04-12'],
    ];
    // All details but the address fit an account. No e-mail may result, which the check for
    // exactly one recorded message confirms after the second request.
    await client.get('/auth/send-password-reset-email', {
      query: [['email', 'nobody@kelo.test'], ...details],
    });
    await client.get('/auth/send-password-reset-email', {
      query: [['email', DEMO.email], ...details],
    });
    const emails = await client.control('GET', '/emails');
    expect(emails).toEqual([expect.objectContaining({ to: DEMO.email, kind: 'password-reset' })]);
    const reset = (postcode: string) =>
      client.get('/auth/submit-password-reset-email', {
        query: [
          ['key', emails[0].key],
          ...details,
          ['postcode', postcode],
          ['new-password', 'Fresh-pass-7'],
        ],
      });
    // A wrong postcode is refused but leaves the key valid, because the next call succeeds with
    // it. That success uses the key up, so the identical third call fails.
    expect((await reset('KE9 9ZZ')).status).toBe('error');
    expect((await reset('ke1 4ab')).status).toBe('ok');
    expect((await reset('ke1 4ab')).status).toBe('error');
    await client.login({ email: DEMO.email, password: 'Fresh-pass-7' });
  });
});
