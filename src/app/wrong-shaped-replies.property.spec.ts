/*
 * Feeds random and near-miss data to the current-membership reader, the questionnaires reader and
 * the slot grouping. The two readers run against a fake portal: a call is started, its recorded
 * request is answered, and the outcome is read at once with no await, so it must arrive
 * synchronously. The slots go straight into the grouping function. A throw anywhere fails the
 * property, and fast-check then shrinks the input.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { groupSlots } from '../pages/booking-filter-results/slot-groups';
import { Appointment } from '../providers/appointment/appointment';
import { provideFakePortal } from '../providers/fake-portal.testing';
import { Membership } from '../providers/membership/membership';
import { isRecord } from '../providers/patient-portal/error-record';
import { ProposedAppointment } from '../providers/patient-portal';
import { observe, useTimeZone } from '../testing/helpers.testing';

/** Date-time texts of every kind, the edges of the platform's date range among them. */
const start = fc.oneof(
  fc.string(),
  fc
    .date({ noInvalidDate: false })
    .map((date) => (Number.isNaN(date.getTime()) ? 'x' : date.toISOString())),
  fc.constantFrom(
    '-271821-04-20T00:00:00Z',
    '+275760-09-13T00:00:00Z',
    '-271821-04-20T01:00:00+01:00',
    '2031-7-9T9:5:0',
    '0000-00-00T00:00:00',
  ),
);

/** Any JSON, undefined, and the shapes each reader looks into. */
const reply = fc.oneof(
  fc.jsonValue(),
  fc.constant(undefined),
  fc.array(fc.record({ Key: fc.string(), Expiration: fc.oneof(start, fc.jsonValue()) }), {
    maxLength: 4,
  }),
  fc.record({ Code: fc.string(), Name: fc.jsonValue() }),
);

/**
 * With no required keys a slot may lack its key, start or clinician, as well as hold a wrong type
 * there.
 */
const slots = fc.array(
  fc.record(
    {
      Key: fc.string(),
      Start: fc.oneof(start, fc.jsonValue()),
      Clinician: fc.oneof(
        fc.record({ FullName: fc.jsonValue(), SexType: fc.jsonValue() }),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  ),
  { maxLength: 5 },
);

const isErrorRecord = (error: unknown) =>
  isRecord(error) &&
  typeof error['StatusCode'] === 'number' &&
  typeof error['Message'] === 'string';

describe('the readers of three replies, fed anything', () => {
  useTimeZone('Europe/London');

  it('give a typed value or an error record, never a throw', () => {
    fc.assert(
      fc.property(reply, reply, slots, (membershipReply, questionnairesReply, proposed) => {
        // The property body runs many times inside one test, so the injector is reset by hand;
        // otherwise a run would reuse the services of the run before.
        TestBed.resetTestingModule();
        const { last } = provideFakePortal();

        const membership = TestBed.inject(Membership);
        const current = observe(membership.updateCurrentScheme());
        last('getCurrent').request.resolve(membershipReply);
        const cached = membership.getCurrentCached();
        // If nothing was emitted, the other branch compares an empty list with one error and
        // fails, so silence doesn't pass.
        if (current[0]?.[0] === 'value')
          expect(cached === undefined || isRecord(cached)).toBe(true);
        else expect(current).toEqual([['error', expect.toSatisfy(isErrorRecord)]]);

        const questionnaires = observe(
          TestBed.inject(Appointment).getQuestionnairesForFutureAppointments(),
        );
        last('getQuestionnairesForFutureAppointments').request.resolve(questionnairesReply);
        const [kind, value] = questionnaires[0] ?? [];
        if (kind === 'value') expect(Array.isArray(value)).toBe(true);
        else expect(questionnaires).toEqual([['error', expect.toSatisfy(isErrorRecord)]]);

        const groups = groupSlots(proposed as ProposedAppointment[]);
        for (const group of groups) {
          // This checks validity and form together: toISOString throws on an invalid date, and a
          // bare 2031-07-09 would differ from 2031-07-09T00:00:00.000Z.
          expect(new Date(group.date).toISOString()).toBe(group.date);
          expect(typeof group.clinician).toBe('string');
        }
      }),
      { numRuns: 300 },
    );
  });
});
