/*
 * Drives state-changing calls through a fake portal, makes their replies go missing and checks how
 * the outcome is settled. A table row names the call, the read that decides afterwards and the
 * answers that read can give; the shared tests run for each row and each way of losing its reply.
 * A test builds new services, starts the call, loses the reply and then settles the follow-up read
 * by hand. Expectations follow without awaiting, so they check what has been sent and delivered at
 * exactly that step.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, TimeoutError } from 'rxjs';
import { vi } from 'vitest';
import { Biometrics, UnavailableBiometrics } from '../platform/biometrics/biometrics';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.testing';
import {
  MemoryProtectedStorage,
  ProtectedStorage,
} from '../platform/protected-storage/protected-storage';
import { observe, quietConsole, useFakeClock } from '../testing/helpers.testing';
import { makeAppointment, makeAppointmentList } from '../testing/records.testing';
import { Appointment } from './appointment/appointment';
import { Auth } from './auth/auth';
import { FakePortalCall, provideFakePortal, RequestOperation } from './fake-portal.testing';
import { Membership } from './membership/membership';
import { makeErrorRecord } from './patient-portal/error-record';
import { provideSession } from './session/provide-session';
import { isUnconfirmedOutcome } from './shared/outcome-check';
import { BackKeyGuard } from './ui/back-key-guard';

useFakeClock();
quietConsole();

/**
 * BOOKED shares the start, clinician and type but not the key (PA-1 against A-9), so a booking has
 * to be recognised in the appointment list by something other than the slot's key.
 */
const SLOT = {
  Key: 'PA-1',
  Start: '2031-07-10T10:00:00',
  Clinician: { FullName: 'Dr Priya Shah' },
  Type: { Name: 'GP Consultation' },
};
/**
 * The same array is sent and returned by the read, so a saved questionnaire shows exactly the
 * answers that went out.
 */
const ANSWERS = [{ QuestionId: 'q1', Answer: 'yes', Answers: ['a'] }];

interface Services {
  appointment: Appointment;
  auth: Auth;
  membership: Membership;
}

/**
 * `made` and `notMade` double as outcome names: settleRead indexes the row with them, so both
 * places must be renamed together. A row without `read` skips the tests that need a deciding read
 * and expects an unconfirmed outcome as soon as the reply is lost.
 */
interface Row {
  /** The call whose reply goes missing. */
  change: RequestOperation;
  /**
   * A function, because the services exist only once setup has run inside a test, and because the
   * retry tests start the same call two or three times.
   */
  start: (services: Services) => Observable<unknown>;
  /** The read that decides, and what it answers when the change was made and when it was not. */
  read?: RequestOperation;
  made?: unknown;
  notMade?: unknown;
  /** What the caller gets when the change was made. */
  value?: unknown;
  /**
   * Compared through the stubbed translator, which puts "text of " before the key it is given.
   */
  textKey: string;
  /** A call without a time-out of its own loses its reply only with the connection. */
  waitsForEver?: true;
}

const BOOKED = makeAppointment({ ...SLOT, Key: 'A-9' });

