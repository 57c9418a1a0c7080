import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInSettings } from '../../src/environments/local-stand-in';
import { fixedStandIn, PortalClient } from './helpers';

/** What the sign-up screens need of the fixtures: each road has its case. */
describe('sign-up fixtures', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await fixedStandIn()));
  afterEach(() => client.standIn.app.close());

  // The answer is the registration code, not the invite: ACME-2024 and acme-2024 must both give
  // acme1, so matching has to ignore case.
  it.each([
    ['a corporate invite', 'ACME-2024', 'acme1'],
    ['the same invite typed in small letters', 'acme-2024', 'acme1'],
    ['the invite of employees who pay themselves', 'KELO-SELF', 'selfpay'],
  ])('validates %s', async (_case, typed, regCode) => {
    const reply = await client.get('/auth/validate-reg-code', { query: [['reg-code', typed]] });
    expect(reply.result).toEqual({ RegCode: regCode });
  });

  it('refuses an unknown invite with a message for the visitor', async () => {
    const reply = await client.get('/auth/validate-reg-code', { query: [['reg-code', 'NOPE-1']] });
    // A refusal comes back as an ordinary reply rather than a rejected promise, so the test checks
    // its fields.
    expect(reply.status).toBe('error');
    expect(reply.error).toMatchObject({
      StatusCode: 404,
      Message: expect.stringMatching(/invite code/),
    });
  });

  it('takes the default registration code of the app as a sign-up without an invite', async () => {
    // Reading the code from the settings keeps this case in step when the default changes.
    const body = {
      regCode: standInSettings('').defaultRegistrationCode,
      demog: {
        Address: { PostCode: 'KE3 9LM', Address1: 'The Old Rectory', City: 'Kelbridge' },
        Name: 'Sam',
        Surname: 'Fresh',
        Mobile: '07700 900111',
        DateOfBirth: '1991-02-03',
        EmailAddress: 'sam.fresh@kelo.test',
        Password: 'Sam-pass-11',
      },
    };
    expect((await client.post('/auth/validate-profile-data', { body })).status).toBe('ok');
  });

  it.each([
    ['one address', 'KE3 9LM', ['The Old Rectory']],
    ['several addresses', 'KE2 7XY', ['40 Quay Side', '42 Quay Side']],
    ['no address', 'KE9 9ZZ', []],
  ])('has a postcode with %s', async (_case, postcode, lines) => {
    const found = await client.ok('GET', '/auth/address-lookup', {
      query: [['postcode', postcode]],
    });
    // Order and count matter here: 40 Quay Side must precede 42, and an unmatched postcode yields
    // an empty list.
    expect(found.map((a: { Address1: string }) => a.Address1)).toEqual(lines);
  });

  it('has addresses whose first lines differ only in their number, and lines without one', async () => {
    const found = await client.ok('GET', '/auth/address-lookup', {
      query: [['postcode', 'KE1 4AB']],
    });
    const lines = found.map((a: { Address1: string }) => a.Address1);
    // Unlike the exact lists above, this accepts any order and further addresses.
    expect(lines).toEqual(
      expect.arrayContaining(['2 Harbour Road', '10 Harbour Road', 'Rose Cottage']),
    );
  });
});
