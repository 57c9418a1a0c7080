/*
 * Serves a patient's invoices, the invoice email, the saved cards and the start of a card payment.
 * The handlers read call.patient without a check, so they rely on the session option they are
 * registered with. Listing and emailing match records on _patient, while payment gets its invoice
 * through ownInvoice and then either returns a declined answer or hands the open balance to
 * startPayment.
 */
import { booleanQuery, dateQuery, requiredQuery } from '../args';
import { dayOf } from '../dates';
import { invoiceView, isPaid, ownInvoice } from '../invoices';
import { sendEmail } from '../outbox';
import { declined, PaymentStatus, startPayment } from '../payments';
import { Portal } from '../portal';
import { PayerAccount } from '../records';
import { notFound } from '../refusals';

const patient = { session: true } as const;

/** Invoices, saved cards and card payment of an invoice. */
export function registerFinanceEndpoints(portal: Portal): void {
  portal.get(
    '/finance/invoices',
    (call) => {
      const to = dateQuery(call, 'to-date');
      const paid = booleanQuery(call, 'paid');
      // The to-date includes its own day, and an invoice without a readable date counts as '' and
      // so passes it. Leaving paid out keeps both kinds, which differs from paid=false.
      return call.state
        .list('invoices')
        .filter(
          (i) =>
            i._patient === call.patient!.Key &&
            (!to || (dayOf(i.Date) ?? '') <= to) &&
            (paid === undefined || isPaid(i) === paid),
        )
        .sort((a, b) => b.Date.localeCompare(a.Date))
        .map((i) => invoiceView(call.state, i));
    },
    patient,
  );

  portal.get(
    '/finance/send-by-email',
    (call) => {
      const number = requiredQuery(call, 'invoice-number');
      // The query value is text, so the number is turned into text before the strict comparison.
      const invoice = call.state
        .list('invoices')
        .find((i) => i._patient === call.patient!.Key && String(i.Number) === number);
      if (!invoice) throw notFound('This invoice could not be found.');
      sendEmail(call.state, {
        to: call.patient!.EmailAddress,
        kind: 'invoice',
        subject: `Your invoice No. ${invoice.Number}`,
      });
      return null;
    },
    patient,
  );

  portal.get(
    '/payment-gateway/payer-accounts',
    (call): PayerAccount[] => {
      const invoiceKey = call.query('invoice-key');
      if (invoiceKey) ownInvoice(call.state, call.patient!, invoiceKey);
      // Copies two fields by name so that _patient stays out of the answer.
      return call.state
        .list('payer-accounts')
        .filter((a) => a._patient === call.patient!.Key)
        .map(({ Id, Last4Digits }) => ({ Id, Last4Digits }));
    },
    patient,
  );

  portal.post(
    '/payment-gateway/create-payment',
    (call) => {
      const invoice = ownInvoice(call.state, call.patient!, requiredQuery(call, 'invoice-key'));
      // Tested before PayableOnline, so a settled invoice is reported as paid even when it could
      // not be paid online.
      if (isPaid(invoice) || invoice.Paid > invoice.TotalGross) {
        return declined(PaymentStatus.AlreadyPaid, 'This invoice has already been paid.');
      }
      if (!invoice.PayableOnline) {
        return declined(
          PaymentStatus.NotPayableOnline,
          'This invoice cannot be paid online. Please call us to pay it.',
        );
      }
      // Only the balance is charged: a total of 120 with 50 paid starts a payment of 70.
      return startPayment(call, {
        Kind: 'invoice',
        InvoiceKey: invoice.Key,
        Amount: invoice.TotalGross - invoice.Paid,
        Description: call.query('description'),
      });
    },
    patient,
  );
}
