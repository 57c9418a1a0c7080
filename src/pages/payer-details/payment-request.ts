import { Identifier, Invoice, MembershipScheme } from '../../providers/patient-portal';
import { PaymentArguments } from '../../providers/patient-portal/payment/payment-arguments';

/**
 * The saved card in use: the number 0 while the drop-down was never used, the text "0" once
 * "Add new" was picked, else the picked card's `Id` as text. The portal client leaves the
 * number 0 out of the request and sends the text "0".
 */
export type PayerAccountChoice = 0 | string;

/** What a payment is for: a membership's recurring card payment, or one invoice. */
export type PaymentSubject =
  | { readonly kind: 'subscription'; readonly scheme: MembershipScheme }
  | { readonly kind: 'invoice'; readonly invoice: Invoice };

/** The payer fields of the form, as they stand when Continue is pressed. */
export interface PayerValues {
  readonly Title: string;
  readonly Name: string;
  readonly Surname: string;
  readonly EmailAddress: string;
  readonly Address1: string;
  readonly PostCode: string;
  readonly City: string;
  readonly saveDetails: boolean;
}

/** The payer details and choices handed to a hosted-payment screen as `paymentData`. */
export interface PaymentRequest {
  invoiceKey?: Identifier | null;
  /** As received; the purchase event reports it. */
  TotalGross?: number | null;
  payerAccountId: PayerAccountChoice;
  saveDetails?: boolean;
  description: string;
  firstname?: string;
  surname?: string;
  address1?: string;
  /** Present and unset: the form has no field for it. */
  address2?: undefined;
  city?: string;
  postcode?: string;
  /** Present and unset: the form has no field for it. */
  phone?: undefined;
  email?: string;
  /** The whole scheme record, for the purchase events. */
  membershipSchemeData?: MembershipScheme;
}

/** The request's payer details and choices, with the frame's `container` id, in the payment services' order. */
export function paymentArguments(request: PaymentRequest, container: string): PaymentArguments {
  return [
    request.payerAccountId,
    request.saveDetails,
    request.description,
    container,
    request.firstname,
    request.surname,
    request.address1,
    request.address2,
    request.city,
    request.postcode,
    request.phone,
    request.email,
  ];
}

/** The choice of the saved-card drop-down. */
export interface CardChoice {
  readonly payerAccountId: PayerAccountChoice;
  /** True while a saved card is chosen. */
  readonly paymentMethodSelected: boolean;
}

function description(subject: PaymentSubject): string {
  return subject.kind === 'subscription'
    ? `${subject.scheme.BillingFrequency ?? ''} subscription`
    : `Invoice ID:${subject.invoice.Number ?? ''}`;
}

/** The payer's own details of a new card; the title is never sent. */
function newPayer(values: PayerValues): Partial<PaymentRequest> {
  return {
    firstname: values.Name,
    surname: values.Surname,
    address1: values.Address1,
    address2: undefined,
    city: values.City,
    postcode: values.PostCode,
    phone: undefined,
    email: values.EmailAddress,
  };
}

/** The request of Continue, built from the form as it stands. */
export function paymentRequest(
  subject: PaymentSubject,
  choice: CardChoice,
  values: PayerValues,
): PaymentRequest {
  const savedCard = choice.paymentMethodSelected;
  const common = { payerAccountId: choice.payerAccountId, description: description(subject) };
  if (subject.kind === 'subscription') {
    return {
      ...common,
      saveDetails: values.saveDetails,
      ...(savedCard ? {} : newPayer(values)),
      membershipSchemeData: subject.scheme,
    };
  }
  return {
    invoiceKey: subject.invoice.Key,
    TotalGross: subject.invoice.TotalGross,
    ...common,
    // A saved card pays an invoice as it is: nothing to save.
    ...(savedCard ? {} : { saveDetails: values.saveDetails, ...newPayer(values) }),
  };
}
