import type { QueryValue } from '../query';
import { PaymentOptions } from './payment-records';

/** The payer details and choices, in the order the payment services take them. */
export type PaymentArguments = [
  payerAccountId?: QueryValue,
  saveDetails?: boolean,
  description?: string,
  iframediv?: string,
  firstname?: string,
  surname?: string,
  address1?: string,
  address2?: string,
  city?: string,
  postcode?: string,
  phone?: string,
  email?: string,
];

/** The options record of the creating operations; the container id goes as `iframeDiv`. */
export function paymentOptions(...args: PaymentArguments): PaymentOptions {
  const [payerAccountId, saveDetails, description, iframeDiv, firstname, surname] = args;
  const [, , , , , , address1, address2, city, postcode, phone, email] = args;
  return {
    payerAccountId,
    saveDetails,
    description,
    iframeDiv,
    firstname,
    surname,
    address1,
    address2,
    city,
    postcode,
    phone,
    email,
  };
}
