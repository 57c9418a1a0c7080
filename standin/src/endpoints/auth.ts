import { randomBytes } from 'node:crypto';
import { portalError } from '../envelope';
import { Portal } from '../portal';

/** Log-in and log-out: the token sessions every other endpoint relies on. */
export function registerAuthEndpoints(portal: Portal): void {
  portal.post(
    '/auth/login',
    ({ body, state, sessions }) => {
      const username = String(body['username'] ?? '')
        .trim()
        .toLowerCase();
      const patient = state.patients().find((p) => p.EmailAddress.toLowerCase() === username);
      if (!patient || patient.Password !== body['password']) {
        throw portalError(401, 'The e-mail address or password is incorrect.', 1001);
      }
      return { Token: sessions.open(patient.Key), SessionID: randomBytes(12).toString('hex') };
    },
    { session: false },
  );

  portal.get(
    '/auth/logout',
    ({ token, sessions }) => {
      if (token) sessions.close(token);
      return null;
    },
    { session: true },
  );
}
