import type { CallOptions } from '../call-options';
import type { QueryValue } from '../query';

/** What the portal answers when asked to create a payment or a card set-up. */
export interface PaymentCreationResult {
  /** "0" (or the number 0) to go on; anything else is a refusal. */
  Status?: string | number;
  /** Why the payment was refused. */
  StatusDetail?: string;
  /** Address of the hosted payment page. */
  NextURL?: string;
}

/** The completion message the hosted payment page posts to the app's window, as JSON text. */
export interface PaymentGatewayMessage {
  Sender: 'PAYMENT-GATEWAY';
  /** "OK" on success; any other value is a failure. */
  Status?: string;
  /** "true" or "True" for a temporary transaction of a card set-up. */
  Temporary?: unknown;
  TransactionId?: string;
  PersonMembership?: string;
}

export const PAYMENT_GATEWAY_SENDER = 'PAYMENT-GATEWAY';

/** Payer details and choices of a hosted payment; the whole record is also the call's options. */
export interface PaymentOptions extends CallOptions {
  invoiceKey?: QueryValue;
  payerAccountId?: QueryValue;
  saveDetails?: boolean;
  description?: string;
  /** Id of the element the frame goes into. */
  iframeDiv?: string;
  firstname?: string;
  surname?: string;
  address1?: string;
  address2?: string;
  city?: string;
  postcode?: string;
  phone?: string;
  email?: string;
}
