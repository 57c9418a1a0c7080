/*
 * Checks how Auth drives its session members, through a recording member placed after the app's
 * own. Accepting the log-in request starts it with the session; the log-in then waits for its
 * load, and the session counts as established when that is through. At the end of a session the
 * callbacks registered with onEnd run before the members' end hooks. The test decides through the
 * load subject whether the log-in finishes or fails.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { PatientSession } from '../session/patient-session';
import { provideSessionMembers, SessionMember } from '../session/session-member';
import { settle, useFakeClock } from '../../testing/helpers.testing';
import { authHarness, LOAD_REPLIES, LOGIN_REPLY, ok, pathsOf } from './auth.testing';

/** A member after the app's own ones, which records its hooks; the test settles its load. */
@Injectable({ providedIn: 'root' })
class RecordingMember implements SessionMember {
  readonly log: string[] = [];
  readonly load = new Subject<void>();
  session: PatientSession | undefined;

  start(session: PatientSession): Observable<void> {
    this.session = session;
    this.log.push('start');
    // Registered by start for its session, so 'stop' can appear only if start ran, whereas 'end'
    // comes from the hook below.
    session.onEnd(() => this.log.push('stop'));
    return this.load;
  }

  end(): void {
    this.log.push('end');
  }
}

function harness() {
  const h = authHarness(undefined, provideSessionMembers(RecordingMember));
  // This has to be the very instance that Auth drives, or its log would stay empty.
  return { h, member: TestBed.inject(RecordingMember) };
}

/** A log-in whose request the server has accepted; its loads are still out. */
async function accepted() {
  const { h, member } = harness();
  const events: unknown[] = [];
  h.auth.loggedInChanged.subscribe((value) => events.push(['loggedInChanged', value]));
  h.auth.login('ann@example.test', 'secret', false).subscribe({
    next: () => events.push(['value']),
    error: (error: unknown) => events.push(['error', error]),
  });
  await h.reply('/auth/login', ok(LOGIN_REPLY));
  return { h, member, events };
}

useFakeClock();

describe('Auth and the session members', () => {
  it('starts every member once the log-in is accepted, the loads leaving in order', async () => {
    const { h, member } = await accepted();
    expect(member.log).toEqual(['start']);
    expect(pathsOf(h.transport.sent)).toEqual(['/auth/login', ...Object.keys(LOAD_REPLIES)]);
    expect(member.session?.established()).toBe(false);
  });

  it('finishes the log-in with the last member load, and only then establishes the session', async () => {
    const { h, member, events } = await accepted();
    await h.answerLoads();
    expect(events).toEqual([]);
    expect(h.appointment.isLoggedIn).toBe(false);

    // One emission is enough to count as loaded; the subject is never completed here.
    member.load.next();
    await settle();
    expect(events).toEqual([['value'], ['loggedInChanged', true]]);
    expect(member.session?.established()).toBe(true);
    expect(h.appointment.isLoggedIn).toBe(true);
  });

  it('fails the log-in when a member load fails, and ends the session', async () => {
    const { h, member, events } = await accepted();
    await h.answerLoads();
    const refused = new Error('refused');
    member.load.error(refused);
    await settle();
    expect(events).toEqual([
      ['error', refused],
      ['loggedInChanged', false],
    ]);
    expect(member.log).toEqual(['start', 'stop', 'end']);
    expect(h.appointment.isLoggedIn).toBe(false);
  });

  it('stops the background work of every member before the first member ends', async () => {
    const { h, member } = await accepted();
    await h.answerLoads();
    member.load.next();
    await settle();
    // The real clearing is replaced by a marker for the end of an earlier member, which shows that
    // stop ran before it.
    vi.spyOn(h.notifications, 'clearNotifications').mockImplementation(() => {
      member.log.push('the notifications end');
    });

    h.auth.logoutIdle();
    expect(member.log).toEqual(['start', 'stop', 'the notifications end', 'end']);
    expect(h.appointment.isLoggedIn).toBe(false);
  });

  it('ends the members at every log-out, also when no session was started', () => {
    const { h, member } = harness();
    h.auth.logoutIdle();
    // No start means no registered stop, yet end still runs, so an end hook must cope with a
    // session that never began.
    expect(member.log).toEqual(['end']);
  });
});
