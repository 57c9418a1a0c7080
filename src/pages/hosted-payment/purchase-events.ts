import { AnalyticsParams } from '../../platform/analytics/analytics';
import { PaymentGatewayMessage } from '../../providers/patient-portal/payment/payment-records';
import { PaymentRequest } from '../payer-details/payment-request';

/** Every purchase is reported in pounds. */
export const PURCHASE_CURRENCY = 'GBP';

export type PricingPlan = 'month' | 'annual';

/** "month" for a scheme billed monthly (in any case); "annual" for every other frequency. */
export function pricingPlan(billingFrequency: unknown): PricingPlan {
  return typeof billingFrequency === 'string' && billingFrequency.toLowerCase() === 'monthly'
    ? 'month'
    : 'annual';
}

type ParamValue = AnalyticsParams[string] | null | undefined;

/** The parameters that have a value; analytics takes no empty ones. */
function params(values: Record<string, ParamValue>): AnalyticsParams {
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, AnalyticsParams[string]] => {
      const value = entry[1];
      return value !== undefined && value !== null;
    }),
  );
}

/** One analytics event, its `page` added by the screen. */
export interface PurchaseEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** A membership's card set-up, in the order they are sent; the user property follows. */
export function subscriptionEvents(
  request: PaymentRequest | undefined,
  message: PaymentGatewayMessage,
): PurchaseEvent[] {
  return [
    { name: 'payment_subscription', params: params({ transaction_id: message.TransactionId }) },
    {
      name: 'ecommerce_purchase',
      params: {
        pricing_plan: pricingPlan(request?.membershipSchemeData?.BillingFrequency),
        currency: PURCHASE_CURRENCY,
      },
    },
  ];
}

/** An invoice paid, in the order they are sent. */
export function invoiceEvents(
  request: PaymentRequest | undefined,
  message: PaymentGatewayMessage,
): PurchaseEvent[] {
  return [
    {
      name: 'ecommerce_purchase',
      params: params({
        value: Number(request?.TotalGross),
        transaction_id: message.TransactionId,
        invoice: request?.invoiceKey,
        currency: PURCHASE_CURRENCY,
      }),
    },
    { name: 'payment_payg', params: { member: 'payg' } },
  ];
}
