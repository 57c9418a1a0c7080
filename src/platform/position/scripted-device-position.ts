import { DeviceCoordinates, DevicePosition } from './device-position';

/** How the next requests end: a position after `afterMs`, or a refusal. */
export type ScriptedAnswer =
  { position: DeviceCoordinates; afterMs?: number } | { refuse: true; afterMs?: number };

/**
 * Test builds only: a device position the end-to-end tests drive through
 * `window.keloTestHooks.position`. It says whether it runs in the phone shell, answers each
 * request as scripted (the same answer until told otherwise) and counts the requests and their
 * time-outs. Outside the phone shell and refusing until told otherwise.
 */
export class ScriptedDevicePosition extends DevicePosition {
  /** The time-out of each request so far, in order; undefined for the platform's default. */
  readonly requests: (number | undefined)[] = [];
  private phoneShell = false;
  private answer: ScriptedAnswer = { refuse: true };

  setPhoneShell(phoneShell: boolean): void {
    this.phoneShell = phoneShell;
  }

  script(answer: ScriptedAnswer): void {
    this.answer = answer;
  }

  inPhoneShell(): boolean {
    return this.phoneShell;
  }

  current(timeoutMs?: number): Promise<DeviceCoordinates> {
    this.requests.push(timeoutMs);
    const answer = this.answer;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if ('position' in answer) resolve({ ...answer.position });
        else reject(new Error('Position refused'));
      }, answer.afterMs ?? 0);
    });
  }
}
