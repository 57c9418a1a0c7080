/*
 * Checks the two request builders on their own, without a sender or a window. One full set of
 * options goes through both, which shows what each puts in the query, what goes in the body and
 * what it leaves out.
 */
import { PaymentOptions } from './payment-records';
import { createPaymentRequest, setupOnlinePaymentRequest } from './payment-request';

const payer = {
  firstname: 'Ada',
  surname: 'Byron',
  address1: '1 High Street',
  address2: 'Flat 2',
  city: 'London',
  postcode: 'SW1A 1AA',
  phone: '07700 900000',
  email: 'ada@example.com',
};

/**
 * `false` and "0" are included to show that the builders pass such values on instead of dropping
 * them as empty.
 */
const options: PaymentOptions = {
  invoiceKey: 'INV-1',
  payerAccountId: '0',
  saveDetails: false,
  description: 'Invoice 12',
  iframeDiv: 'hostedIframe',
  ...payer,
};

describe('payment requests', () => {
  it('asks to create an invoice payment with its query pairs in order and the payer body', () => {
    const request = createPaymentRequest(options);
    expect(request.path).toBe('/payment-gateway/create-payment');
    // Comparing arrays also fixes the order of the pairs, which decides their order in the
    // address.
    expect(request.query).toEqual([
      { key: 'invoice-key', value: 'INV-1' },
      { key: 'payer-accountid', value: '0' },
      { key: 'save-payment-details', value: false },
      { key: 'description', value: 'Invoice 12' },
      { key: 'iframediv', value: 'hostedIframe' },
    ]);
    expect(request.body).toEqual(payer);
    // `toBe` requires the very same object, not a copy.
    expect(request.options).toBe(options);
  });

  it('asks to set up card payment without the description', () => {
    const request = setupOnlinePaymentRequest(options);
    expect(request.path).toBe('/membership-scheme/setup-online-payment');
    expect(request.query).toEqual([
      { key: 'payer-accountid', value: '0' },
      { key: 'save-payment-details', value: false },
      { key: 'iframediv', value: 'hostedIframe' },
    ]);
    expect(request.body).toEqual(payer);
  });

  it.each([createPaymentRequest, setupOnlinePaymentRequest])(
    'keeps a body without payer details, so the request stays a POST (%#)',
    (build) => {
      const request = build();
      expect(request.body).toBeTypeOf('object');
      // The eight payer keys exist with undefined values; JSON text would omit them and leave an
      // empty object.
      expect(Object.values(request.body).every((value) => value === undefined)).toBe(true);
      expect(request.options).toEqual({});
    },
  );
});
