/*
 * Drives the `Appointment` service from both ends: one set-up puts a fake portal behind it, whose
 * recorded calls a test answers by hand, and the other puts the real portal client behind it, so
 * that paths, query values and bodies can be compared as sent. A typical test calls the service,
 * looks up the request by operation name, resolves or rejects it, and then reads what the
 * subscriber, the cached signals and the announcements show. Requests leave at the call, so a test
 * may answer before it subscribes. The refresh tests run on a fake clock and count requests one
 * millisecond before and exactly at each deadline, which makes the order of advancing and
 * answering part of what they check.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { environment } from '../../environments/environment';
import { FakePortalCall, provideFakePortal } from '../fake-portal.testing';
import { AppointmentData, ProposedAppointment } from '../patient-portal';
import { PatientPortal } from '../portal/patient-portal';
import { CLIENT_KEY, testClient } from '../patient-portal/portal.testing';
import { PatientSession } from '../session/patient-session';
import { observe, quietConsole, useFakeClock } from '../../testing/helpers.testing';
import { makeAppointment, makeAppointmentList, makePayerType } from '../../testing/records.testing';
import { Appointment } from './appointment';

/**
 * The returned object carries the fake's own helpers (`calls`, `sent`, `last`) beside the service,
 * so a test takes only those it needs.
 */
function setup() {
  // The fake has to be in place before the injection, because the service takes its
  // `PatientPortal` while it is being constructed.
  const portal = provideFakePortal();
  return { appointment: TestBed.inject(Appointment), ...portal };
}

/** The service over the real portal client, whose recording transport shows what is sent. */
function portalSetup() {
  // An object with nothing but `API` can stand in for `PatientPortal` here, since the service
  // reads only `API.appointment` from it, and reads that anew at each call.
  const { api, transport } = testClient();
  TestBed.configureTestingModule({
    providers: [{ provide: PatientPortal, useValue: { API: api } }],
  });
  return { appointment: TestBed.inject(Appointment), transport };
}

/** The argument record an appointment operation was called with: its one argument. */
const argsOf = (call: FakePortalCall) => call.args[0] as Record<string, unknown>;

/**
 * `list('A1', 'A2')` holds two appointments and `list()` holds none. Each call builds new objects,
 * so expectations on it compare by value and not by identity.
 */
const list = (...keys: string[]) =>
  makeAppointmentList(keys.map((Key) => makeAppointment({ Key })));

/**
 * A function rather than a constant, so the list given as a reply and the list expected later are
 * separate objects.
 */
const payerTypes = () => [makePayerType()];

/** Joins the service to a session whose log-in has finished, its loads answered. */
function logIn({ appointment, last }: ReturnType<typeof setup>): PatientSession {
  // `start` sends the payer types and the first upcoming refresh, and both must be sent before
  // `last` can find them. Joining alone does not switch the endpoints: `isLoggedIn` reads
  // `established()`, so queries stay anonymous until `establish` is called.
  const session = new PatientSession();
  appointment.start(session).subscribe();
  last('getPayerTypes').request.resolve([]);
  last('getAppointments').request.resolve(list());
  session.establish();
  return session;
}

