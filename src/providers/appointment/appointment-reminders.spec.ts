/*
 * Checks when a reminder shows and how its id and record are kept, with a fake store and the
 * browser's reminders in place of the device. The tests put a record or pending reminders in
 * place, build the service, book or withdraw, and then compare what the phone was given with what
 * the store holds. The record is written without being waited for, so tests that look at the store
 * settle first. Expected times assume the London time zone, and expected texts come from the
 * English translation file.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.testing';
import { BrowserLocalReminders } from '../../platform/local-notifications/browser-local-reminders';
import { LocalReminders } from '../../platform/local-notifications/local-reminders';
import { quietConsole, settle, useFakeClock, useTimeZone } from '../../testing/helpers.testing';
import { makeAppointment } from '../../testing/records.testing';
import texts from '../../assets/i18n/en.json';
import { AppointmentReminders, reminderTime } from './appointment-reminders';
import { NOTIFICATIONS_DATA, NotificationsData } from './reminder-bookkeeping';

describe('reminderTime', () => {
  useTimeZone('Europe/London');

  // A start without a zone is London time: 14:30 in July is 13:30 UTC, less 60 minutes 12:30,
  // while in January it is 14:30 UTC and gives 13:30. The midnight case has a one-digit hour and
  // falls back to the day before. A trailing Z is taken as UTC, so July's extra hour is not taken
  // off.
  it.each([
    ['a summer slot', '2031-07-09T14:30:00', '2031-07-09T12:30:00.000Z'],
    ['a winter slot', '2031-01-14T14:30:00', '2031-01-14T13:30:00.000Z'],
    ['a slot just after midnight', '2031-01-15T0:15:00', '2031-01-14T23:15:00.000Z'],
    ['a start with a zone of its own', '2031-07-09T14:30:00Z', '2031-07-09T13:30:00.000Z'],
  ])('is 60 minutes before %s', (_case, start, expected) => {
    expect(reminderTime(start)?.toISOString()).toBe(expected);
  });

  describe('booked on a winter day', () => {
    // Only Date is faked, so timers and promises run as usual. The clock stands in winter time,
    // and using its offset for the July slot would give 13:30 UTC instead of 12:30.
    useFakeClock({ now: new Date('2031-01-14T10:00:00Z'), toFake: ['Date'] });

    it('gives a summer slot the offset of its own day, not of the day it was booked', () => {
      expect(reminderTime('2031-07-09T14:30:00')?.toISOString()).toBe('2031-07-09T12:30:00.000Z');
    });
  });

  // The number 20310709 looks like a date but must not be read as one, nor as milliseconds.
  it.each([['soon'], [undefined], [20310709]])('is none for the start %s', (start) => {
    expect(reminderTime(start)).toBeUndefined();
  });
});

describe('AppointmentReminders', () => {
  useTimeZone('Europe/London');
  const logged = quietConsole();
  let store: FakeKeyValueStore;
  let phone: BrowserLocalReminders;

  // Builds the service on the current `store` and `phone`. Call it once per test, because TestBed
  // cannot be configured again after an injection. Nothing is read from the store yet: that
  // happens in `load`, or in the first `remind` or `withdraw` without one.
  function service(): AppointmentReminders {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: KeyValueStore, useValue: store },
        { provide: LocalReminders, useValue: phone },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', texts);
    translate.use('en');
    return TestBed.inject(AppointmentReminders);
  }

  const booked = (Key: string, Start = '2031-07-09T14:30:00') =>
    makeAppointment({ Key, Start, Type: { Name: 'GP appointment' } });
  // Its key differs from the bookings' keys on purpose: the record is kept under the booking's
  // `Key`, while the reminder's data carries the slot's.
  const slot = { Key: 'PA-5001', Start: '2031-07-09T14:30:00', Duration: 15 };
  // Looks into the fake's values directly, so it works while reads are set to fail and does not
  // add to `store.reads`.
  const stored = () => store.values.get(NOTIFICATIONS_DATA.key) as NotificationsData | undefined;
  // Includes the reminders a test scheduled itself as pending, and those cancelled since.
  const ids = () => phone.scheduled.map((r) => r.id);

  beforeEach(() => {
    store = new FakeKeyValueStore();
    phone = new BrowserLocalReminders();
  });

  it('gives the first booking on a device id 1: text without a title, 60 minutes before, the slot as data', async () => {
    const reminders = service();
    expect(await reminders.load()).toBe(true);
    await reminders.remind(booked('A-1'), slot);
    expect(phone.scheduled).toEqual([
      {
        id: 1,
        text: "You have a 'GP appointment' appointment in the next hour",
        at: new Date('2031-07-09T12:30:00Z'),
        data: { key: 'PA-5001' },
      },
    ]);
    await settle();
    expect(stored()).toEqual({ id: 1, notifications: { 'A-1': 1 } });
  });

  it('keeps the entries of other appointments and counts on from the stored id', async () => {
    store.values.set(NOTIFICATIONS_DATA.key, { id: 4, notifications: { 'A-1': 1, 'A-3': 4 } });
    const reminders = service();
    await reminders.load();
    await reminders.remind(booked('A-9'), slot);
    await settle();
    expect(ids()).toEqual([5]);
    expect(stored()).toEqual({ id: 5, notifications: { 'A-1': 1, 'A-3': 4, 'A-9': 5 } });
  });

  // The new id is one above the highest of counter, map and pending list: max(2, 7) + 1 = 8,
  // max(2, 11) + 1 = 12 and max(0, 3) + 1 = 4.
  it.each([
    ['a recorded id above the stored one', { id: 2, notifications: { 'A-1': 7 } }, [], 8],
    ['a pending reminder above both', { id: 2, notifications: {} }, [11], 12],
    ['a record of what seems the first booking', { id: 0, notifications: {} }, [3], 4],
  ])('never reuses an id: %s', async (_case, record, pending, expected) => {
    store.values.set(NOTIFICATIONS_DATA.key, record);
    for (const id of pending) await phone.schedule({ id, text: '', at: new Date(0), data: {} });
    const reminders = service();
    await reminders.load();
    await reminders.remind(booked('A-9'), slot);
    // The pending reminders were scheduled first, so the booking's own is the last.
    expect(ids().at(-1)).toBe(expected);
  });

  // Invalid values are left out before the maximum is taken: 2.5, '9', null and 7.5 leave the
  // counter 2 and give 3, and 1e300 leaves the recorded 4 and gives 5. A counter of 2³¹−2 still
  // allows one more id, because the limit is checked against the highest known id before one is
  // added.
  it.each([
    ['a map value that is not whole', { id: 2, notifications: { 'A-1': 2.5 } }, [], 3],
    [
      'map values that are text or null',
      { id: 2, notifications: { 'A-1': '9', 'A-2': null } },
      [],
      3,
    ],
    [
      'a counter of 1e300, which adding one leaves as it is',
      { id: 1e300, notifications: { 'A-1': 4 } },
      [],
      5,
    ],
    ['a counter one below the highest id', { id: 2 ** 31 - 2, notifications: {} }, [], 2 ** 31 - 1],
    ['a pending id that is not whole', { id: 2, notifications: {} }, [7.5], 3],
  ])(
    'issues a whole id from 1 to 2³¹−1 above the valid ones, past %s',
    async (_case, record, pending, expected) => {
      store.values.set(NOTIFICATIONS_DATA.key, record);
      for (const id of pending) await phone.schedule({ id, text: '', at: new Date(0), data: {} });
      const reminders = service();
      await reminders.load();
      await reminders.remind(booked('A-9'), slot);
      await settle();
      expect(ids().at(-1)).toBe(expected);
      // Only the counter is compared; what becomes of the invalid map entries is left open here.
      expect(stored()).toEqual(expect.objectContaining({ id: expected }));
    },
  );

  // One source at the limit is enough to stop, even when the others are low, since the ids above
  // it do not exist and the lower ones may have been used.
  it.each([
    ['the stored counter', { id: 2 ** 31 - 1, notifications: {} }, []],
    ['a recorded id', { id: 1, notifications: { 'A-1': 2 ** 31 - 1 } }, []],
    ['a pending reminder', { id: 1, notifications: {} }, [2 ** 31 - 1]],
  ])(
    'schedules no reminder, and logs it, when %s is the highest id',
    async (_case, record, pending) => {
      store.values.set(NOTIFICATIONS_DATA.key, record);
      for (const id of pending) await phone.schedule({ id, text: '', at: new Date(0), data: {} });
      const reminders = service();
      await reminders.load();
      await expect(reminders.remind(booked('A-9'), slot)).resolves.toBeUndefined();
      await settle();
      expect(ids()).toEqual(pending);
      // The limit is found before the record is changed, so the booking leaves no entry without a
      // reminder.
      expect(store.writes).toEqual([]);
      expect(logged.warnings).toEqual([[expect.stringContaining('no reminder id is left')]]);
    },
  );

  it.each(['__proto__', 'toString', 'constructor', 'hasOwnProperty', 'valueOf'])(
    'withdraws nothing for the key %s, which every record inherits',
    async (key) => {
      store.values.set(NOTIFICATIONS_DATA.key, { id: 1, notifications: { 'A-1': 1 } });
      const reminders = service();
      // No `load` comes first: `withdraw` reads the record itself when none is held.
      await reminders.withdraw(key);
      await settle();
      expect(phone.cancelled).toEqual([]);
      expect(store.writes).toEqual([]);
    },
  );

  it.each(['__proto__', 'toString'])(
    'books and withdraws an appointment whose key is %s',
    async (key) => {
      const reminders = service();
      await reminders.load();
      await reminders.remind(booked('A-1'), slot);
      await reminders.remind(booked(key), slot);
      await settle();
      // Compared as entries because `__proto__` written in an object literal would set the
      // prototype rather than make an entry.
      expect(Object.entries(stored()?.notifications ?? {})).toEqual([
        ['A-1', 1],
        [key, 2],
      ]);
      await reminders.withdraw(key);
      await settle();
      expect(phone.cancelled).toEqual([2]);
      expect(Object.entries(stored()?.notifications ?? {})).toEqual([['A-1', 1]]);
    },
  );

  // Once A-2 is gone the map's highest id is 29, and counting from the map alone would issue 30
  // again. 31 comes out only if the held counter has been raised to 30 before the withdrawal, as
  // `withdraw` carries the counter over unchanged.
  it('issues no id twice after the highest was cancelled from a record whose counter lags', async () => {
    store.values.set(NOTIFICATIONS_DATA.key, { id: 1, notifications: { 'A-1': 29, 'A-2': 30 } });
    const reminders = service();
    await reminders.load();
    await reminders.withdraw('A-2');
    await reminders.remind(booked('A-3'), slot);
    await settle();
    expect(phone.cancelled).toEqual([30]);
    expect(ids()).toEqual([31]);
    expect(stored()).toEqual({ id: 31, notifications: { 'A-1': 29, 'A-3': 31 } });
  });

  it('issues no id twice after the highest was cancelled', async () => {
    const reminders = service();
    await reminders.load();
    await reminders.remind(booked('A-1'), slot);
    await reminders.remind(booked('A-2'), slot);
    await reminders.withdraw('A-2');
    await reminders.remind(booked('A-3'), slot);
    await settle();
    // The cancelled 2 stays in the fake's scheduled list, so this is the full series of ids
    // issued.
    expect(ids()).toEqual([1, 2, 3]);
    expect(phone.cancelled).toEqual([2]);
    expect(stored()).toEqual({ id: 3, notifications: { 'A-1': 1, 'A-3': 3 } });
  });

  it('withdraws nothing for an appointment without a recorded reminder', async () => {
    store.values.set(NOTIFICATIONS_DATA.key, { id: 1, notifications: { 'A-1': 1 } });
    const reminders = service();
    await reminders.withdraw('A-7');
    expect(phone.cancelled).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  // The failed `load` leaves the record absent rather than empty, which makes `remind` read again.
  // Taking it as empty would issue 1 and overwrite the entry of A-1.
  it('after a failed read, reads once more before it writes, and loses no entry', async () => {
    store.values.set(NOTIFICATIONS_DATA.key, { id: 6, notifications: { 'A-1': 6 } });
    store.failReads = true;
    const reminders = service();
    expect(await reminders.load()).toBe(false);
    store.failReads = false;
    await reminders.remind(booked('A-2'), slot);
    await settle();
    expect(ids()).toEqual([7]);
    expect(stored()).toEqual({ id: 7, notifications: { 'A-1': 6, 'A-2': 7 } });
  });

  // The stored 6 cannot be seen, but the same id is pending on the phone, so counting starts
  // there: 7, then 8. Writing at this point would replace the unread record and lose A-1.
  it('writes no record it could not read, and still reminds above every id it knows', async () => {
    store.values.set(NOTIFICATIONS_DATA.key, { id: 6, notifications: { 'A-1': 6 } });
    await phone.schedule({ id: 6, text: '', at: new Date(0), data: {} });
    store.failReads = true;
    const reminders = service();
    await reminders.load();
    await reminders.remind(booked('A-2'), slot);
    await reminders.remind(booked('A-3'), slot);
    await settle();
    expect(ids()).toEqual([6, 7, 8]);
    expect(store.writes).toEqual([]);
    expect(stored()).toEqual({ id: 6, notifications: { 'A-1': 6 } });
    expect(logged.warnings.length).toBeGreaterThan(0);
  });

  it('still schedules the reminder when the record cannot be written', async () => {
    store.writeError = new Error('store unwritable');
    const reminders = service();
    await reminders.load();
    await reminders.remind(booked('A-1'), slot);
    await settle();
    expect(ids()).toEqual([1]);
  });

  // The record is held in memory before the write is tried, so the second booking counts on from
  // 1. Its write carries the whole record and so brings A-1 into the store as well.
  it('counts on from the record it holds after a failed write, without reading it again', async () => {
    store.writeError = new Error('store unwritable');
    const reminders = service();
    await reminders.load();
    await reminders.remind(booked('A-1'), slot);
    await settle();
    const reads = store.reads;
    await reminders.remind(booked('A-2'), slot);
    await settle();
    expect(ids()).toEqual([1, 2]);
    expect(store.reads).toBe(reads);
    expect(stored()).toEqual({ id: 2, notifications: { 'A-1': 1, 'A-2': 2 } });
  });

  // A failed listing counts as an empty one, which leaves the recorded 4 as the highest id.
  it('reminds above the record when the phone cannot list its pending reminders', async () => {
    store.values.set(NOTIFICATIONS_DATA.key, { id: 4, notifications: { 'A-1': 4 } });
    vi.spyOn(phone, 'pendingIds').mockRejectedValue(new Error('no access'));
    const reminders = service();
    await reminders.load();
    await reminders.remind(booked('A-2'), slot);
    await settle();
    expect(ids()).toEqual([5]);
    expect(stored()).toEqual({ id: 5, notifications: { 'A-1': 4, 'A-2': 5 } });
  });

  it.each([
    [
      'without a Key, under the empty text',
      { Key: undefined },
      '',
      "You have a 'GP appointment' appointment in the next hour",
    ],
    [
      'without a type, with an empty name',
      { Type: undefined },
      'A-1',
      "You have a '' appointment in the next hour",
    ],
    [
      'without a type name, with an empty name',
      { Type: {} },
      'A-1',
      "You have a '' appointment in the next hour",
    ],
  ])('reminds of a booking %s', async (_case, fields, key, text) => {
    const reminders = service();
    await reminders.load();
    // The spread comes last so that an undefined field replaces the default one.
    await reminders.remind({ ...booked('A-1'), ...fields }, slot);
    await settle();
    expect(phone.scheduled.map((r) => r.text)).toEqual([text]);
    expect(stored()).toEqual({ id: 1, notifications: { [key]: 1 } });
  });

  // 10:00 in January is 10:00 UTC, so the reminder falls at 09:00. The service does not compare it
  // with the current time.
  it('hands a reminder whose time has passed to the phone unchanged', async () => {
    const reminders = service();
    await reminders.load();
    await reminders.remind(booked('A-1', '2001-01-01T10:00:00'), slot);
    expect(phone.scheduled.map((r) => r.at)).toEqual([new Date('2001-01-01T09:00:00Z')]);
  });

  // The start is checked before an id is issued, so such a booking uses up no id and leaves the
  // record alone.
  it('issues nothing for a booking whose start cannot be read', async () => {
    const reminders = service();
    await reminders.load();
    await reminders.remind(booked('A-1', 'soon'), slot);
    await settle();
    expect(phone.scheduled).toEqual([]);
    expect(store.writes).toEqual([]);
  });
});
