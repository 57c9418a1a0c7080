/*
 * Checks how `paymentRequest` turns a subject, a card choice and the payer's form values into the
 * record a payment screen receives. The fixtures are shared by the tests and not modified: a test
 * that needs another value spreads `VALUES` into a new object. The table crosses both subjects
 * with a new and a saved card, and the tests after it pin single rules that the table alone would
 * leave easy to miss.
 */
import { Invoice, MembershipScheme } from '../../providers/patient-portal';
import { CardChoice, PayerValues, paymentRequest, PaymentSubject } from './payment-request';

const SCHEME: MembershipScheme = {
  Code: 'PC1',
  BillingFrequency: 'Monthly',
  LastInvoiceKey: 'I-9',
};
const INVOICE: Invoice = { Key: 'I-7', Number: 10302, TotalGross: 45.5 };
const VALUES: PayerValues = {
  Title: 'Dr',
  Name: 'Alex',
  Surname: 'Demo',
  EmailAddress: 'demo@kelo.test',
  Address1: '12 Harbour Road',
  PostCode: 'KE1 4AB',
  City: 'Kelbridge',
  saveDetails: true,
};
const SUBSCRIPTION: PaymentSubject = { kind: 'subscription', scheme: SCHEME };
const FOR_INVOICE: PaymentSubject = { kind: 'invoice', invoice: INVOICE };

/**
 * `paymentMethodSelected`, not the id, decides whether the payer's details are sent, so this
 * choice and `ADD_NEW` give the same fields and differ only in the type of the id.
 */
const NEVER_USED: CardChoice = { payerAccountId: 0, paymentMethodSelected: false };
const ADD_NEW: CardChoice = { payerAccountId: '0', paymentMethodSelected: false };
const CARD: CardChoice = { payerAccountId: '5521', paymentMethodSelected: true };

/**
 * What `VALUES` becomes for a new card. The two undefined entries matter, because the table test
 * compares the lists of keys.
 */
const NEW_PAYER = {
  firstname: 'Alex',
  surname: 'Demo',
  address1: '12 Harbour Road',
  address2: undefined,
  city: 'Kelbridge',
  postcode: 'KE1 4AB',
  phone: undefined,
  email: 'demo@kelo.test',
};

describe('paymentRequest', () => {
  it.each<[string, PaymentSubject, CardChoice, object]>([
    [
      'subscription, new card, drop-down never used',
      SUBSCRIPTION,
      NEVER_USED,
      {
        payerAccountId: 0,
        saveDetails: true,
        description: 'Monthly subscription',
        ...NEW_PAYER,
        membershipSchemeData: SCHEME,
      },
    ],
    [
      'subscription, saved card',
      SUBSCRIPTION,
      CARD,
      {
        payerAccountId: '5521',
        saveDetails: true,
        description: 'Monthly subscription',
        membershipSchemeData: SCHEME,
      },
    ],
    [
      'invoice, new card after "Add new"',
      FOR_INVOICE,
      ADD_NEW,
      {
        invoiceKey: 'I-7',
        TotalGross: 45.5,
        payerAccountId: '0',
        saveDetails: true,
        description: 'Invoice ID:10302',
        ...NEW_PAYER,
      },
    ],
    [
      'invoice, saved card',
      FOR_INVOICE,
      CARD,
      {
        invoiceKey: 'I-7',
        TotalGross: 45.5,
        payerAccountId: '5521',
        description: 'Invoice ID:10302',
      },
    ],
  ])('%s', (_case, subject, choice, expected) => {
    const request = paymentRequest(subject, choice, VALUES);
    // Exactly these keys: an absent field is not in the record, an unset one is.
    expect(Object.keys(request).sort()).toEqual(Object.keys(expected).sort());
    // `toEqual` treats an undefined property like a missing one, so without the key comparison
    // above a request lacking `address2` would pass.
    expect(request).toEqual(expected);
  });

  it('keeps the number 0 apart from the text "0"', () => {
    expect(paymentRequest(FOR_INVOICE, NEVER_USED, VALUES).payerAccountId).toBe(0);
    expect(paymentRequest(FOR_INVOICE, ADD_NEW, VALUES).payerAccountId).toBe('0');
  });

  it('carries address2 and phone, unset, in a new-card request only', () => {
    const request = paymentRequest(SUBSCRIPTION, NEVER_USED, VALUES);
    expect('address2' in request && 'phone' in request).toBe(true);
    expect(request.address2).toBeUndefined();
    expect('address2' in paymentRequest(SUBSCRIPTION, CARD, VALUES)).toBe(false);
  });

  it('never sends the title, and keeps blanks as typed', () => {
    const request = paymentRequest(FOR_INVOICE, NEVER_USED, { ...VALUES, City: '  ' });
    // Searches the whole serialized request, so the title is caught under whatever key it might be
    // sent.
    expect(JSON.stringify(request)).not.toContain('"Dr"');
    expect(request.city).toBe('  ');
  });

  it('sends the unticked check box as false', () => {
    // The subscription matters here: with a saved card an invoice request has no `saveDetails` at
    // all.
    expect(paymentRequest(SUBSCRIPTION, CARD, { ...VALUES, saveDetails: false }).saveDetails).toBe(
      false,
    );
  });
});