describe('Appointment booking selection', () => {
  it('hands back each field as set, absent included, and leaves the others alone', () => {
    const { appointment } = setup();
    // Each key is the end of a method name: `Site` stands for `getSelectedSite` and
    // `setSelectedSite`. The order matters too, as the checks below use the first two entries by
    // index.
    const values = {
      PayerType: makePayerType(),
      AppointmentType: { Key: 7, Name: 'GP' },
      Clinician: { Key: 3, FullName: 'Dr Demo' },
      ClinicianSex: 2,
      Site: { Key: 9, Name: 'Harley Street' },
      Date: '2026-03-05T00:00:00',
      TimePreference: 1,
      Appointment: { Key: 'S1', Start: '2026-03-05T09:30:00', Extra: 'kept' },
    } as const;
    const accessors = Object.keys(values).map((stem) => ({
      stem,
      // The name is built at run time, hence the cast. Calling through the index on `appointment`
      // keeps `this` bound to the service.
      get: () => (appointment as never as Record<string, () => unknown>)[`getSelected${stem}`](),
      set: (value: unknown) =>
        (appointment as never as Record<string, (v: unknown) => void>)[`setSelected${stem}`](value),
    }));
    // All fields are read, then all set, then all read again. Checking each field straight after
    // setting it would miss a setter that overwrites one set earlier.
    for (const { get } of accessors) expect(get()).toBeUndefined();
    for (const { stem, set } of accessors) set(values[stem as keyof typeof values]);
    // `toBe` asks for the very same object, so a selection that copied its value or dropped a
    // field such as `Extra` would fail.
    for (const { stem, get } of accessors) expect(get()).toBe(values[stem as keyof typeof values]);

    // An explicit null is kept as null and not turned into undefined, and clearing the payer type
    // leaves its neighbour as it was.
    accessors[0].set(null);
    expect(accessors[0].get()).toBeNull();
    expect(accessors[1].get()).toBe(values.AppointmentType);

    // Log-out touches nothing of it.
    appointment.stopRefreshing();
    appointment.clearPayerTypes();
    expect(appointment.getSelectedSite()).toBe(values.Site);
  });

  // Falsy keys, 0 and the empty text among them, clear the selection, while a usable key becomes a
  // list with one record and keeps its type: 12 stays a number.
  it.each([
    ['an absent key', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['the number 0', 0, undefined],
    ['a key', 'M1', [{ Key: 'M1' }]],
    ['a numeric key', 12, [{ Key: 12 }]],
  ])('setSelectedModules with %s', (_case, key, expected) => {
    const { appointment } = setup();
    // Something has to be selected first; otherwise the rows expecting undefined would pass even
    // if the setter ignored a falsy key.
    appointment.setSelectedModules('OLD');
    appointment.setSelectedModules(key);
    expect(appointment.getSelectedModules()).toEqual(expected);
  });

  it('replaces the module list rather than appending to it', () => {
    const { appointment } = setup();
    appointment.setSelectedModules('M1');
    appointment.setSelectedModules('M2');
    expect(appointment.getSelectedModules()).toEqual([{ Key: 'M2' }]);
  });
});

describe('Appointment booking queries', () => {
  type Query = (appointment: Appointment) => unknown;
  // Each row pairs a positional call with the named arguments it must become. Positions passed as
  // undefined are left out of the expected record, while a null, such as `locations`, is listed
  // because it is passed on.
  const queries: [string, Query, Record<string, unknown>][] = [
    [
      'getAppointmentTypes',
      (a) => a.getAppointmentTypes('EM', 'R', 'P1', 'C'),
      { payerType: 'EM', referralTypes: 'R', patient: 'P1', recall: 'C' },
    ],
    [
      'getClinicians',
      (a) => a.getClinicians(7, 'EM', undefined, undefined, undefined, [9], null, [{ Key: 'M1' }]),
      {
        appointmentType: 7,
        payerType: 'EM',
        sites: [9],
        locations: null,
        modules: [{ Key: 'M1' }],
      },
    ],
    [
      'getSites',
      (a) => a.getSites(7, 'EM', undefined, 51.5, -0.14, [3]),
      { appointmentType: 7, payerType: 'EM', lat: 51.5, long: -0.14, clinicians: [3] },
    ],
    [
      'getProposedAppointments',
      (a) => a.getProposedAppointments(7, 'EM', 'P1', 3, undefined, 9, undefined, '2026-03-05', 2),
      {
        appointmentType: 7,
        payerType: 'EM',
        patient: 'P1',
        clinician: 3,
        site: 9,
        fromDate: '2026-03-05',
        timePreference: 2,
      },
    ],
  ];

  it.each(queries)(
    '%s goes anonymous with the app payer type until log-in, then to the logged-in endpoint',
    (operation, query, args) => {
      const context = setup();
      const { appointment } = context;
      // The same query runs on both sides of the log-in, so the two recorded calls differ only by
      // the session's state.
      query(appointment);
      logIn(context);
      query(appointment);
      // The prefix matches both the plain operation and its `Anon` twin, and leaves out the payer
      // type and appointment loads that `logIn` causes.
      const calls = context.calls.filter((call) => call.operation.startsWith(operation));
      // Drops only undefined values. A null survives, so `locations: null` is still compared.
      const defined = (record: Record<string, unknown>) =>
        Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
      expect(calls.map((call) => call.operation)).toEqual([`${operation}Anon`, operation]);
      // Only the payer type is replaced: a caller's `'EM'` gives way to the app's registration
      // code, and every other argument goes out unchanged.
      expect(defined(argsOf(calls[0]))).toEqual({
        ...args,
        payerType: environment.defaultRegistrationCode,
      });
      expect(defined(argsOf(calls[1]))).toEqual(args);
    },
  );

  it('sends at the call and delivers the result to the subscriber', () => {
    const { appointment, last } = setup();
    const seen: unknown[] = [];
    // Nothing has subscribed yet, but the request already exists and can be answered. The result
    // is held and reaches the later subscriber at once.
    const types = appointment.getAppointmentTypes();
    last('getAppointmentTypesAnon').request.resolve([{ Key: 1 }]);
    types.subscribe((value) => seen.push(value));
    expect(seen).toEqual([[{ Key: 1 }]]);
  });
});

describe('Appointment clinic search by position, through the portal client', () => {
  it('sends the latitude and the longitude under their own keys, in order', () => {
    const { appointment, transport } = portalSetup();
    // The third argument is the address type, so the position fills the fourth and fifth. With no
    // session joined, the anonymous path is the one expected.
    appointment.getSites(7, 'EM', undefined, 51.5074, -0.1278);
    expect(transport.last.path).toBe('/anon-appointment/sites');
    // The filter keeps the order of the query, and `toEqual` compares arrays by position, so
    // swapped values as well as swapped keys would fail.
    expect(transport.last.query.filter(([key]) => key === 'lat' || key === 'long')).toEqual([
      ['lat', '51.5074'],
      ['long', '-0.1278'],
    ]);
  });
});

describe('Appointment booking and cancellation, through the portal client', () => {
  /** A slot as the server proposed it, with a field the app does not know of. */
  const slot = {
    Key: 'S1',
    Start: '2031-7-9T9:5:0',
    Clinician: { Key: 3, FullName: 'Dr Demo' },
    Site: { Key: 9, Name: 'Harley Street' },
    ServerOnly: { Nested: [1, 'two'] },
  } as ProposedAppointment;

  // The client's own pair follows the operation's values in each expected query, and it is the
  // whole query when there are none.
  const KEY: [string, string] = ['client-key', CLIENT_KEY];

  // Each row gives the call, the path, the body and the full query. Since the whole query is
  // compared, an absent patient, referral or recall must leave no entry behind, not even an empty
  // one.
  it.each([
    [
      'a booking posts the whole slot, with the patient, referral and recall as query values',
      (a: Appointment) => a.bookProposedAppointment(slot, 'P1', 'R1', 'C1'),
      '/appointment/book',
      { proposedAppointment: slot },
      [['patient', 'P1'], ['referral', 'R1'], ['recall', 'C1'], KEY],
    ],
    [
      'a booking without a patient sends the slot and no patient',
      (a: Appointment) => a.bookProposedAppointment(slot),
      '/appointment/book',
      { proposedAppointment: slot },
      [KEY],
    ],
    [
      "a cancellation sends the appointment's key and no patient",
      (a: Appointment) => a.cancelExistingAppointment('A1'),
      '/appointment/cancel',
      undefined,
      [['appointment', 'A1'], KEY],
    ],
    [
      "the cancellation's charge is asked for with the appointment's key",
      (a: Appointment) => a.getAppointmentCancellationInfo('A1'),
      '/appointment/cancellation-info',
      undefined,
      [['appointment', 'A1'], KEY],
    ],
    [
      'a cancellation sends a numeric key as its text',
      (a: Appointment) => a.cancelExistingAppointment(42),
      '/appointment/cancel',
      undefined,
      [['appointment', '42'], KEY],
    ],
  ] as const)('%s', async (_case, act, path, body, query) => {
    const { appointment, transport } = portalSetup();
    const seen: unknown[] = [];
    act(appointment).subscribe((value) => seen.push(value));
    // Held before the answer, because a successful booking or cancellation asks for a refresh of
    // the upcoming list, after which the last request may be a different one.
    const request = transport.last;
    expect(request.path).toBe(path);
    expect(request.body).toEqual(body);
    expect(request.query).toEqual(query);

    // The server wraps its result in a status envelope. The subscriber must see only the inner
    // `result`, once, and the wait gives the client time to unwrap it.
    await request.answer({ status: 'ok', result: { Key: 'A2' } });
    expect(seen).toEqual([{ Key: 'A2' }]);
  });

  it('leaves the chosen slot as it was', () => {
    const { appointment, transport } = portalSetup();
    // The service gets a copy, so that `slot` remains an independent reference. If the same object
    // were passed, a change to it would alter both sides of the comparison and go unnoticed.
    const chosen = structuredClone(slot);
    appointment.bookProposedAppointment(chosen, 'P1');
    expect(chosen).toEqual(slot);
    expect(transport.last.body).toEqual({ proposedAppointment: slot });
  });
});

describe('Appointment payer types', () => {
  it('are absent before log-in, loaded at log-in and empty after log-out', () => {
    const { appointment, last } = setup();
    expect(appointment.getCurrentPayerTypes()).toBeUndefined();
    let delivered = false;
    appointment.updatePayerTypes().subscribe(() => (delivered = true));
    expect(argsOf(last('getPayerTypes'))).toEqual({ patient: undefined, recall: undefined });
    last('getPayerTypes').request.resolve(payerTypes());
    expect(delivered).toBe(true);
    expect(appointment.getCurrentPayerTypes()).toEqual(payerTypes());

    // The error handler is needed: RxJS rethrows an error nobody handles, which would disturb the
    // run although the failure is expected here.
    appointment.updatePayerTypes().subscribe({ error: () => undefined });
    last('getPayerTypes').request.reject({ StatusCode: 500 });
    // The cache is written only when a usable reply arrives, so a rejected load leaves the earlier
    // list in place.
    expect(appointment.getCurrentPayerTypes()).toEqual(payerTypes());

    appointment.clearPayerTypes();
    // Empty differs from the undefined seen at the start: undefined means never loaded, an empty
    // list means cleared.
    expect(appointment.getCurrentPayerTypes()).toEqual([]);
  });

  it.each([
    ['a text', 'EM'],
    ['a number', 2],
    ['a record', { Key: 'EM' }],
  ])('fail the load on %s and keep the cached list', (_case, reply) => {
    const { appointment, last } = setup();
    // A good load comes first, so that there is a cached list which the bad reply could damage.
    appointment.updatePayerTypes().subscribe();
    last('getPayerTypes').request.resolve(payerTypes());

    const errors: unknown[] = [];
    appointment.updatePayerTypes().subscribe({ error: (error) => errors.push(error) });
    last('getPayerTypes').request.resolve(reply);
    // A reply of the wrong shape reaches the subscriber as an error record with status 500, so
    // callers can handle it like a failure reported by the portal.
    expect(errors).toEqual([expect.objectContaining({ StatusCode: 500 })]);
    expect(appointment.getCurrentPayerTypes()).toEqual(payerTypes());
  });
});

describe('Appointment upcoming refresh', () => {
  // Months count from 0 in this constructor, so 2 is March: the clock stands at 23:30 local time
  // on 5 March 2026.
  useFakeClock({ now: new Date(2026, 2, 5, 23, 30) });
  quietConsole();

  // Starts the refresh chain directly, without a session. That is enough here because the
  // appointment list has no anonymous variant to choose. The subscription comes first, as a plain
  // `Subject` does not repeat earlier announcements.
  function loggedIn() {
    const context = setup();
    const announced: AppointmentData[][] = [];
    context.appointment.upcommingAppointmentsChanged.subscribe((items) => announced.push(items));
    context.appointment.startRefreshing();
    return { ...context, announced };
  }

  it('asks for today onwards, stores and announces the list, then refreshes 300000 ms later', () => {
    const { appointment, sent, last, announced } = loggedIn();
    let delivered = false;
    appointment.updateUpcomingAppointments().subscribe(() => (delivered = true));
    // The clock has not moved since the set-up, so the start date is exactly the fake now. The
    // page size is the service's default of 50.
    expect(argsOf(last('getAppointments'))).toEqual({
      startFrom: new Date(2026, 2, 5, 23, 30),
      pageSortDescending: false,
      pageSize: 50,
    });

    last('getAppointments').request.resolve(list('A1', 'A2'));
    expect(delivered).toBe(true);
    expect(announced).toEqual([list('A1', 'A2').Items]);
    expect(appointment.getUpcomingAppointments()).toEqual(list('A1', 'A2').Items);
    // The rest of the reply is kept beside `Items`, so paging fields such as `CurrentPage` can
    // still be read.
    expect(appointment.upcommingAppointments.CurrentPage).toBe(1);

    // No time passed between request and reply, so the wait counts from here: at 299999 ms there
    // is still one request, and one millisecond later the second goes out.
    vi.advanceTimersByTime(299999);
    expect(sent('getAppointments')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent('getAppointments')).toHaveLength(2);
  });

  it('fails a reply slower than 5000 ms, keeps the list, drops the late reply and retries 30000 ms later', () => {
    const { appointment, sent, last, announced } = loggedIn();
    appointment.updateUpcomingAppointments().subscribe();
    // This first success gives the failing refresh below a stored list to preserve, and accounts
    // for the first of the three requests counted at the end.
    last('getAppointments').request.resolve(list('A1'));

    const errors: unknown[] = [];
    appointment.updateUpcomingAppointments().subscribe({ error: (error) => errors.push(error) });
    vi.advanceTimersByTime(4999);
    expect(errors).toEqual([]);
    // 4999 + 1 = 5000 ms reaches the limit, and the refresh fails with RxJS's own `TimeoutError`
    // rather than a portal error record.
    vi.advanceTimersByTime(1);
    expect(errors).toEqual([expect.any(TimeoutError)]);
    vi.advanceTimersByTime(1000);
    // This answers the request that has already timed out. Its list must be neither stored nor
    // announced, and it must not restart the wait.
    last('getAppointments').request.resolve(list('late'));
    expect(appointment.getUpcomingAppointments()).toEqual(list('A1').Items);
    expect(announced).toHaveLength(1);

    // The retry counts from the timeout, not from the late reply: 1000 + 28999 = 29999 ms is still
    // too early, and the next millisecond makes 30000.
    vi.advanceTimersByTime(28999);
    expect(sent('getAppointments')).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sent('getAppointments')).toHaveLength(3);
  });

  it.each([
    [
      'booking',
      (a: Appointment) => a.bookProposedAppointment({ Key: 'S1' } as ProposedAppointment, 'P1'),
      'bookProposedAppointment',
    ],
    [
      'cancelling',
      (a: Appointment) => a.cancelExistingAppointment('A1'),
      'cancelExistingAppointment',
    ],
  ] as const)(
    '%s asks for a refresh before its result arrives, and succeeds when that refresh fails',
    (_case, act, operation) => {
      const { appointment, sent, last } = loggedIn();
      appointment.updateUpcomingAppointments().subscribe();
      last('getAppointments').request.resolve(list('A1'));
      // Uses up 200000 of the 300000 ms, so the next regular refresh would be due 100000 ms from
      // here.
      vi.advanceTimersByTime(200000);

      const seen: string[] = [];
      act(appointment).subscribe({
        // Notes how many refreshes had been sent at the moment the result arrived. Two means the
        // first load plus the one asked for before the result was passed on.
        next: () => seen.push(`result after ${sent('getAppointments').length} refreshes`),
        error: () => seen.push('error'),
      });
      last(operation).request.resolve({ Key: 'A2' });
      expect(seen).toEqual(['result after 2 refreshes']);

      // The refresh runs apart from the booking or cancellation, so its failure must add no second
      // entry, neither a result nor an error.
      last('getAppointments').request.reject({ StatusCode: 500 });
      expect(seen).toEqual(['result after 2 refreshes']);
      // The refresh restarted the wait: its failure arms the retry, the old timer is gone.
      vi.advanceTimersByTime(30000);
      // Only 230000 ms have passed since the first refresh, short of the regular 300000, so the
      // third request has to be the retry.
      expect(sent('getAppointments')).toHaveLength(3);
    },
  );

  describe('when a reply holds no list of appointments', () => {
    // A text, a number or a record is not nullish, so the fallback to an empty list would let it
    // through as `Items`. The shape check has to refuse it before anything is stored. A bare list
    // is refused too, as the reply must be a record.
    it.each([
      ['Items that are a text', { Items: 'A1', CurrentPage: 1 }],
      ['Items that are a number', { Items: 2, CurrentPage: 1 }],
      ['Items that are a record', { Items: { Key: 'A1' } }],
      ['a text', 'A1'],
      ['a number', 4],
      ['a list', [{ Key: 'A1' }]],
    ])(
      'fails on %s: the list and the badge stay, and the retry comes 30000 ms later',
      (_case, reply) => {
        const { appointment, sent, last, announced } = loggedIn();
        appointment.updateUpcomingAppointments().subscribe();
        last('getAppointments').request.resolve(list('A1'));

        const errors: unknown[] = [];
        appointment
          .updateUpcomingAppointments()
          .subscribe({ error: (error) => errors.push(error) });
        last('getAppointments').request.resolve(reply);
        expect(errors).toEqual([expect.objectContaining({ StatusCode: 500 })]);
        expect(appointment.getUpcomingAppointments()).toEqual(list('A1').Items);
        // The whole stored reply is compared as well, so a bad reply cannot slip in its
        // `CurrentPage` while leaving the items alone.
        expect(appointment.upcommingAppointments).toEqual(list('A1'));
        expect(announced).toHaveLength(1);

        // A refused reply counts as a failure, so the short wait of 30000 ms applies and not the
        // regular 300000.
        vi.advanceTimersByTime(29999);
        expect(sent('getAppointments')).toHaveLength(2);
        vi.advanceTimersByTime(1);
        expect(sent('getAppointments')).toHaveLength(3);
      },
    );

    // Nullish is the accepted way of having no appointments: spreading null adds nothing, and
    // missing `Items` become an empty list. This counts as a success, so one announcement holding
    // an empty list is expected.
    it.each([
      ['an absent result', null],
      ['a list without Items', { CurrentPage: 1 }],
    ])('keeps %s as an empty list', (_case, reply) => {
      const { appointment, last, announced } = loggedIn();
      appointment.updateUpcomingAppointments().subscribe();
      last('getAppointments').request.resolve(reply);
      expect(announced).toEqual([[]]);
      expect(appointment.getUpcomingAppointments()).toEqual([]);
    });
  });

  it('keeps the reply that arrives last when two refreshes overlap', () => {
    const { appointment, sent } = loggedIn();
    appointment.updateUpcomingAppointments().subscribe();
    appointment.updateUpcomingAppointments().subscribe();
    // The requests come in the order they were sent and are answered in reverse. Arrival decides,
    // so the reply to the older request ends up stored.
    const [first, second] = sent('getAppointments');
    second.request.resolve(list('second'));
    first.request.resolve(list('first'));
    expect(appointment.getUpcomingAppointments()).toEqual(list('first').Items);
  });

  it('stops at log-out, keeping the last list, and runs again from the next log-in', () => {
    const { appointment, sent, last } = loggedIn();
    appointment.updateUpcomingAppointments().subscribe();
    last('getAppointments').request.resolve(list('A1'));

    appointment.stopRefreshing();
    // 3600000 ms would hold twelve regular waits of 300000, so a timer left running would show in
    // the count.
    vi.advanceTimersByTime(3600000);
    expect(sent('getAppointments')).toHaveLength(1);
    expect(appointment.getUpcomingAppointments()).toEqual(list('A1').Items);

    appointment.startRefreshing();
    appointment.updateUpcomingAppointments().subscribe();
    last('getAppointments').request.resolve(list('B1'));
    vi.advanceTimersByTime(300000);
    // One request before the log-out, one asked for after the restart and one sent by the timer
    // make three.
    expect(sent('getAppointments')).toHaveLength(3);
  });
});

