/*
 * Tests the fake portal that the service tests run against. A helper installs it in TestBed and
 * takes its API back through injection, as a service would. The shape test compares that API with
 * a freshly built client, so the two can't drift apart unnoticed. The other tests follow a call
 * into the recorded list and look at the request or latch it returned.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePortal } from './fake-portal.testing';
import { PatientPortalAPI } from './patient-portal/api';
import { APIWaitingCallback } from './patient-portal/payment/api-waiting-callback';
import { testClient } from './patient-portal/portal.testing';
import { operationsOf, sectionsOf } from './patient-portal/sections.testing';
import { PatientPortal } from './portal/patient-portal';

describe('the fake portal of the service tests', () => {
  function fakeApi() {
    const portal = provideFakePortal();
    return { portal, API: TestBed.inject(PatientPortal).API };
  }

  it('has exactly the sections and operations of the client', () => {
    const { API } = fakeApi();
    const names = (api: PatientPortalAPI) =>
      sectionsOf(api).map(([section, object]) => [section, operationsOf(object)]);
    const fake = Object.entries(API).map(([section, object]) => [section, Object.keys(object)]);
    expect(fake).toEqual(names(testClient().api));
    // Two empty lists would also be equal; the lower bound shows that the comparison covered real
    // operations.
    expect(fake.flatMap(([, operations]) => operations).length).toBeGreaterThan(50);
  });

  it('records each call with its arguments and hands back a request to settle', () => {
    const { API, portal } = fakeApi();
    const seen: unknown[] = [];
    API.appointment.getSites({ appointmentType: 7, modules: [{ Key: 'M1' }] }).done((sites) => {
      seen.push(sites);
    });
    const call = portal.last('getSites');
    expect(call).toMatchObject({
      section: 'appointment',
      operation: 'getSites',
      args: [{ appointmentType: 7, modules: [{ Key: 'M1' }] }],
    });
    // The request takes any reply, here a plain string where a caller expects sites. The `done`
    // handler runs within `resolve`, so `seen` can be checked on the next line.
    call.request.resolve('any reply');
    expect(seen).toEqual(['any reply']);
    expect(portal.sent('getSites')).toEqual([call]);
    // @ts-expect-error: only the client's operations can be asked for.
    expect(() => portal.last('getSite')).toThrow('getSite was not called');
  });

  it('hands back a latch from the operations that start a payment', () => {
    const { API, portal } = fakeApi();
    const latch = API.finance.providePayment({ invoiceKey: 'I1' });
    expect(latch).toBeInstanceOf(APIWaitingCallback);
    expect(portal.last('providePayment').request).toBe(latch);
    expect(API.membershipScheme.setupOnlinePayment()).toBeInstanceOf(APIWaitingCallback);
  });
});
