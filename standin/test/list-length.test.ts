import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_PROPOSED } from '../src/endpoints/appointment';
import { lengthened } from '../src/list-length';
import { fixedStandIn, PortalClient } from './helpers';

describe('the length of a list, set by a control', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await fixedStandIn()));
  afterEach(() => client.standIn.app.close());

  it('gives the patient 1,000 invoices of distinct keys and numbers, and others keep theirs', async () => {
    const others = () =>
      client.standIn.deps.state.list('invoices').filter((i) => i._patient !== 'P1001');
    // Taken before the control runs, so that the rows of the other patients can be compared with
    // it afterwards.
    const before = others();
    expect(
      await client.control('POST', '/list-length', {
        list: 'invoices',
        rows: 1_000,
        patient: 'P1001',
      }),
    ).toEqual({ done: true });
    await client.login();
    const invoices: { Key: string; Number: number }[] = await client.ok('GET', '/finance/invoices');
    expect(invoices).toHaveLength(1_000);
    // A set drops repeats, so a size of 1,000 means no two rows share a key. Plain copies of the
    // existing rows would fail here and on the numbers below.
    expect(new Set(invoices.map((i) => i.Key)).size).toBe(1_000);
    expect(new Set(invoices.map((i) => i.Number)).size).toBe(1_000);
    expect(others()).toEqual(before);
  });

  it('lets one search answer with every free slot once the slot list is longer than the cap', async () => {
    // Far more rows than the cap. The search is for one appointment type, so the test asks for
    // more than the cap and not for this exact number.
    const rows = MAX_PROPOSED * 20;
    await client.control('POST', '/list-length', { list: 'slots', rows });
    const slots = await client.ok('POST', '/anon-appointment/proposed', {
      query: [['appointment-type', 'AT-GP']],
    });
    expect(slots.length).toBeGreaterThan(MAX_PROPOSED);
    // The reset must bring back the cap as well as the list, which the same search shows by
    // staying within it.
    await client.control('POST', '/reset');
    const capped = await client.ok('POST', '/anon-appointment/proposed', {
      query: [['appointment-type', 'AT-GP']],
    });
    expect(capped.length).toBeLessThanOrEqual(MAX_PROPOSED);
  });

  it.each([
    ['an unknown list', { list: 'patients', rows: 10 }],
    ['a negative length', { list: 'invoices', rows: -1 }],
    ['a fraction', { list: 'invoices', rows: 1.5 }],
    ['a patient with no rows to copy', { list: 'invoices', rows: 10, patient: 'P-none' }],
  ])('refuses %s', async (_case, body) => {
    // A refusal comes back as done: false in the body. The control helper does not throw, so the
    // reply has to be compared.
    expect(await client.control('POST', '/list-length', body)).toEqual({ done: false });
  });

  it('cuts a list to fewer rows', () => {
    // Needs no client. The rows kept are the first ones in their old order, and a length of 0 is
    // allowed and gives an empty list.
    const rows = [{ Key: 'a' }, { Key: 'b' }, { Key: 'c' }];
    expect(lengthened(rows, 2)).toEqual([{ Key: 'a' }, { Key: 'b' }]);
    expect(lengthened(rows, 0)).toEqual([]);
  });
});
