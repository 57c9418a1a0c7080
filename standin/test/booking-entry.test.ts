import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_PROPOSED } from '../src/endpoints/appointment';
import { FreeSlot } from '../src/model';
import { CORPORATE, DEMO, fixedStandIn, PortalClient } from './helpers';

// What the booking screens meet: payer types, appointment types and free slots.

const NO_PAYER = { email: 'nopayer@kelo.test', password: 'Nopayer-pass-4' };
const HOSTILE = { email: 'hostile@kelo.test', password: 'Hostile-pass-6' };

interface Type {
  Key: string;
  Name: string;
  Notes?: string;
  Modules?: { Key: string; Name: string }[];
  TelemedicineOption?: boolean;
}

interface Slot {
  Key: string;
  Start: string;
  Clinician: { FullName: string; SexType: number | string };
  Invoice?: { TotalGross: number };
  Duration?: number;
}

describe('the booking entry at the stand-in', () => {
  let client: PortalClient;
  beforeEach(async () => (client = await fixedStandIn()));
  afterEach(() => client.standIn.app.close());

  // The keys are compared with their order. The empty list for the first account still needs an ok
  // reply, so having no payer type is an answer and not a refusal.
  it.each([
    ['no payer types', NO_PAYER, []],
    ['one payer type', DEMO, ['SP']],
    ['several, the employer among them', CORPORATE, ['SP', 'EM', 'IN']],
  ])('knows a patient with %s', async (_case, account, keys) => {
    await client.login(account);
    const types = await client.ok('GET', '/appointment/payer-types');
    expect(types.map((type: { Key: string }) => type.Key)).toEqual(keys);
  });

  it('lists a type kept for one patient to that patient only, and to no visitor', async () => {
    const keys = (types: Type[]) => types.map((type) => type.Key);
    // This call has to come before the first login, as the client has no token yet. Each login
    // then replaces the token, so the order of the calls decides for whom the types are listed.
    const anonymous = await client.ok('GET', '/anon-appointment/types', {
      query: [['payer-type', 'demo1']],
    });
    expect(keys(anonymous)).not.toContain('AT-HOSTILE');
    await client.login(DEMO);
    expect(keys(await client.ok('GET', '/appointment/types'))).not.toContain('AT-HOSTILE');
    await client.login(HOSTILE);
    const types: Type[] = await client.ok('GET', '/appointment/types');
    expect(keys(types)).toContain('AT-HOSTILE');
    // If the type were missing, find would give undefined and the length check would fail, so this
    // line does not pass by accident.
    expect(types.find((type) => type.Key === 'AT-HOSTILE')?.Name).toHaveLength(1500);
    const schemes = await client.ok('GET', '/membership-scheme/schemes');
    expect(schemes.map((s: { Code: string }) => s.Code)).toContain('PC0009906');
  });

  it('offers types with no, one and two modules, for a clinic and by video', async () => {
    const types: Type[] = await client.ok('GET', '/anon-appointment/types', {
      query: [['payer-type', 'demo1']],
    });
    // A type without a Modules field counts as 0, and the set drops repeats, so counts of 0, 2, 1,
    // 0 become 0, 1, 2. The plain sort compares as text, which is right for single digits but
    // would put 10 before 2.
    const moduleCounts = new Set(types.map((type) => type.Modules?.length ?? 0));
    expect([...moduleCounts].sort()).toEqual([0, 1, 2]);
    // The comparison with true turns a missing option into false, so the set can hold two values
    // at most and needs a type of both sorts.
    expect(new Set(types.map((type) => type.TelemedicineOption === true))).toEqual(
      new Set([true, false]),
    );
  });

  it('has notes with the marker, with it in small letters, and with script that must not run', async () => {
    const types: Type[] = await client.ok('GET', '/anon-appointment/types', {
      query: [['payer-type', 'demo1']],
    });
    // Types without notes become empty text, so that the includes calls below have a string to
    // work on.
    const notes = types.map((type) => type.Notes ?? '');
    // The match is case-sensitive, so this filter and the next count different spellings, and each
    // must find exactly one note.
    expect(notes.filter((n) => n.includes('**BLOCK-PORTAL-BOOKING**'))).toHaveLength(1);
    expect(notes.filter((n) => n.includes('**block-portal-booking**'))).toHaveLength(1);
    const hostile = notes.filter((n) => n.includes('<script>'));
    expect(hostile).toHaveLength(1);
    expect(hostile[0]).toMatch(/ onerror="[^"]+"/);
    expect(hostile[0]).toMatch(/href="javascript:[^"]+"/);
  });

  describe('the free slots of a type with modules', () => {
    // Posts the chosen module in the body and the type in the query. It reads the client when
    // called, not when defined, so it uses the one that beforeEach made for the running test.
    const essential = async () =>
      (await client.ok('POST', '/anon-appointment/proposed', {
        query: [
          ['appointment-type', 'AT-HEALTH'],
          ['payer-type', 'demo1'],
        ],
        body: { modules: [{ Key: 'M-ESS' }] },
      })) as Slot[];

    it('come over several days and GPs, not in order of time', async () => {
      const slots = await essential();
      const starts = slots.map((slot) => slot.Start);
      // The times share one fixed-width format, so sorting them as text sorts them by time. The
      // copy matters: sort works in place, and without it the list would be compared with itself
      // and this would fail.
      expect(starts).not.toEqual([...starts].sort());
      // The first ten characters are the date, so 2026-03-10T09:00:00 gives 2026-03-10. At least
      // three different days are needed.
      expect(new Set(starts.map((start) => start.slice(0, 10))).size).toBeGreaterThan(2);
      expect(new Set(slots.map((slot) => slot.Clinician.FullName)).size).toBeGreaterThan(2);
      // Zone-less practice-local times.
      expect(starts.every((start) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(start))).toBe(true);
    });

    it('hold one GP name with two sexes, one GP and day out of order, and slots with and without a fee', async () => {
      const slots = await essential();
      const lee = slots.filter((slot) => slot.Clinician.FullName === 'Dr Sam Lee');
      expect(new Set(lee.map((slot) => slot.Clinician.SexType))).toEqual(new Set([1, 2]));
      // Looks for two slots of the same day, name and sex where the one further down the list
      // starts earlier, such as 10:00 listed before 09:00. The names later and earlier speak of
      // the start times, not of the places in the list. The sex is compared too, as one name is
      // shared by two GPs.
      const outOfOrder = slots.some((later, i) =>
        slots
          .slice(i + 1)
          .some(
            (earlier) =>
              earlier.Start.slice(0, 10) === later.Start.slice(0, 10) &&
              earlier.Clinician.FullName === later.Clinician.FullName &&
              earlier.Clinician.SexType === later.Clinician.SexType &&
              earlier.Start < later.Start,
          ),
      );
      expect(outOfOrder).toBe(true);
      expect(slots.some((slot) => slot.Invoice)).toBe(true);
      expect(slots.some((slot) => !slot.Invoice)).toBe(true);
      // A field the app does not know, which a booking must send back as it came.
      expect(slots.every((slot) => typeof slot.Duration === 'number')).toBe(true);
    });
  });

  it('answers with the earliest slots only, in the order the diary keeps them', async () => {
    // The test relies on this being the very array the endpoint reads, as it is changed in place
    // below.
    const diary = client.standIn.deps.state.list('slots');
    const template = diary.find((slot) => slot.Key === 'PA-5001') as FreeSlot;
    // More free slots than one answer holds, the latest of them first in the diary.
    const extra = Array.from({ length: MAX_PROPOSED + 5 }, (_, i): FreeSlot => {
      // Ten slots a day, on the hour from 08:00 to 17:00. Index 23 gives day 03 and 11:00. The
      // zero padding keeps the order as text the same as the order in time.
      const day = String(1 + Math.floor(i / 10)).padStart(2, '0');
      const time = `T${String(8 + (i % 10)).padStart(2, '0')}:00:00`;
      // Key and Start come after the spread so that they replace those of the template, while the
      // rest still suits the type searched for.
      return { ...template, Key: `X-${i}`, Start: `2027-01-${day}${time}` };
    }).reverse();
    diary.splice(0, diary.length, ...extra);
    const slots: Slot[] = await client.ok('POST', '/anon-appointment/proposed', {
      query: [['appointment-type', 'AT-GP']],
    });
    expect(slots).toHaveLength(MAX_PROPOSED);
    const keys = slots.map((slot) => slot.Key);
    // The reversed list begins with the five latest slots, the ones over the limit. Dropping them
    // must leave the others in diary order, latest first, so an answer sorted by time would fail
    // here.
    expect(keys).toEqual(extra.map((slot) => slot.Key).slice(5));
  });
});
