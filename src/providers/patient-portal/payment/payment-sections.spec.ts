import { portalContext } from '../portal-context';
import { PatientPortalFinance } from '../sections/finance';
import { PatientPortalMembershipScheme } from '../sections/membership-scheme';
import { MemoryTokenStore } from '../session-token';
import { PortalTransport } from '../transport';

/** A client whose transport records what it is asked to send and never answers. */
function client() {
  const sent: { address: string; body: object | undefined }[] = [];
  const transport: PortalTransport = {
    send: (address, body) => {
      sent.push({ address, body });
      return new Promise(() => undefined);
    },
  };
  const context = portalContext({
    serverRootUrl: 'https://portal.example.com',
    clientKey: 'KEY1234',
    transport,
    tokens: new MemoryTokenStore('tok'),
    cookies: { read: () => '', write: () => undefined },
    userAgent: 'Chrome',
  });
  return { sent, context };
}

const payer = { firstname: 'Ada', surname: 'Byron', email: 'ada@example.com' };

describe('payment operations of the portal sections', () => {
  it('sends the invoice payment through the pipeline and returns the latch at once', () => {
    const { sent, context } = client();
    const latch = new PatientPortalFinance(context).providePayment({
      invoiceKey: 'INV 1',
      payerAccountId: 0,
      saveDetails: false,
      description: 'Invoice 12',
      iframeDiv: 'hostedIframe',
      ...payer,
    });
    expect(latch.done).toBeTypeOf('function');
    expect(sent).toEqual([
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
    const { sent, context } = client();
    new PatientPortalMembershipScheme(context).setupOnlinePayment({
      payerAccountId: '0',
      saveDetails: true,
      description: 'not sent',
      iframeDiv: 'hostedIframe',
    });
    expect(sent.map((request) => request.address)).toEqual([
      'https://portal.example.com/patientportalapi/membership-scheme/setup-online-payment' +
        '?payer-accountid=0&save-payment-details=true&iframediv=hostedIframe' +
        '&client-key=KEY1234&token=tok',
    ]);
    expect(sent[0].body).toEqual({});
  });
});
