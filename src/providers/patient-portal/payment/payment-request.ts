/*
 * Translates payment options into the path, query, body and call options that the gateway hands to
 * `sendRequest`. Both builders share one payer body and differ in their path and query pairs. They
 * neither validate nor send: a missing option simply becomes an undefined value.
 */
import type { PatientPortalAPIBase } from '../api-base';
import type { QueryPair } from '../query';
import { PaymentOptions } from './payment-records';

/** The one operation of the portal client that the payment code uses. */
export type PaymentRequestSender = Pick<PatientPortalAPIBase, 'sendRequest'>;

/** One creating request of a hosted payment. */
export interface PaymentRequest {
  path: string;
  query: QueryPair[];
  body: object;
  /**
   * The caller's own object, not a copy, so later changes to it show here too.
   */
  options: PaymentOptions;
}

/**
 * Picks the payer fields by name, which keeps invoice key, account and frame id out of the body.
 */
function payerBody(options: PaymentOptions): object {
  const { firstname, surname, address1, address2, city, postcode, phone, email } = options;
  return { firstname, surname, address1, address2, city, postcode, phone, email };
}

/** The invoice payment: POST "/payment-gateway/create-payment". */
export function createPaymentRequest(options: PaymentOptions = {}): PaymentRequest {
  return {
    path: '/payment-gateway/create-payment',
    query: [
      { key: 'invoice-key', value: options.invoiceKey },
      { key: 'payer-accountid', value: options.payerAccountId },
      { key: 'save-payment-details', value: options.saveDetails },
      { key: 'description', value: options.description },
      { key: 'iframediv', value: options.iframeDiv },
    ],
    body: payerBody(options),
    options,
  };
}

/** The membership card set-up: POST "/membership-scheme/setup-online-payment"; no description. */
export function setupOnlinePaymentRequest(options: PaymentOptions = {}): PaymentRequest {
  // An `invoiceKey` or `description` in the options is ignored in the query.
  return {
    path: '/membership-scheme/setup-online-payment',
    query: [
      { key: 'payer-accountid', value: options.payerAccountId },
      { key: 'save-payment-details', value: options.saveDetails },
      { key: 'iframediv', value: options.iframeDiv },
    ],
    body: payerBody(options),
    options,
  };
}