const ROWS: [string, Row][] = [
  [
    'bookProposedAppointment',
    {
      change: 'bookProposedAppointment',
      start: (s) => s.appointment.bookProposedAppointment(SLOT, 7),
      read: 'getAppointments',
      made: makeAppointmentList([BOOKED]),
      notMade: makeAppointmentList([]),
      value: BOOKED,
      textKey: 'OUTCOME.UNCONFIRMED_APPOINTMENT',
    },
  ],
  [
    'cancelExistingAppointment',
    {
      change: 'cancelExistingAppointment',
      // The list after a cancellation still holds A-1, so the absence of A-9 is what counts, not
      // an empty list.
      start: (s) => s.appointment.cancelExistingAppointment('A-9'),
      read: 'getAppointments',
      made: makeAppointmentList([makeAppointment({ Key: 'A-1' })]),
      notMade: makeAppointmentList([makeAppointment({ Key: 'A-9' })]),
      value: null,
      textKey: 'OUTCOME.UNCONFIRMED_APPOINTMENT',
    },
  ],
  [
    'saveQuestionnaire',
    {
      change: 'saveQuestionnaire',
      start: (s) => s.appointment.saveQuestionnaire('Q1', ANSWERS),
      read: 'getQuestionnaireDetail',
      made: { Key: 'Q1', Status: 'In progress', Answers: ANSWERS },
      notMade: { Key: 'Q1', Status: 'Not started', Answers: [] },
      value: null,
      textKey: 'OUTCOME.UNCONFIRMED_QUESTIONNAIRE',
    },
  ],
  [
    'saveAndSubmitQuestionnaire',
    {
      change: 'saveAndSubmitQuestionnaire',
      // Both replies of the read carry the same answers; only the status, Complete against In
      // progress, tells a submission from a mere save.
      start: (s) => s.appointment.saveAndSubmitQuestionnaire('Q1', ANSWERS),
      read: 'getQuestionnaireDetail',
      made: { Key: 'Q1', Status: 'Complete', Answers: ANSWERS },
      notMade: { Key: 'Q1', Status: 'In progress', Answers: ANSWERS },
      value: null,
      textKey: 'OUTCOME.UNCONFIRMED_QUESTIONNAIRE',
    },
  ],
  [
    'join',
    {
      change: 'join',
      // Made means that the current scheme's code equals the requested GOLD; null, no membership
      // at all, counts as not joined.
      start: (s) => s.membership.join('GOLD'),
      waitsForEver: true,
      read: 'getCurrent',
      made: { Code: 'GOLD' },
      notMade: null,
      value: null,
      textKey: 'OUTCOME.UNCONFIRMED_MEMBERSHIP',
    },
  ],
  [
    'removeOnlinePayment',
    {
      change: 'removeOnlinePayment',
      start: (s) => s.membership.removeOnlinePayment(),
      read: 'getCurrent',
      made: { Code: 'GOLD', OnlinePaymentMethod: '' },
      notMade: { Code: 'GOLD', OnlinePaymentMethod: 'Visa' },
      value: null,
      textKey: 'OUTCOME.UNCONFIRMED_MEMBERSHIP',
    },
  ],
  [
    'registerPatient',
    {
      change: 'registerPatient',
      // With no read in the row nothing can decide the matter, so a lost reply has to end as
      // unconfirmed straight away.
      start: (s) => s.auth.registerPatient({ EmailAddress: 'new@example.test' }, null, 'ACME1'),
      textKey: 'OUTCOME.UNCONFIRMED_SIGNUP',
    },
  ],
  [
    'submitValidationSMS',
    {
      change: 'submitValidationSMS',
      start: (s) => s.auth.submitValidationSMS('07700900000', '1234'),
      textKey: 'OUTCOME.UNCONFIRMED_SIGNUP',
    },
  ],
  [
    'updateDemographicData with nobody logged in',
    {
      change: 'updateDemographicData',
      start: (s) => s.auth.updateDemographicData('pw', { ContactOptions: [] }),
      textKey: 'OUTCOME.UNCONFIRMED_SIGNUP',
    },
  ],
];

/**
 * The providers must be in place before the first inject, because TestBed refuses further
 * configuration once its injector exists.
 */
function setup() {
  const portal = provideFakePortal();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      { provide: Biometrics, useValue: new UnavailableBiometrics() },
      { provide: ProtectedStorage, useValue: new MemoryProtectedStorage() },
      provideSession(),
    ],
  });
  const services: Services = {
    appointment: TestBed.inject(Appointment),
    auth: TestBed.inject(Auth),
    membership: TestBed.inject(Membership),
  };
  return { ...portal, services };
}

/** The two ways a reply goes missing: the call's own time-out, and a request with no answer. */
const LOSSES: [string, (call: FakePortalCall) => void][] = [
  ['its time-out', () => vi.advanceTimersByTime(30000)],
  [
    'a dropped connection',
    (call) =>
      (call.request as { reject(e: unknown): void }).reject(
        makeErrorRecord({ status: 0, statusText: 'offline' }),
      ),
  ],
];

/**
 * Answers the deciding read. `fails` rejects it like a dropped connection; the other outcomes
 * resolve it with the row's property of that name, so `notMade` for join resolves with null.
 */
const settleRead = (
  call: FakePortalCall | undefined,
  outcome: 'made' | 'notMade' | 'fails',
  row: Row,
) => {
  // With no call to settle, `request` is undefined and its use below throws, so a read that was
  // never sent fails the test.
  const request = call?.request as { resolve(v: unknown): void; reject(e: unknown): void };
  if (outcome === 'fails') request.reject(makeErrorRecord({ status: 0, statusText: 'offline' }));
  else request.resolve(row[outcome]);
};

