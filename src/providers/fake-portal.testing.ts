import { TestBed } from '@angular/core/testing';
import { Deferred } from './patient-portal/deferred';
import { PatientPortal } from './portal/patient-portal';

export interface FakePortalCall {
  section: string;
  operation: string;
  args: unknown[];
  /** What the operation returned; the test settles it. */
  request: Deferred<unknown>;
}

/**
 * Provides a `PatientPortal` whose every section operation records its call and returns a
 * request for the test to settle.
 */
export function provideFakePortal() {
  const calls: FakePortalCall[] = [];
  const section = (name: string) =>
    new Proxy(
      {},
      {
        get:
          (_target, operation: string) =>
          (...args: unknown[]) => {
            const request = new Deferred<unknown>();
            calls.push({ section: name, operation, args, request });
            return request;
          },
      },
    );
  const API = new Proxy({}, { get: (_target, name: string) => section(name) });
  TestBed.configureTestingModule({ providers: [{ provide: PatientPortal, useValue: { API } }] });

  const sent = (operation: string) => calls.filter((call) => call.operation === operation);
  const last = (operation: string): FakePortalCall => {
    const call = sent(operation).at(-1);
    if (!call) throw new Error(`${operation} was not called`);
    return call;
  };
  return { calls, sent, last };
}
