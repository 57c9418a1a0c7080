import { textValue as text } from '../../pipes/text-value';
import { DemographicData, MembershipScheme } from '../../providers/patient-portal';

/** The card design the card-image service draws. */
const CARD_MODEL = 'radidurora';

/** A membership names the card when it has a name; otherwise the employer does. */
export function namesMembership(
  membership: MembershipScheme | undefined,
): membership is MembershipScheme {
  return !!membership && text(membership.Name) !== '';
}

/**
 * The card-image service's address for this patient's card: the name, and the membership or the
 * employer, each percent-encoded whole (a blank as "%20"), so no value can add or change a key.
 */
export function cardUrl(
  serviceRoot: string,
  account: DemographicData,
  membership: MembershipScheme | undefined,
): string {
  const pairs: [string, string][] = [
    ['model', CARD_MODEL],
    ['name', `${text(account.Name)} ${text(account.Surname)}`],
    namesMembership(membership)
      ? ['membership', text(membership.Name)]
      : ['company', text(account.EmployerName)],
  ];
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${serviceRoot}/gen?${query}`;
}
