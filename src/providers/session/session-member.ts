import { InjectionToken, Provider, Type } from '@angular/core';
import { Observable } from 'rxjs';
import { PatientSession } from './patient-session';

/** A service that holds state for the logged-in patient only. */
export interface SessionMember {
  /**
   * A log-in was accepted: joins the session and sends this member's log-in load at once. The
   * log-in waits for the first value of the stream and fails when it fails.
   */
  start(session: PatientSession): Observable<unknown>;
  /** The session is over (a log-out, or a log-in that failed once accepted): drops the patient's state. */
  end(): void;
}

/** The members of every session, in the order their log-in loads leave and their ends run. */
export const SESSION_MEMBERS = new InjectionToken<readonly SessionMember[]>('SESSION_MEMBERS');

/** Registers the given services as session members, in this order. */
export function provideSessionMembers(...members: Type<SessionMember>[]): Provider[] {
  return members.map((member) => ({ provide: SESSION_MEMBERS, useExisting: member, multi: true }));
}
