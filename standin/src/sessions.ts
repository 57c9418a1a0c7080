import { randomBytes } from 'node:crypto';

/** How long the browser of a new patient may finish the sign-up steps without logging in. */
export const SIGN_UP_SECONDS = 30 * 60;

/** Token sessions of logged-in patients, and the short sessions of patients signing up. */
export class Sessions {
  private readonly byToken = new Map<string, string>();
  private readonly signUps = new Map<string, { patientKey: string; until: number }>();

  open(patientKey: string): string {
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, patientKey);
    return token;
  }

  /** The patient key of a live session, or undefined. */
  patientOf(token: string | undefined): string | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  /** How many token sessions are open. */
  liveCount(): number {
    return this.byToken.size;
  }

  close(token: string): void {
    this.byToken.delete(token);
  }

  /** Ends every session of one patient (after a password change). */
  closePatient(patientKey: string): void {
    for (const [token, key] of this.byToken) if (key === patientKey) this.byToken.delete(token);
  }

  /** Ends one session, or all when no token is given. */
  expire(token?: string): void {
    if (token) {
      this.byToken.delete(token);
    } else {
      this.byToken.clear();
      this.signUps.clear();
    }
  }

  openSignUp(patientKey: string, now: Date): string {
    const id = randomBytes(24).toString('hex');
    this.signUps.set(id, { patientKey, until: now.getTime() + SIGN_UP_SECONDS * 1000 });
    return id;
  }

  signUpPatientOf(id: string | undefined, now: Date): string | undefined {
    const signUp = id ? this.signUps.get(id) : undefined;
    return signUp && signUp.until > now.getTime() ? signUp.patientKey : undefined;
  }
}
