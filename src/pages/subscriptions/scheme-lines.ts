import { BillingFrequency } from '../../pipes/billing-frequency/billing-frequency';
import { formatCurrencyAmount } from '../../pipes/currency-amount/currency-amount';
import { hasOnlinePaymentMethod, MembershipScheme } from '../../providers/patient-portal';

/** One line of what a scheme includes; the health-screen line opens its pop-over. */
export interface FeatureLine {
  readonly text: string;
  readonly healthScreen?: true;
}

const VIDEO: FeatureLine = { text: 'Unlimited video GP consultations' };
const CLINIC: FeatureLine = { text: 'Unlimited GP consultations in clinic' };
const URGENT_CARE: FeatureLine = {
  text: 'Unlimited GP consultations at Kelo UK Urgent Care Centres',
};
const HEALTH_SCREEN: FeatureLine = { text: 'Annual health screen', healthScreen: true };
const FLU_JAB: FeatureLine = { text: 'Annual flu jab' };
const PRESCRIPTIONS: FeatureLine = { text: 'Prescription services' };
const TRAVEL: FeatureLine = { text: 'Travel and vaccination advice' };

const COMPLETE = [VIDEO, CLINIC, URGENT_CARE, HEALTH_SCREEN, FLU_JAB, PRESCRIPTIONS, TRAVEL];

const FEATURES: ReadonlyMap<string, readonly FeatureLine[]> = new Map([
  ['PC0002422', COMPLETE],
  ['PC0002423', COMPLETE],
  ['PC0004097', [VIDEO, PRESCRIPTIONS]],
  ['PC0004098', [VIDEO, CLINIC, URGENT_CARE, PRESCRIPTIONS, TRAVEL]],
]);

/** What a joinable scheme includes, by its plan code; an unknown code lists nothing. */
export function featureLines(code: unknown): readonly FeatureLine[] {
  return (typeof code === 'string' && FEATURES.get(code)) || [];
}

/** What every membership includes, whatever its code. */
export const MEMBER_FEATURE_LINES: readonly FeatureLine[] = [
  { text: 'unlimited GP consultations' },
  { text: 'unlimited video GP consultations' },
  { text: 'annual health screen', healthScreen: true },
  { text: 'annual flu jab' },
  { text: 'prescription services' },
  { text: 'travel and vaccination advice' },
];

const frequency = new BillingFrequency();

/** The price with its currency's own decimals, then the period: "£90.00 per year". */
export function priceLine(scheme: MembershipScheme): string {
  const price = formatCurrencyAmount(scheme.GrossPrice, scheme.CurrencyCode, 'currencyDigits');
  const period = frequency.transform(scheme.BillingFrequency);
  return [price, typeof period === 'string' ? period : ''].filter((part) => part !== '').join(' ');
}

/** "Set payment" only for the empty text; a missing method reads as one that is set. */
export type PaymentButtons = 'set' | 'updateOrRemove';

export function paymentButtons(membership: MembershipScheme): PaymentButtons {
  return hasOnlinePaymentMethod(membership) ? 'updateOrRemove' : 'set';
}

/** The events of "Subscribe now": exactly "Monthly" counts as monthly, all else as annual. */
export function subscribeEvents(scheme: MembershipScheme, visitor: boolean): string[] {
  const period = scheme.BillingFrequency === 'Monthly' ? 'month' : 'annual';
  const events = [`pricing_plan_sub_${period}`];
  if (visitor) events.push(`subscribe_us_sub_${period}`);
  return events;
}

/** The event of the telephone link, if any: none for a member with a payment method. */
export function callEvent(current: MembershipScheme | undefined): string | undefined {
  if (!current) return 'subscribe_us_call_cta';
  return hasOnlinePaymentMethod(current) ? undefined : 'subscription_call_cta';
}
