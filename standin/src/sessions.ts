import { randomBytes } from 'node:crypto';

/** Token sessions of logged-in patients. */
export class Sessions {
  private readonly byToken = new Map<string, string>();

  open(patientKey: string): string {
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, patientKey);
    return token;
  }

  /** The patient key of a live session, or undefined. */
  patientOf(token: string | undefined): string | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  close(token: string): void {
    this.byToken.delete(token);
  }

  /** Ends one session, or all when no token is given. */
  expire(token?: string): void {
    if (token) this.byToken.delete(token);
    else this.byToken.clear();
  }
}
