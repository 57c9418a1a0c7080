import { TestBed } from '@angular/core/testing';
import { Deferred } from './patient-portal/deferred';
import { APIWaitingCallback } from './patient-portal/payment/api-waiting-callback';
import { FrameLatch } from './patient-portal/payment/payment-gateway';
import { testClient } from './patient-portal/portal.testing';
import {
  OperationName,
  operationsOf,
  Section,
  SectionName,
  sectionsOf,
} from './patient-portal/sections.testing';
import { PatientPortal } from './portal/patient-portal';

/** The name of any operation of any section of the client. */
export type PortalOperation = { [S in SectionName]: OperationName<S> }[SectionName];

type OperationFunction<O extends PortalOperation> = {
  [S in SectionName]: O extends OperationName<S> ? Section<S>[O] : never;
}[SectionName];

type ArgumentsOf<F> = F extends (...args: infer A) => unknown ? A : never;
type ResultOf<F> = F extends (...args: never[]) => infer R ? R : never;

/** A request the test settles; a reply may have any shape, as the server's may. */
export type FakeRequest = Deferred<unknown, unknown[]>;

type LatchOperation = {
  [O in PortalOperation]: ResultOf<OperationFunction<O>> extends FrameLatch ? O : never;
}[PortalOperation];

/** The operations that hand back a request (all but the two that start a payment). */
export type RequestOperation = Exclude<PortalOperation, LatchOperation>;

/** The operations that hand back a payment latch rather than a request. */
const RETURNS_LATCH: Record<LatchOperation, true> = {
  providePayment: true,
  setupOnlinePayment: true,
};

interface CallOf<O extends PortalOperation> {
  section: SectionName;
  operation: O;
  args: ArgumentsOf<OperationFunction<O>> & unknown[];
  /** What the operation returned, for the test to settle. */
  request: O extends LatchOperation ? FrameLatch : FakeRequest;
}

/** One recorded call of an operation (of any operation, by default). */
export type FakePortalCall<O extends PortalOperation = PortalOperation> = O extends PortalOperation
  ? CallOf<O>
  : never;

/**
 * Provides a `PatientPortal` with exactly the client's sections and operations; each call is
 * recorded with its arguments and returns a request (or a payment latch) for the test to settle.
 */
export function provideFakePortal() {
  const calls: FakePortalCall[] = [];
  const API = Object.fromEntries(
    sectionsOf(testClient().api).map(([section, real]) => [
      section,
      Object.fromEntries(
        operationsOf(real).map((operation) => [
          operation,
          (...args: unknown[]) => {
            const request =
              operation in RETURNS_LATCH
                ? (new APIWaitingCallback() as FrameLatch)
                : new Deferred<unknown, unknown[]>();
            calls.push({ section, operation, args, request } as unknown as FakePortalCall);
            return request;
          },
        ]),
      ),
    ]),
  );
  TestBed.configureTestingModule({ providers: [{ provide: PatientPortal, useValue: { API } }] });

  const sent = <O extends PortalOperation>(operation: O) =>
    calls.filter((call) => call.operation === operation) as unknown as FakePortalCall<O>[];
  const last = <O extends PortalOperation>(operation: O): FakePortalCall<O> => {
    const call = sent(operation).at(-1);
    if (!call) throw new Error(`${operation} was not called`);
    return call;
  };
  return { calls, sent, last };
}