describe('A state-changing call whose reply is lost', () => {
  describe.each(ROWS)('%s', (_name, row) => {
    // The time-out has to stay first in LOSSES: slice(1) drops it for a call that has none. For
    // join, advancing the clock by 30000 ms would lose nothing.
    const losses = row.waitsForEver ? LOSSES.slice(1) : LOSSES;
    describe.each(losses)('lost by %s', (_loss, lose) => {
      // Brings a test to the moment just after the loss. The empty list checked before it proves
      // that nothing was delivered early, so whatever `seen` holds later comes from the loss or
      // from the read.
      function lost() {
        const portal = setup();
        const seen = observe(row.start(portal.services));
        expect(seen).toEqual([]);
        lose(portal.last(row.change));
        return { ...portal, seen };
      }

      if (row.read) {
        it('it happened: the read stands for the reply', () => {
          const { seen, sent, last } = lost();
          settleRead(last(row.read!), 'made', row);
          expect(seen).toEqual([['value', row.value], ['complete']]);
          // One send in total: the read replaced the reply, and the change was not repeated to
          // obtain one.
          expect(sent(row.change)).toHaveLength(1);
        });

        it('the back key stays off the stack while the read decides, and is free once it has', () => {
          const { last } = lost();
          const backKey = TestBed.inject(BackKeyGuard);
          expect(backKey.blocked).toBe(true);
          settleRead(last(row.read!), 'made', row);
          expect(backKey.blocked).toBe(false);
        });

        it("it did not happen: the call's own failure", () => {
          const { seen, sent, last } = lost();
          settleRead(last(row.read!), 'notMade', row);
          expect(seen).toHaveLength(1);
          const [[kind, error]] = seen as [string, unknown][];
          // Only the kind is fixed, because the error varies with the loss, for example a
          // TimeoutError after the time-out. What matters is that it is not the unconfirmed one.
          expect(kind).toBe('error');
          expect(isUnconfirmedOutcome(error)).toBe(false);
          expect(sent(row.change)).toHaveLength(1);
        });

        // The failure already reported does not close the matter: the next start begins with a
        // read, since the change may have taken effect after the first one. That gives one more
        // read and still one send, and the caller gets the success value.
        it('a new try after it did not happen looks first: made meanwhile, it is not sent again', () => {
          const { services, sent, last } = lost();
          settleRead(last(row.read!), 'notMade', row);
          // Counted before the second start, so the check below measures just the read which that
          // start adds.
          const reads = sent(row.read!).length;
          const again = observe(row.start(services));
          expect(sent(row.change)).toHaveLength(1);
          expect(sent(row.read!)).toHaveLength(reads + 1);
          settleRead(last(row.read!), 'made', row);
          expect(again).toEqual([['value', row.value], ['complete']]);
          expect(sent(row.change)).toHaveLength(1);
        });

        it('a new try after it did not happen looks first: still not made, it is sent', () => {
          const { services, sent, last } = lost();
          settleRead(last(row.read!), 'notMade', row);
          const again = observe(row.start(services));
          settleRead(last(row.read!), 'notMade', row);
          // Only after the second read also says "not made" does the change go out again.
          expect(sent(row.change)).toHaveLength(2);
          // A plain text shows that the real reply is passed on, not a value derived from the
          // read.
          (last(row.change).request as { resolve(v: unknown): void }).resolve('answered');
          expect(again).toEqual([['value', 'answered'], ['complete']]);
          // Answered: the next try goes out at once.
          observe(row.start(services));
          expect(sent(row.change)).toHaveLength(3);
        });
      }

      it('the check failed: the outcome is unconfirmed, and the change is not sent again', () => {
        const { seen, sent, last } = lost();
        // Rows without a read have already ended with the unconfirmed error at this point.
        if (row.read) settleRead(last(row.read), 'fails', row);
        expect(seen).toEqual([
          ['error', expect.objectContaining({ Message: `text of ${row.textKey}` })],
        ]);
        expect(isUnconfirmedOutcome((seen[0] as unknown[])[1])).toBe(true);
        expect(sent(row.change)).toHaveLength(1);
      });
    });

    // A 409 is an answer, so the outcome is known and needs no check. Comparing the whole list of
    // calls rules out a read that was sent and then ignored.
    it('a refusal is delivered as it stands, without a read', () => {
      const { services, last, calls } = setup();
      const seen = observe(row.start(services));
      const refusal = { Message: 'No.', StatusCode: 409, EventType: 2, EventCode: 0 };
      (last(row.change).request as { reject(e: unknown): void }).reject(refusal);
      expect(seen).toEqual([['error', refusal]]);
      expect(calls.map((call) => call.operation)).toEqual([row.change]);
    });
  });

  it('a time-out that has not come yet leaves the call waiting', () => {
    const { services, sent } = setup();
    const seen = observe(services.appointment.bookProposedAppointment(SLOT, 7));
    // One millisecond short of the 30000 ms time-out.
    vi.advanceTimersByTime(29999);
    expect(seen).toEqual([]);
    expect(sent('getAppointments')).toHaveLength(0);
  });

  it('a late reply after the time-out reaches nobody: the read decides', () => {
    const { services, last } = setup();
    const seen = observe(services.appointment.bookProposedAppointment(SLOT, 7));
    const booking = last('bookProposedAppointment');
    vi.advanceTimersByTime(30000);
    // The time-out has already ended the wait for this request, so even a successful booking reply
    // must not surface.
    booking.request.resolve(BOOKED);
    expect(seen).toEqual([]);
    // The empty list outweighs the late reply: the caller gets the call's own TimeoutError.
    last('getAppointments').request.resolve(makeAppointmentList([]));
    expect(seen).toEqual([['error', expect.any(TimeoutError)]]);
  });
});
