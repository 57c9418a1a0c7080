import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DIARY, fixedStandIn, PortalClient } from './helpers';

describe('appointments of the patient', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await (await fixedStandIn()).login()));
  afterEach(() => client.standIn.app.close());

  const keysOf = (items: { Key: string }[]) => items.map((item) => item.Key);
  // Posts the whole slot back, as the proposal search gave it, not just its key. The slot must
  // still be free: `find` gives undefined for a key that is not offered.
  const book = async (slotKey: string) => {
    const slots = await client.ok('POST', '/appointment/proposed');
    const slot = slots.find((s: { Key: string }) => s.Key === slotKey);
    return client.ok('POST', '/appointment/book', { body: { proposedAppointment: slot } });
  };
  // Asks for the largest page, since the default of 20 could leave an appointment out and let a
  // `not.toContain` check pass wrongly.
  const allAppointments = async () =>
    (await client.ok('GET', '/appointment/appointments', { query: [['page-size', '100']] })).Items;

  describe('cancellation', () => {
    it('is free well ahead: the appointment goes and nothing is charged', async () => {
      // The fee has to be asked first, while the appointment still exists.
      const info = await client.ok('GET', '/appointment/cancellation-info', {
        query: [['appointment', 'A-3001']],
      });
      expect(info).toEqual({ Fee: 0 });
      const reply = await client.get('/appointment/cancel', { query: [['appointment', 'A-3001']] });
      expect(reply).toMatchObject({ status: 'ok' });
      // A free cancellation has no invoice to give, so the result is null; a late one answers with
      // the charge itself.
      expect(reply.result).toBeNull();
      expect(keysOf(await allAppointments())).not.toContain('A-3001');
    });

    it('charges a late cancellation on an invoice of its own and frees the slot again', async () => {
      // Tomorrow 09:00 is less than the 24 hours' notice of a GP appointment away.
      const booked = await book('PA-5001');
      expect(
        await client.ok('GET', '/appointment/cancellation-info', {
          query: [['appointment', booked.Key]],
        }),
      ).toEqual({ Fee: 25 });

      const charge = await client.ok('GET', '/appointment/cancel', {
        query: [['appointment', booked.Key]],
      });
      expect(charge).toMatchObject({
        TotalGross: 25,
        Paid: 0,
        CurrencyCode: 'GBP',
        Items: [{ TypeName: 'Cancellation charge' }],
        Debtor: { Name: 'Alex Demo', Account: { EmailAddress: 'demo@kelo.test' } },
      });
      expect(keysOf(await allAppointments())).not.toContain(booked.Key);
      // `book` could only find PA-5001 while it was on offer, so its return to the proposals shows
      // that cancelling released it.
      expect(keysOf(await client.ok('POST', '/appointment/proposed'))).toContain('PA-5001');
      // The unpaid invoice of the booking is withdrawn; the charge stays.
      const invoices = keysOf(await client.ok('GET', '/finance/invoices'));
      expect(invoices).not.toContain(booked.Invoice.Key);
      expect(invoices).toContain(charge.Key);
    });

    // Both routes must refuse, or the app could quote a fee for a cancellation that then fails.
    it.each(['/appointment/cancellation-info', '/appointment/cancel'])(
      '%s refuses an appointment that began an hour ago',
      async (path) => {
        const reply = await client.get(path, { query: [['appointment', 'A-3002']] });
        expect(reply.statusCode).toBe(409);
        expect(reply.error?.Message).toMatch(/already started/);
        // The refusal must also leave the appointment in place.
        expect(keysOf(await allAppointments())).toContain('A-3002');
      },
    );

    it("refuses another patient's appointment", async () => {
      const reply = await client.get('/appointment/cancel', { query: [['appointment', 'A-3101']] });
      // Another patient's appointment is reported as not found, unlike the 409 for one of the
      // patient's own that has started.
      expect(reply.statusCode).toBe(404);
    });
  });

  describe('paged lists', () => {
    const page = (query: [string, string][]) =>
      client.ok('GET', '/appointment/appointments', { query });

    // Each row gives the query, the expected page number and the keys in order. Four appointments
    // fall before the end of 2026-03-11, so with a size of 2, page 2 holds the third and fourth,
    // and page 3 is empty but still answers 3 rather than an error. A-3002 is today's, so it is in
    // both the past and the upcoming list. The last row sends no sort order and gets the oldest
    // first.
    it.each([
      // Past list of the app: up to tomorrow, newest first.
      [
        [
          ['start-to', '2026-03-11'],
          ['page-sort-descending', 'true'],
          ['page-size', '2'],
        ],
        1,
        ['A-3002', 'A-2901'],
      ],
      [
        [
          ['start-to', '2026-03-11'],
          ['page-sort-descending', 'true'],
          ['page-size', '2'],
          ['page-number', '2'],
        ],
        2,
        ['A-2902', 'A-2903'],
      ],
      [
        [
          ['start-to', '2026-03-11'],
          ['page-size', '2'],
          ['page-number', '3'],
        ],
        3,
        [],
      ],
      // Upcoming list: from today, soonest first; the consultation of this morning is in it.
      [
        [
          ['start-from', '2026-03-10'],
          ['page-sort-descending', 'false'],
          ['page-size', '20'],
        ],
        1,
        ['A-3002', 'A-3001', 'A-3003'],
      ],
      [[['appointment-type-name', 'telemedicine']], 1, ['A-2903', 'A-3002', 'A-3003']],
    ] as [[string, string][], number, string[]][])(
      'answers %j with page %i: %j',
      async (query, current, keys) => {
        const reply = await page(query);
        expect(reply.CurrentPage).toBe(current);
        expect(keysOf(reply.Items)).toEqual(keys);
      },
    );

    // One bad value at a time: a size below 1, a number in words, and a date not written year
    // first. The message must name the parameter at fault.
    it.each([
      ['page-size', '0'],
      ['page-number', 'two'],
      ['start-from', '10/03/2026'],
    ])('refuses %s=%s', async (key, value) => {
      const reply = await client.get('/appointment/appointments', { query: [[key, value]] });
      expect(reply.statusCode).toBe(400);
      expect(reply.error?.Message).toContain(key);
    });

    it('pages questionnaires the same way', async () => {
      const first = await client.ok('GET', '/appointment/questionnaires', {
        query: [
          ['page-size', '2'],
          ['page-sort-descending', 'true'],
        ],
      });
      // `toEqual` allows no further fields, so a total count added to the page would fail here. No
      // page number was sent, which means page 1.
      expect(first).toEqual({ CurrentPage: 1, Items: [expect.any(Object), expect.any(Object)] });
      expect(keysOf(first.Items)).toEqual(['Q-802', 'Q-801']);
    });
  });

  describe('of a patient with a full diary', () => {
    let diary: PortalClient;
    // Runs after the outer `beforeEach`, so `client.standIn` exists by then; the outer `afterEach`
    // closes it for both clients.
    beforeEach(async () => (diary = await new PortalClient(client.standIn).login(DIARY)));

    const list = (query: [string, string][]) =>
      diary.ok('GET', '/appointment/appointments', { query });

    it("fills two upcoming pages of 20, soonest first, this morning's consultation first", async () => {
      const upcoming: [string, string][] = [
        ['start-from', '2026-03-10'],
        ['page-sort-descending', 'false'],
        ['page-size', '20'],
      ];
      const first = await list(upcoming);
      const second = await list([...upcoming, ['page-number', '2']]);
      const third = await list([...upcoming, ['page-number', '3']]);
      expect(first.Items).toHaveLength(20);
      expect(keysOf(first.Items).slice(0, 2)).toEqual(['A-5001', 'A-5002']);
      expect(second).toMatchObject({ CurrentPage: 2, Items: expect.any(Array) });
      // 25 upcoming appointments in pages of 20: the second page holds items 21 to 25, and the
      // third has none left.
      expect(second.Items).toHaveLength(5);
      expect(third).toEqual({ CurrentPage: 3, Items: [] });
    });

    it('fills two past pages up to tomorrow, newest first, with a charge of 45 and one of 0', async () => {
      const past: [string, string][] = [
        ['start-to', '2026-03-11'],
        ['page-sort-descending', 'true'],
        ['page-size', '20'],
      ];
      const first = await list(past);
      const second = await list([...past, ['page-number', '2']]);
      // Joins both pages before filtering, so an invoice counts on whichever page it falls. The
      // filter tests for the invoice, not its amount, which keeps the one with a total of 0.
      const totals = [...first.Items, ...second.Items]
        .filter((a: { Invoice?: unknown }) => a.Invoice)
        .map((a: { Key: string; Invoice: { TotalGross: number } }) => [
          a.Key,
          a.Invoice.TotalGross,
        ]);
      expect(first.Items).toHaveLength(20);
      expect(second.Items.length).toBeGreaterThan(0);
      // Exactly these two have an invoice, and the newer comes first because the list is
      // descending.
      expect(totals).toEqual([
        ['A-4900', 45],
        ['A-4901', 0],
      ]);
    });

    // A fee of 0 is still an answer with a `Fee` field, not an empty result.
    it.each([
      ['A-5002', 25],
      ['A-5103', 0],
    ])('asks a fee for cancelling %s of %i', async (appointment, fee) => {
      expect(
        await diary.ok('GET', '/appointment/cancellation-info', {
          query: [['appointment', appointment]],
        }),
      ).toEqual({ Fee: fee });
    });

    // The key itself contains a slash, so it has to be encoded in an address and decoded exactly
    // once. Decoding twice would turn "ab%2Fcd" into "ab/cd" and admit the second request, which
    // must get a 404.
    it('admits to the consultation whose address holds an encoded key, and no other', async () => {
      const admitted = await diary.ok('GET', '/telemedicine/authorise', {
        query: [['key', 'ab/cd']],
      });
      expect(admitted).toMatchObject({ Host: 'video.kelo.test', DisplayName: 'Dana Hale' });
      const refused = await diary.get('/telemedicine/authorise', { query: [['key', 'ab%2Fcd']] });
      expect(refused.statusCode).toBe(404);
    });
  });
});
