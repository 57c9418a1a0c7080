/*
 * Builds the set-up for testing `Auth` with canned portal replies. The harness registers fakes in
 * Angular's `TestBed`, resolves `Auth` and its neighbours from that one injector, and returns them
 * with helpers that answer recorded requests by path. A test starts a log-in, answers its request
 * with an `ok` envelope, and then lets `answerLoads` serve the loads that the answer sets off.
 * Calling `answerLoads` before the log-in is answered fails, because those requests have not been
 * sent yet.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Biometrics, UnavailableBiometrics } from '../../platform/biometrics/biometrics';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { NetworkState } from '../../platform/network/network-state';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.testing';
import {
  MemoryProtectedStorage,
  ProtectedStorage,
} from '../../platform/protected-storage/protected-storage';
import { Appointment } from '../appointment/appointment';
import { Membership } from '../membership/membership';
import { Notifications } from '../notifications/notifications';
import { PatientPortal } from '../portal/patient-portal';
import { PortalClientSettings } from '../patient-portal/portal-context';
import { SentRequest, testClient } from '../patient-portal/portal.testing';
import { provideSession } from '../session/provide-session';
import { settle } from '../../testing/helpers.testing';
import {
  makeAppointmentList,
  makeDemographicData,
  makeLoginResult,
  makeNotification,
  makePayerType,
} from '../../testing/records.testing';
import { Auth } from './auth';

export { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.testing';

/**
 * A key that is not listed here comes back from the fake `instant` as the key itself, so a test
 * can compare untranslated messages by key.
 */
export const TEXTS: Record<string, string> = {
  'OPTIONS_SEX_TYPE.TYPE_0': 'Any',
  'OPTIONS_SEX_TYPE.TYPE_1': 'Male',
  'OPTIONS_SEX_TYPE.TYPE_2': 'Female',
};

/** A request the client sent, named by its path. */
export function pathsOf(sent: readonly SentRequest[]): string[] {
  return sent.map((request) => request.path);
}

export const ok = (result: unknown) => ({ status: 'ok', result });
/**
 * Only the status code and message vary; the two event fields stay fixed.
 */
export const failure = (StatusCode: number, Message = 'refused') => ({
  status: 'error',
  error: { Message, EventType: 2, StatusCode, EventCode: 1 },
});

export const LOGIN_REPLY = makeLoginResult({ Token: 'tok-1', SessionID: 'sid-1' });
/**
 * This same object is the demographic-data entry in `LOAD_REPLIES`, so changing it in place
 * changes that reply for later tests too.
 */
export const PATIENT = makeDemographicData();

/** Replies that make each load of a log-in succeed. */
export const LOAD_REPLIES: Record<string, unknown> = {
  '/patient/demographic-data': PATIENT,
  '/notification/notifications': [makeNotification()],
  '/membership-scheme/current': null,
  '/appointment/payer-types': [makePayerType()],
  '/appointment/appointments': makeAppointmentList(),
};

/**
 * `Auth` over the real portal client with a recording transport, the real session services,
 * and fakes of the key-value store, translation and the phone's ports.
 */
export function authHarness(
  biometrics: Biometrics = new UnavailableBiometrics(),
  providers: Provider[] = [],
  client: Partial<PortalClientSettings> = {},
) {
  const { api, transport, tokens, cookies } = testClient(client);
  const store = new FakeKeyValueStore();
  const protectedStorage = new MemoryProtectedStorage();
  /** Emits the phone's connection changes. */
  const network = new Subject<boolean>();
  // This must run before the first `inject`, which fixes the providers. The caller's `providers`
  // come last, so they win over a fake registered here for the same token.
  TestBed.configureTestingModule({
    providers: [
      { provide: PatientPortal, useValue: { API: api } },
      { provide: KeyValueStore, useValue: store },
      { provide: TranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? key } },
      { provide: Biometrics, useValue: biometrics },
      { provide: ProtectedStorage, useValue: protectedStorage },
      { provide: NetworkState, useValue: { changes: network, isConnected: async () => true } },
      provideSession(),
      ...providers,
    ],
  });
  const auth = TestBed.inject(Auth);
  const notifications = TestBed.inject(Notifications);
  const appointment = TestBed.inject(Appointment);
  const membership = TestBed.inject(Membership);

  // Holds request objects rather than paths, so repeated requests to one path stay distinct.
  const answered = new Set<SentRequest>();
  /** The oldest unanswered request to `path`. */
  const pending = (path: string): SentRequest => {
    // With two requests to one path, the first call takes the earlier, the second the later, and a
    // third throws.
    const request = transport.sent.find((r) => r.path === path && !answered.has(r));
    if (!request) throw new Error(`no request to ${path} is waiting`);
    // Taking a request counts as answering it, so a test that calls `pending` directly must answer
    // that request itself; a later `reply` skips it.
    answered.add(request);
    return request;
  };
  /** Answers the waiting request to `path` and lets the client hand the reply on. */
  const reply = async (path: string, envelope: unknown) => {
    // The answer's own result is not awaited; `settle` gives the client time to process it.
    void pending(path).answer(envelope);
    await settle();
  };
  const answerLoads = async (except: string[] = []) => {
    for (const [path, result] of Object.entries(LOAD_REPLIES)) {
      // Replies go one at a time, in the order of `LOAD_REPLIES`. A path in `except` stays
      // unanswered, which keeps the log-in in its `loads` stage: `isLoggedIn` is already true
      // while `loggedInState` is still false.
      if (!except.includes(path)) await reply(path, ok(result));
    }
  };

  return {
    auth,
    api,
    transport,
    tokens,
    cookies,
    store,
    protectedStorage,
    network,
    notifications,
    appointment,
    membership,
    pending,
    reply,
    answerLoads,
  };
}
