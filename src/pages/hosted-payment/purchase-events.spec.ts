/*
 * Checks the pure functions that turn a payment request and a gateway message into analytics
 * events. No screen is involved, so the events carry no `page` here. Whole arrays are compared,
 * because the order of the events is part of the result.
 */
import { PaymentGatewayMessage } from '../../providers/patient-portal/payment/payment-records';
import { invoiceEvents, pricingPlan, subscriptionEvents } from './purchase-events';

const MESSAGE: PaymentGatewayMessage = {
  Sender: 'PAYMENT-GATEWAY',
  Status: 'OK',
  TransactionId: 'T-1',
};

describe('purchase events', () => {
  // Case is ignored but spaces are not trimmed, so ' Monthly' falls through to 'annual', as do
  // 'Weekly' and missing values.
  it.each([
    ['Monthly', 'month'],
    ['monthly', 'month'],
    ['MONTHLY', 'month'],
    ['Weekly', 'annual'],
    ['Yearly', 'annual'],
    ['Annually', 'annual'],
    [' Monthly', 'annual'],
    ['', 'annual'],
    [undefined, 'annual'],
    [null, 'annual'],
  ])('a scheme billed %j reports the plan "%s"', (frequency, plan) => {
    expect(pricingPlan(frequency)).toBe(plan);
  });

  it('reports a subscription with its transaction and plan, in order', () => {
    const request = {
      payerAccountId: 0 as const,
      description: 'Monthly subscription',
      membershipSchemeData: { BillingFrequency: 'Monthly' },
    };
    expect(subscriptionEvents(request, MESSAGE)).toEqual([
      { name: 'payment_subscription', params: { transaction_id: 'T-1' } },
      { name: 'ecommerce_purchase', params: { pricing_plan: 'month', currency: 'GBP' } },
    ]);
  });

  // The cast lets a text total through the number type: `Number('45.50')` gives 45.5, the same
  // value as the numeric case.
  it.each([
    ['a number', 45.5, 45.5],
    ['a decimal text', '45.50', 45.5],
  ])('reports an invoice whose total is %s with its value as a number', (_c, total, value) => {
    const request = {
      invoiceKey: 'I-7',
      TotalGross: total as number,
      payerAccountId: '0',
      description: 'Invoice ID:1',
    };
    expect(invoiceEvents(request, MESSAGE)).toEqual([
      {
        name: 'ecommerce_purchase',
        params: { value, transaction_id: 'T-1', invoice: 'I-7', currency: 'GBP' },
      },
      { name: 'payment_payg', params: { member: 'payg' } },
    ]);
  });

  it('leaves out a transaction id the message does not carry', () => {
    // An undefined id is removed as a key, not sent as undefined. The missing request is tolerated
    // through optional chaining.
    const [first] = subscriptionEvents(undefined, { Sender: 'PAYMENT-GATEWAY', Status: 'OK' });
    expect(first.params).toEqual({});
  });
});