describe('Appointment paged lists', () => {
  useFakeClock();

  it('asks every further page with the dates of the first page, also after midnight', () => {
    // The clock is set before the pages are created, because the filter takes its start date from
    // it.
    vi.setSystemTime(new Date(2026, 2, 5, 22, 30));
    const { appointment, sent } = setup();
    const upcoming = appointment.appointmentPages({
      startFrom: new Date(),
      pageSortDescending: false,
      pageSize: 20,
    });
    upcoming.first().subscribe();
    // Two hours later it is 6 March. A date worked out anew for each page would now shift the
    // list, and page 2 would no longer continue page 1.
    vi.setSystemTime(new Date(2026, 2, 6, 0, 30));
    upcoming.page(2).subscribe();
    const [first, second] = sent('getAppointments').map(argsOf);
    expect(first).toMatchObject({
      startFrom: '2026-03-05',
      pageSortDescending: false,
      pageSize: 20,
    });
    // The first page is asked for without a number; only further pages carry one.
    expect(first['pageNumber']).toBeUndefined();
    expect(second).toMatchObject({
      startFrom: '2026-03-05',
      pageSortDescending: false,
      pageSize: 20,
      pageNumber: 2,
    });
  });

  it('keeps a past list up to the first page end date', () => {
    const { appointment, sent } = setup();
    const past = appointment.appointmentPages({
      startTo: new Date(2026, 2, 6, 9),
      pageSortDescending: true,
      pageSize: 20,
    });
    past.first().subscribe();
    past.page(2).subscribe();
    // The time of day is dropped, so 09:00 on 6 March is sent as the plain day. The missing start
    // date stays missing on both pages, leaving the list open towards the past.
    expect(
      sent('getAppointments').map((call) => [argsOf(call)['startTo'], argsOf(call)['startFrom']]),
    ).toEqual([
      ['2026-03-06', undefined],
      ['2026-03-06', undefined],
    ]);
  });
});

