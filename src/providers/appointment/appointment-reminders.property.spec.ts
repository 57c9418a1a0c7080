/*
 * Runs AppointmentReminders against random stored records, pending reminders and sequences of
 * bookings and cancellations, while reads, writes and the phone's listing fail at random. Beside
 * the service the test keeps a small model: the ids issued, the valid ids stored at the start, and
 * the entries that should still be held. The steps run in order on one service instance, and the
 * expected entries change only while the service holds a record, since without one it records
 * nothing. At the end the held record is compared with the model.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import fc from 'fast-check';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.testing';
import { BrowserLocalReminders } from '../../platform/local-notifications/browser-local-reminders';
import { LocalReminders } from '../../platform/local-notifications/local-reminders';
import { quietConsole, settle } from '../../testing/helpers.testing';
import { makeAppointment } from '../../testing/records.testing';
import { AppointmentReminders } from './appointment-reminders';
import { MAX_REMINDER_ID, NOTIFICATIONS_DATA, NotificationsData } from './reminder-bookkeeping';

/**
 * The empty text is the key of a booking without a `Key`. Plain objects inherit the last three
 * names, so a lookup that ignored ownership would find something under them.
 */
const KEYS = ['A-1', 'A-2', 'A-3', '', '__proto__', 'toString', 'constructor'];

/** Ids of every kind a store or a phone may hold, the edges of the valid range weighted up. */
const storedId = fc.oneof(
  fc.integer({ min: 1, max: 40 }),
  fc.constantFrom(0, -1, 2.5, 1e300, MAX_REMINDER_ID - 1, MAX_REMINDER_ID, MAX_REMINDER_ID + 1),
  fc.constantFrom('9', null, true, Number.NaN),
);

const storedRecord = fc.oneof(
  fc.record({
    id: storedId,
    notifications: fc.dictionary(fc.constantFrom(...KEYS), storedId),
  }),
  fc.jsonValue(),
);

const step = fc.record({
  action: fc.constantFrom('remind', 'withdraw'),
  key: fc.constantFrom(...KEYS),
  failRead: fc.boolean(),
  failWrite: fc.boolean(),
  failPending: fc.boolean(),
});

/**
 * Number.isInteger converts nothing, so '9', null, true and NaN fail here without a type check of
 * their own.
 */
const isSafeId = (id: unknown): id is number =>
  Number.isInteger(id) && (id as number) >= 1 && (id as number) <= MAX_REMINDER_ID;

/** The valid entries of a stored value, as the bookkeeping must keep them. */
function validEntries(stored: unknown): [string, number][] {
  const map = (stored as { notifications?: unknown } | null)?.notifications;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return [];
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return [];
  return Object.entries(map).filter((entry): entry is [string, number] => isSafeId(entry[1]));
}

/**
 * Without the own-property check, 'toString' would give the inherited function instead of
 * undefined.
 */
const ownEntry = (record: NotificationsData | undefined, key: string) =>
  record && Object.hasOwn(record.notifications, key) ? record.notifications[key] : undefined;

describe('the reminder bookkeeping under any stored record and failures', () => {
  quietConsole();

  it('issues safe whole ids, never one twice, and loses no entry', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(storedRecord, { nil: undefined }),
        fc.array(storedId, { maxLength: 3 }),
        fc.array(step, { minLength: 1, maxLength: 8 }),
        async (stored, pending, steps) => {
          // The runs share one test, and TestBed takes no new configuration once something was
          // injected.
          TestBed.resetTestingModule();
          const store = new FakeKeyValueStore();
          const phone = new BrowserLocalReminders();
          if (stored !== undefined) store.values.set(NOTIFICATIONS_DATA.key, stored);
          for (const id of pending)
            phone.scheduled.push({ id: id as number, text: '', at: new Date(0), data: {} });
          TestBed.configureTestingModule({
            providers: [
              { provide: KeyValueStore, useValue: store },
              { provide: LocalReminders, useValue: phone },
              { provide: TranslateService, useValue: { instant: (key: string) => key } },
            ],
          });
          const reminders = TestBed.inject(AppointmentReminders);
          // Saved before a step swaps the method, so that a later step can put the working one
          // back.
          const listPending = phone.pendingIds.bind(phone);
          // Unlike `kept`, this set is not reduced by a withdrawal: a withdrawn id must not come
          // back either.
          const before = new Set(validEntries(stored).map(([, id]) => id));
          const kept = new Map(validEntries(stored));
          const issued: number[] = [];
          const validPending = pending.filter(isSafeId);

          for (const { action, key, failRead, failWrite, failPending } of steps) {
            store.failReads = failRead;
            if (failWrite) store.writeError = new Error('store unwritable');
            phone.pendingIds = failPending ? () => Promise.reject(new Error('no')) : listPending;
            const scheduled = phone.scheduled.length;
            if (action === 'remind') {
              await reminders.remind(makeAppointment({ Key: key, Start: '2031-07-09T14:30:00' }), {
                Key: 'PA-1',
              });
              // No new reminder is a valid result too: with a stored id of MAX_REMINDER_ID there
              // is none left to issue.
              const [id, ...more] = phone.scheduled.slice(scheduled).map((reminder) => reminder.id);
              expect(more).toEqual([]);
              if (id !== undefined) {
                expect(isSafeId(id)).toBe(true);
                expect(issued).not.toContain(id);
                issued.push(id);
                // What the phone listed, and a record that could be read, are never reissued.
                if (!failPending) expect(validPending).not.toContain(id);
                // Without a record the service cannot know the stored ids and writes no entry, so
                // the model stays as it is.
                if (reminders.record) {
                  expect(before.has(id)).toBe(false);
                  kept.set(key, id);
                }
              }
            } else {
              await reminders.withdraw(key);
              if (reminders.record) kept.delete(key);
            }
            // The service does not wait for its write, so let it finish before the next step
            // changes the failures.
            await settle();
            // A step that wrote nothing leaves the error set, and it would then hit a later step
            // meant to write normally.
            store.writeError = undefined;
          }

          // What the service holds keeps every entry that was stored or added and not withdrawn.
          const held = reminders.record;
          if (held) {
            for (const [key, id] of kept) expect(ownEntry(held, key)).toBe(id);
            expect(Object.values(held.notifications).every(isSafeId)).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
