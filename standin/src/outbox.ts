import { randomBytes, randomInt } from 'node:crypto';
import { normaliseMobile } from './accounts';
import { parseServerDateTime, serverDateTime } from './dates';
import { SentEmail } from './model';
import { EventCode } from './refusals';
import { portalError } from './envelope';
import { State } from './state';

/** Text messages and e-mails the stand-in "sends"; the test-mode control routes read them back. */

export const SMS_CODE_MINUTES = 10;
export const SMS_CODE_ATTEMPTS = 5;

/** "Sends" a new code to a mobile and gives it. */
export function sendSmsCode(state: State, mobile: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.list('sms').push({
    mobile: normaliseMobile(mobile),
    code,
    sentAt: serverDateTime(state.now()),
    failedAttempts: 0,
    used: false,
  });
  return code;
}

/** Accepts the latest code sent to a mobile once, within its time and its attempts. */
export function acceptSmsCode(state: State, mobile: string, code: string): void {
  const sent = state
    .list('sms')
    .filter((sms) => sms.mobile === normaliseMobile(mobile))
    .at(-1);
  const refusal = () =>
    portalError(400, 'The code is not correct or has expired.', EventCode.InvalidCode);
  if (!sent || sent.used || sent.failedAttempts >= SMS_CODE_ATTEMPTS) throw refusal();
  const age = state.now().getTime() - (parseServerDateTime(sent.sentAt)?.getTime() ?? 0);
  if (age > SMS_CODE_MINUTES * 60_000) throw refusal();
  if (sent.code !== code.trim()) {
    sent.failedAttempts += 1;
    throw refusal();
  }
  sent.used = true;
}

export function sendEmail(state: State, email: Omit<SentEmail, 'sentAt' | 'used'>): void {
  state.list('emails').push({ ...email, sentAt: serverDateTime(state.now()) });
}

/** An e-mail with a link that carries a new key, such as a password reset. */
export function sendLinkEmail(
  state: State,
  to: string,
  kind: SentEmail['kind'],
  subject: string,
): void {
  sendEmail(state, { to, kind, subject, key: randomBytes(16).toString('hex') });
}

/** The unused e-mail of a kind that carried this key; the caller marks it used. */
export function emailWithKey(state: State, kind: SentEmail['kind'], key: string): SentEmail {
  const email = state.list('emails').find((e) => e.kind === kind && e.key === key && !e.used);
  if (!email) {
    throw portalError(
      400,
      'This link is not valid or has already been used.',
      EventCode.InvalidCode,
    );
  }
  return email;
}