describe('Appointment questionnaires of future appointments', () => {
  useFakeClock();

  // A summary stays while its expiry plus one day is later than now. The fourth entry lasts until
  // 7 March 09:00 and is kept in both cases; the last ran out on 5 March at 09:00. A missing or
  // unreadable expiry drops the entry.
  const summaries = [
    { Key: 'yesterday 10:00', Expiration: '2026-03-04T10:00:00' },
    { Key: 'absent' },
    { Key: 'unreadable', Expiration: 'soon' },
    { Key: 'one-digit fields, tomorrow', Expiration: '2026-3-6T9:0:0' },
    { Key: 'exactly one day before now', Expiration: '2026-03-04T09:00:00' },
  ];

  // The first summary's expiry plus one day is 5 March 10:00. At 09:59 that is still ahead; at
  // 10:00 it is equal to now, which no longer counts.
  it.each([
    ['at 09:59', new Date(2026, 2, 5, 9, 59), ['yesterday 10:00', 'one-digit fields, tomorrow']],
    ['at 10:00', new Date(2026, 2, 5, 10, 0), ['one-digit fields, tomorrow']],
  ])('keeps, %s today, only those whose expiry plus one day is ahead', (_case, now, kept) => {
    // The request goes out at 09:00 and the clock moves on before the subscription. The filter
    // must use the time of delivery: judged by the time of sending, the first summary would still
    // be kept at 10:00.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0));
    const { appointment, last } = setup();
    const seen: unknown[] = [];
    const stream = appointment.getQuestionnairesForFutureAppointments();
    expect(argsOf(last('getQuestionnairesForFutureAppointments'))).toEqual({});
    last('getQuestionnairesForFutureAppointments').request.resolve(summaries);
    vi.setSystemTime(now);
    stream.subscribe((value) => seen.push(value));
    expect((seen[0] as { Key: string }[]).map((summary) => summary.Key)).toEqual(kept);
  });

  it('gives an empty list for an absent reply', () => {
    const { appointment, last } = setup();
    const seen: unknown[] = [];
    appointment.getQuestionnairesForFutureAppointments().subscribe((value) => seen.push(value));
    // An absent reply passes the list check and is treated as no questionnaires, unlike the
    // wrongly shaped replies in the next test, which fail.
    last('getQuestionnairesForFutureAppointments').request.resolve(null);
    expect(seen).toEqual([[]]);
  });

  it.each([
    ['a text', 'x'],
    ['a number', 5],
    ['true', true],
    ['a record', { Key: 'Q1', Expiration: '2026-03-06T09:00:00' }],
  ])('fails with an error record, not a throw, when the reply is %s', (_case, reply) => {
    const { appointment, last } = setup();
    const seen = observe(appointment.getQuestionnairesForFutureAppointments());
    last('getQuestionnairesForFutureAppointments').request.resolve(reply);
    // The recorded events must be this one error and nothing else, so no partial or empty list may
    // be delivered before it.
    expect(seen).toEqual([['error', expect.objectContaining({ StatusCode: 500 })]]);
  });

  it('passes the questionnaire key and answers on', () => {
    const { appointment, calls } = setup();
    const answers = [{ QuestionId: 'q1', Answer: 'yes' }];
    // None of these four results is subscribed to, yet each call must be recorded, in the order
    // made. That holds for the two saves as well, which pass through the outcome guard.
    appointment.getQuestionnaireDetail('Q1');
    appointment.saveQuestionnaire('Q1', answers);
    appointment.saveAndSubmitQuestionnaire('Q1', answers);
    appointment.getAppointmentCancellationInfo('A1');
    expect(calls.map((call) => [call.operation, argsOf(call)])).toEqual([
      ['getQuestionnaireDetail', { questionnaire: 'Q1' }],
      ['saveQuestionnaire', { questionnaire: 'Q1', answers }],
      ['saveAndSubmitQuestionnaire', { questionnaire: 'Q1', answers }],
      ['getAppointmentCancellationInfo', { appointment: 'A1' }],
    ]);
  });
});
