import { SignupAccount } from '../signup/signup-account';

/** The choices the form may send as empty text. */
const OPTIONAL_CHOICES: ReadonlySet<string> = new Set(['Title', 'SexType']);

/**
 * The account as registered: a `Title` or `SexType` left empty is not set, so the request body
 * leaves it out ("0" is a choice and stays). The other fields keep their order.
 */
export function confirmRecord(account: SignupAccount): SignupAccount {
  const unset = ([field, value]: [string, unknown]) =>
    OPTIONAL_CHOICES.has(field) && (value === '' || value === null || value === undefined);
  return Object.fromEntries(
    Object.entries(account).filter((entry) => !unset(entry)),
  ) as SignupAccount;
}
