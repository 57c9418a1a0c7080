import { PaymentOptions } from './payment-records';

/** A query pair as the request pipeline takes it. */
export interface PaymentQueryPair {
  key: string;
  value: unknown;
}

/** The error record of a failed portal call, or of a payment page that could not be shown. */
export interface ErrorRecord {
  Message: string;
  EventType: number;
  StatusCode: number;
  EventCode: number;
  HttpStatusCode: number;
}

/** A settle-once reply of the request pipeline. */
export interface PendingReply {
  done(handler: (result: unknown) => void): PendingReply;
  fail(handler: (error: unknown) => void): PendingReply;
}

/** The one operation of the portal client that the payment code uses. */
export interface PaymentRequestSender {
  sendRequest(
    path: string,
    query?: PaymentQueryPair[] | null,
    body?: object | null,
    options?: object | null,
  ): PendingReply;
}

/** One creating request of a hosted payment. */
export interface PaymentRequest {
  path: string;
  query: PaymentQueryPair[];
  body: object;
  options: PaymentOptions;
}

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
