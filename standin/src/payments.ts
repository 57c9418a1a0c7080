import { randomBytes } from 'node:crypto';
import { bodyText, booleanQuery, sameKey } from './args';
import { CURRENCY } from './invoices';
import { PendingPayment } from './model';
import { PortalCall } from './portal';
import { PaymentCreationResult } from './records';

/** Why the server declines to create a payment; "0" goes on. */
export const PaymentStatus = {
  Ready: '0',
  AlreadyPaid: '1',
  NotPayableOnline: '2',
  UnknownCard: '3',
  MissingPayerDetails: '4',
  NothingToPay: '5',
} as const;

const PAYER_FIELDS = [
  'firstname',
  'surname',
  'address1',
  'address2',
  'city',
  'postcode',
  'phone',
  'email',
] as const;

export const declined = (status: string, detail: string): PaymentCreationResult => ({
  Status: status,
  StatusDetail: detail,
  NextURL: '',
});

/**
 * Records a pending card payment and answers with the address of the hosted payment page
 * for it. The card itself is entered there, never here.
 */
export function startPayment(
  call: PortalCall,
  payment: Pick<
    PendingPayment,
    'Kind' | 'Amount' | 'InvoiceKey' | 'PersonMembership' | 'Description'
  >,
): PaymentCreationResult {
  const payer = Object.fromEntries(PAYER_FIELDS.map((f) => [f, bodyText(call.body, f)]));
  // "0", or no value, asks for a new card.
  const card = call.query('payer-accountid');
  const savedCard = card && card !== '0' ? card : undefined;
  // A saved card already knows its holder.
  if (!savedCard && (!payer['firstname'] || !payer['surname'] || !payer['postcode'])) {
    return declined(
      PaymentStatus.MissingPayerDetails,
      "Please give the card holder's first name, surname and postcode.",
    );
  }
  if (
    savedCard &&
    !call.state
      .list('payer-accounts')
      .some((a) => a._patient === call.patient!.Key && sameKey(a.Id, savedCard))
  ) {
    return declined(PaymentStatus.UnknownCard, 'The saved card could not be found.');
  }
  const pending: PendingPayment = {
    ...payment,
    Id: randomBytes(12).toString('hex'),
    TransactionId: `T-${randomBytes(8).toString('hex').toUpperCase()}`,
    PatientKey: call.patient!.Key,
    PayerAccountId: savedCard,
    SaveDetails: booleanQuery(call, 'save-payment-details') === true,
    CurrencyCode: CURRENCY,
    Payer: payer,
    Status: 'pending',
  };
  call.state.list('payments').push(pending);
  const page = new URL(call.config.paymentOrigin);
  page.searchParams.set('payment', pending.Id);
  return { Status: PaymentStatus.Ready, StatusDetail: '', NextURL: page.toString() };
}
