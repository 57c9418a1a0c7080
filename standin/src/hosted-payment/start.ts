import { sameKey } from '../args';
import { State } from '../state';
import { hostedPaymentUrl, listenPaymentSites, PaymentLookup, PaymentSettler } from './sites';

/** The provider's view of the payments the portal stand-in started. */
export function paymentLookup(state: State): PaymentLookup {
  return (id) => {
    const payment = state.list('payments').find((p) => p.Id === id);
    return (
      payment && {
        transactionId: payment.TransactionId,
        personMembership: payment.PersonMembership,
        temporary: payment.Kind === 'membership',
      }
    );
  };
}

/**
 * The provider telling the portal how a payment ended: a paid invoice is paid in full; a card
 * set-up waits for the app's registration. Each payment ends once.
 */
export function paymentSettler(state: State): PaymentSettler {
  return (id, status) => {
    const payment = state.list('payments').find((p) => p.Id === id);
    if (!payment || payment.Status !== 'pending') return;
    if (status !== 'OK') {
      payment.Status = 'failed';
      return;
    }
    if (payment.Kind !== 'invoice') return;
    payment.Status = 'paid';
    const invoice = state.list('invoices').find((i) => sameKey(i.Key, payment.InvoiceKey));
    if (invoice) invoice.Paid = invoice.TotalGross;
  };
}

export interface PaymentSitesOptions {
  /** The hosted page's address the portal answers with; served here when it is on localhost. */
  paymentOrigin: string;
  state: State;
  /** Port of the decoy page, which opens only when asked for. */
  decoyPort?: number;
}

/** Starts the hosted payment page, and the decoy page if asked; gives a line for each. */
export async function startPaymentSites(options: PaymentSitesOptions): Promise<string[]> {
  const page = new URL(options.paymentOrigin);
  if (page.hostname !== 'localhost' || !page.port) return [];
  const hosted = Number(page.port);
  const decoy = options.decoyPort;
  await listenPaymentSites(
    { hosted, decoy },
    paymentLookup(options.state),
    paymentSettler(options.state),
  );
  const lines = [`Hosted payment page: ${hostedPaymentUrl(hosted)}`];
  if (decoy !== undefined) lines.push(`Decoy payment page: ${hostedPaymentUrl(decoy)}`);
  return lines;
}
