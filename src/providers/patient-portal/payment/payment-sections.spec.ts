/*
 * Runs the payment operations through a real client with a recording transport, so the finished
 * address and body can be checked. It covers what the builders' own tests cannot: encoding,
 * dropped values and the client key and token added at the end.
 */
import { testClient } from '../portal.testing';
import { MemoryTokenStore } from '../session-token';

/** A client whose transport records what it is asked to send; the test never answers. */
function client() {
  // The client key is not set here; "KEY1234" in the expected addresses is the default of
  // `testClient`.
  const { api, transport } = testClient({
    serverRootUrl: 'https://portal.example.com',
    tokens: new MemoryTokenStore('tok'),
  });
  // A function, so the list is read when the test asks and not when the client is built.
  const sent = () => transport.sent.map(({ address, body }) => ({ address, body }));
  return { api, sent };
}

const payer = { firstname: 'Ada', surname: 'Byron', email: 'ada@example.com' };

describe('payment operations of the portal sections', () => {
  it('sends the invoice payment through the pipeline and returns the latch at once', () => {
    const { sent, api } = client();
    const latch = api.finance.providePayment({
      invoiceKey: 'INV 1',
      payerAccountId: 0,
      saveDetails: false,
      description: 'Invoice 12',
      iframeDiv: 'hostedIframe',
      ...payer,
    });
    expect(latch.done).toBeTypeOf('function');
    // The numeric account 0 is missing from the address while `false` is sent as text. The space
    // in "INV 1" becomes "%20".
    expect(sent()).toEqual([
      {
        address:
          'https://portal.example.com/patientportalapi/payment-gateway/create-payment' +
          '?invoice-key=INV%201&save-payment-details=false&description=Invoice%2012' +
          '&iframediv=hostedIframe&client-key=KEY1234&token=tok',
        body: payer,
      },
    ]);
  });

  it('sets up card payment without the description, sending the text "0" as an account', () => {
    const { sent, api } = client();
    api.membershipScheme.setupOnlinePayment({
      payerAccountId: '0',
      saveDetails: true,
      description: 'not sent',
      iframeDiv: 'hostedIframe',
    });
    expect(sent().map((request) => request.address)).toEqual([
      'https://portal.example.com/patientportalapi/membership-scheme/setup-online-payment' +
        '?payer-accountid=0&save-payment-details=true&iframediv=hostedIframe' +
        '&client-key=KEY1234&token=tok',
    ]);
    // `toEqual` disregards undefined properties, so a body holding only unset payer fields matches
    // the empty object.
    expect(sent()[0].body).toEqual({});
  });
});
