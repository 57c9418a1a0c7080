/*
 * Creates invoices and notifications in the shared state, finds a patient's own invoice and builds
 * the form that is shown. Stored records carry only the patient's key, and the debtor's details
 * are looked up when the view is built.
 */
import { sameKey } from './args';
import { serverDateTime } from './dates';
import { PatientAccount, StoredInvoice } from './model';
import { Invoice, InvoiceItem } from './records';
import { notFound } from './refusals';
import { State } from './state';

export const CURRENCY = 'GBP';

/**
 * Strict equality without rounding: part payment counts as unpaid, and an invoice with a total of
 * 0 counts as paid at once.
 */
export function isPaid(invoice: Invoice): boolean {
  return invoice.Paid === invoice.TotalGross;
}

/** A new unpaid invoice of the practice to a patient, with a note in the patient's notifications. */
export function raiseInvoice(
  state: State,
  patient: PatientAccount,
  total: number,
  items: InvoiceItem[],
): StoredInvoice {
  const invoices = state.list('invoices');
  // Numbers continue from the highest one stored, with 10000 as the floor: an empty list gives
  // 10001, and a highest number of 10007 gives 10008.
  const invoice: StoredInvoice = {
    Key: state.nextKey('I-'),
    Number: Math.max(10000, ...invoices.map((i) => i.Number)) + 1,
    Date: serverDateTime(state.now()),
    TotalGross: total,
    Paid: 0,
    CurrencyCode: CURRENCY,
    PayableOnline: true,
    Items: items,
    _patient: patient.Key,
  };
  invoices.push(invoice);
  notify(
    state,
    patient,
    4,
    `Invoice No. ${invoice.Number} of £${total.toFixed(2)} is waiting to be paid.`,
  );
  // This is the stored object itself, not a copy, so a caller's changes to it also change the
  // state.
  return invoice;
}

/** An invoice as the portal shows it: the practice as creditor, the patient as debtor. */
export function invoiceView(state: State, invoice: StoredInvoice): Invoice {
  const practice = state.practice();
  // May find nobody; the debtor is then left undefined unless the invoice carries its own.
  const patient = state.patients().find((p) => p.Key === invoice._patient);
  return {
    ...invoice,
    Creditor: invoice.Creditor ?? { Name: practice.Name, Address: practice.Address },
    Debtor: invoice._withoutDebtor
      ? undefined
      : (invoice.Debtor ??
        (patient && {
          Name: `${patient.Name} ${patient.Surname}`,
          Address: patient.Address,
          Account: {
            Title: patient.Title,
            Name: patient.Name,
            Surname: patient.Surname,
            EmailAddress: patient.EmailAddress,
          },
        })),
  };
}

export function ownInvoice(state: State, patient: PatientAccount, key: unknown): StoredInvoice {
  // Owner and key are tested together, so another patient's invoice gives the same refusal as a
  // key that does not exist.
  const invoice = state
    .list('invoices')
    .find((i) => i._patient === patient.Key && sameKey(i.Key, key));
  if (!invoice) throw notFound('This invoice could not be found.');
  return invoice;
}

export function notify(state: State, patient: PatientAccount, type: number, message: string): void {
  state.list('notifications').push({
    Key: state.nextKey('N-'),
    Type: type,
    Message: message,
    _patient: patient.Key,
  });
}
