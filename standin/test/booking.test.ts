import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CORPORATE, fixedStandIn, PortalClient } from './helpers';

describe('booking', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await (await fixedStandIn()).login()));
  afterEach(() => client.standIn.app.close());

  // The payer type decides whether a slot carries a fee; by default the patient pays.
  const gpSlots = (payerType = 'SP') =>
    client.ok('POST', '/appointment/proposed', {
      query: [
        ['appointment-type', 'AT-GP'],
        ['payer-type', payerType],
      ],
    });
  const upcoming = async () =>
    (
      await client.ok('GET', '/appointment/appointments', {
        query: [
          ['start-from', '2026-03-10'],
          ['page-sort-descending', 'false'],
        ],
      })
    ).Items;

  it('moves a booked slot from the free slots to the patient, with an invoice for its fee', async () => {
    const [slot] = await gpSlots();
    expect(slot).toMatchObject({
      Key: 'PA-5001',
      Start: '2026-03-11T09:00:00',
      Duration: 15,
      Clinician: { FullName: 'Dr Priya Shah', SexType: 2 },
      Type: { Name: 'GP appointment' },
      Site: { Address: { Address1: '1 Market Street', City: 'Kelbridge', PostCode: 'KE1 2AB' } },
      Invoice: { TotalGross: 45, CurrencyCode: 'GBP' },
    });
    expect(Object.keys(slot).some((field) => field.startsWith('_'))).toBe(false);

    const booked = await client.ok('POST', '/appointment/book', {
      query: [['patient', 'P1001']],
      body: { proposedAppointment: slot },
    });
    expect(booked).toMatchObject({
      Start: slot.Start,
      Type: { Name: 'GP appointment' },
      Site: { Name: 'Kelbridge Central Clinic' },
      Telemedicine: false,
      Invoice: { TotalGross: 45, Paid: 0, PayableOnline: true, CurrencyCode: 'GBP' },
    });

    // One booking has to show in four places: the slot is no longer free, the appointment is
    // upcoming, its invoice is listed, and a notification names the amount.
    expect((await gpSlots()).map((s: { Key: string }) => s.Key)).not.toContain('PA-5001');
    expect((await upcoming()).map((a: { Key: string }) => a.Key)).toContain(booked.Key);
    const invoices = await client.ok('GET', '/finance/invoices');
    expect(invoices).toContainEqual(expect.objectContaining({ Key: booked.Invoice.Key }));
    const notifications = await client.ok('GET', '/notification/notifications');
    expect(notifications).toContainEqual(
      expect.objectContaining({ Type: 4, Message: expect.stringContaining('£45.00') }),
    );
  });

  it('books a free slot without an invoice, and a video slot with its connection', async () => {
    const slots = await client.ok('POST', '/appointment/proposed', {
      query: [['site', 'S-02']],
    });
    const free = slots.find((s: { Key: string }) => s.Key === 'PA-5005');
    // A slot without a fee has no invoice at all, not one with a total of zero, and the booking
    // made from it keeps to that.
    expect(free.Invoice).toBeUndefined();
    const booked = await client.ok('POST', '/appointment/book', {
      body: { proposedAppointment: free },
    });
    expect(booked.Invoice).toBeUndefined();

    const [video] = await client.ok('POST', '/appointment/proposed', {
      query: [['appointment-type', 'AT-VIDEO']],
    });
    expect(video.Site).toBeUndefined();
    const call = await client.ok('POST', '/appointment/book', {
      body: { proposedAppointment: video },
    });
    expect(call).toMatchObject({ Telemedicine: true });
    // The key is passed only inside the connection address, so it is taken from there, as a client
    // joining the call would have to do.
    const key = new URL(call.TelemedicineConnection).searchParams.get('key');
    expect(
      await client.ok('GET', '/telemedicine/authorise', { query: [['key', key!]] }),
    ).toMatchObject({
      Host: 'video.kelo.test',
      DisplayName: 'Alex Demo',
      Token: expect.any(String),
    });
  });

  // Each row holds a function that turns a freshly offered slot into the one to send. The first
  // books the slot as a side effect and returns it unchanged, so the test's own booking is the
  // second; the others alter the key or the start time of a copy.
  it.each([
    [
      'a slot booked already',
      async (slot: Slot) => {
        await client.ok('POST', '/appointment/book', { body: { proposedAppointment: slot } });
        return slot;
      },
    ],
    ['a slot that was never offered', async (slot: Slot) => ({ ...slot, Key: 'PA-0' })],
    [
      'an offer whose time was changed',
      async (slot: Slot) => ({ ...slot, Start: '2026-03-11T07:00:00' }),
    ],
  ])('refuses to book %s', async (_, offer) => {
    const [slot] = await gpSlots();
    const reply = await client.post('/appointment/book', {
      body: { proposedAppointment: await offer(slot) },
    });
    expect(reply.statusCode).toBe(409);
    // All three cases give the same status and event code, so a client needs just one way to
    // handle an offer that no longer holds.
    expect(reply.error).toMatchObject({ EventType: 2, StatusCode: 409, EventCode: 10005 });
  });

  it('prices a slot for the payer type: an employer pays, the patient who pays gets the fee', async () => {
    // A separate client keeps its own login, so `client` remains the demo patient for the
    // comparison at the end.
    const corporate = await new PortalClient(client.standIn).login(CORPORATE);
    const offer = async (payerType: string) =>
      (
        await corporate.ok('POST', '/appointment/proposed', {
          query: [
            ['appointment-type', 'AT-GP'],
            ['payer-type', payerType],
          ],
        })
      )[0];
    expect((await offer('SP')).Invoice).toEqual({ TotalGross: 45, CurrencyCode: 'GBP' });
    const byEmployer = await offer('EM');
    expect(byEmployer.Invoice).toBeUndefined();
    const booked = await corporate.ok('POST', '/appointment/book', {
      body: { proposedAppointment: byEmployer },
    });
    // The booking request names no payer type; that the employer pays must follow from the offer
    // sent back.
    expect(booked.Invoice).toBeUndefined();
    // The demo patient has no employer: "EM" does not waive the fee for her.
    expect((await gpSlots('EM'))[0].Invoice).toEqual({ TotalGross: 45, CurrencyCode: 'GBP' });
  });

  // Each row pairs the extra query arguments with a condition that every returned slot must meet.
  // The date row works as text: `2026-03-12T09:00:00` is longer than `2026-03-12` with the same
  // beginning, and so counts as greater.
  it.each([
    [[['time-preference', '1']], (s: Slot) => hour(s) < 12],
    [[['time-preference', '2']], (s: Slot) => hour(s) >= 12],
    [[['from-date', '2026-03-12']], (s: Slot) => s.Start >= '2026-03-12'],
    [
      [['clinician-sex', '2']],
      (s: Slot) => ['Dr Priya Shah', 'Dr Helen Marsh'].includes(s.Clinician.FullName),
    ],
    [[['clinician', 'C-202']], (s: Slot) => s.Clinician.FullName === 'Dr Tom Okafor'],
  ] as [[string, string][], (s: Slot) => boolean][])(
    'filters free slots by %j',
    async (query, holds) => {
      const slots: Slot[] = await client.ok('POST', '/appointment/proposed', {
        query: [['appointment-type', 'AT-GP'], ...query],
      });
      // `every` is true for an empty list, so without this line a filter that removed all slots
      // would pass.
      expect(slots.length).toBeGreaterThan(0);
      expect(slots.every(holds)).toBe(true);
    },
  );

  it('offers the modules asked for', async () => {
    const slots: Slot[] = await client.ok('POST', '/appointment/proposed', {
      query: [['appointment-type', 'AT-HEALTH']],
      body: { modules: [{ Key: 'M-ADV' }] },
    });
    // The exact list shows that slots of the same type without the module `M-ADV` are left out.
    expect(slots.map((s) => s.Key)).toEqual(['PA-5012']);
  });

  it('finds clinics for a type with their distance from a position, nearest first', async () => {
    const sites = await client.ok('POST', '/appointment/sites', {
      query: [
        ['appointment-type', 'AT-HEALTH'],
        ['lat', '51.4839'],
        ['long', '-2.5502'],
      ],
    });
    const distances = sites.map((s: { Address: { Distance: number } }) => s.Address.Distance);
    expect(sites.map((s: { Key: string }) => s.Key)).toEqual(['S-03', 'S-01', 'S-02']);
    // The position sent is that of the clinic S-03, so its distance is 0 and it comes first
    // although its key is the last of the three.
    expect(distances[0]).toBe(0);
    // The comparison function is needed because `sort` otherwise compares numbers as text, which
    // would put 10 before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[1]).toBeGreaterThan(2);
    const video = await client.ok('POST', '/appointment/sites', {
      query: [['appointment-type', 'AT-VIDEO']],
    });
    // A video type takes place at no clinic, and the answer to that is an empty list, not an
    // error.
    expect(video).toEqual([]);
  });

  it('narrows clinicians to the chosen clinic', async () => {
    // `locations` is null and `modules` is empty; neither may narrow the result, so the clinic
    // alone decides.
    const clinicians = await client.ok('POST', '/appointment/clinicians', {
      query: [['appointment-type', 'AT-GP']],
      body: { sites: ['S-03'], locations: null, modules: [] },
    });
    expect(clinicians).toEqual([{ Key: 'C-203', FullName: 'Dr Helen Marsh', SexType: '2' }]);
  });

  // Without `sites` there is no narrowing. With two clinics the result is everyone who works at
  // either, each listed once. C-203 appears in both narrowed rows because she has slots at S-02 as
  // well as at one of the other two.
  it.each([
    [undefined, ['C-202 1', 'C-203 2', 'C-205 1', 'C-206 2', 'C-207 0', 'C-208 x']],
    [['S-02'], ['C-203 2', 'C-206 2', 'C-208 x']],
    [
      ['S-01', 'S-03'],
      ['C-202 1', 'C-203 2', 'C-205 1', 'C-207 0'],
    ],
  ])(
    'lists the clinicians of a type at the clinics %j, with every kind of sex',
    async (sites, found) => {
      const clinicians: { Key: string; SexType: unknown }[] = await client.ok(
        'POST',
        '/anon-appointment/clinicians',
        {
          query: [['appointment-type', 'AT-HEALTH']],
          body: { sites, modules: [{ Key: 'M-ESS' }] },
        },
      );
      // Joins key and sex into one string, such as `C-203 2`, so numbers and strings compare
      // alike; the values include 0 and `x` besides 1 and 2.
      expect(clinicians.map((c) => `${c.Key} ${String(c.SexType)}`)).toEqual(found);
    },
  );

  it('holds two clinicians whose names differ only in letter case', async () => {
    const clinicians: { FullName: string }[] = await client.ok('POST', '/appointment/clinicians', {
      query: [['appointment-type', 'AT-HEALTH']],
      body: {},
    });
    const marsh = clinicians.filter((c) => c.FullName.toLowerCase() === 'dr helen marsh');
    // Both spellings must survive as separate entries, so clinicians cannot be merged by comparing
    // names without regard to case.
    expect(marsh.map((c) => c.FullName)).toEqual(['Dr Helen Marsh', 'dr helen marsh']);
  });
});

/**
 * Lists just the fields these tests read; a slot has more, and they must go back to the server
 * with a booking.
 */
interface Slot {
  Key: string;
  Start: string;
  Clinician: { FullName: string };
}

/**
 * Reads the hour straight from the text, so no time zone comes into it: `2026-03-11T09:00:00`
 * gives `09` and so 9. The table of filters further up can use this constant because its
 * conditions run only once the tests do.
 */
const hour = (slot: Slot) => Number(slot.Start.slice(11, 13));
