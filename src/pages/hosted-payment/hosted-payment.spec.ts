/*
 * Drives the invoice and subscription screens through the behaviour they share: starting once,
 * loading the frame, then succeeding, failing or being left. `open` renders a screen on a harness
 * and calls its lifecycle methods by hand. The tests then settle two latches in turn, first the
 * frame latch held by the recorded payment, then the completion latch handed over by `loaded`.
 * Results are read from the rendered text and from the harness, which records indicator holds,
 * toasts, navigation, alerts and analytics calls. The harness is replaced on each `open`, so a
 * test must open its screen before reading any of them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PaidInvoices } from '../../providers/finance/paid-invoices';
import { APIWaitingCallback } from '../../providers/patient-portal/payment/api-waiting-callback';
import { CompletionLatch } from '../../providers/patient-portal/payment/payment-gateway';
import { PaymentGatewayMessage } from '../../providers/patient-portal/payment/payment-records';
import { settle } from '../../testing/helpers.testing';
import { InvoicesPaymentHostedPage } from '../invoices-payment-hosted/invoices-payment-hosted';
import { PaymentRequest } from '../payer-details/payment-request';
import {
  PaymentScreensHarness,
  setUpPaymentScreens,
  textsOf,
} from '../payer-details/payment-screens.testing';
import { SubscribePaymentHostedPage } from '../subscribe-payment-hosted/subscribe-payment-hosted';
import { HostedPaymentScreen } from './hosted-payment-screen';

/**
 * Written out here instead of imported from the screen, so a changed analytics name makes these
 * tests fail.
 */
const PAGE = 'Payment - Confirmation';
const FAILED = 'The payment failed or was cancelled by the user.';
const PAID = 'Your payment was successful. Thank you.';

/**
 * The absent second address line and phone are listed as undefined because the start call passes
 * its fields by position, and the expected argument lists below check that they keep their places.
 * Without `as const` the zero would widen to number.
 */
const NEW_PAYER = {
  payerAccountId: 0 as const,
  saveDetails: false,
  firstname: 'Alex',
  surname: 'Demo',
  address1: '12 Harbour Road',
  address2: undefined,
  city: 'Kelbridge',
  postcode: 'KE1 4AB',
  phone: undefined,
  email: 'demo@kelo.test',
};
const INVOICE_REQUEST: PaymentRequest = {
  invoiceKey: 'I-7002',
  TotalGross: 45.5,
  description: 'Invoice ID:10302',
  ...NEW_PAYER,
};
/**
 * The account id comes after the spread, so '5521' replaces the 0 from the shared payer fields.
 */
const SUBSCRIPTION_REQUEST: PaymentRequest = {
  description: 'Weekly subscription',
  ...NEW_PAYER,
  payerAccountId: '5521',
  membershipSchemeData: { Code: 'PC1', BillingFrequency: 'Weekly' },
};
const MESSAGE: PaymentGatewayMessage = {
  Sender: 'PAYMENT-GATEWAY',
  Status: 'OK',
  TransactionId: 'T-9',
};

describe('the hosted payment screens', () => {
  let harness: PaymentScreensHarness<HostedPaymentScreen>;

  function open(
    screen: typeof InvoicesPaymentHostedPage | typeof SubscribePaymentHostedPage,
    paymentData: PaymentRequest,
  ) {
    harness = setUpPaymentScreens(screen as never);
    const fixture = harness.render({ paymentData });
    const page = fixture.componentInstance;
    // Entering comes before loading, as it resets the three display signals. Loading then takes
    // the indicator and starts the payment, so `harness.payments[0]` has no entry until
    // `ionViewDidLoad` has run.
    expect(page.canEnter()).toBe(true);
    page.ionViewDidLoad();
    fixture.detectChanges();
    const payment = harness.payments[0];
    /** The hosted page has loaded in the frame: gives the completion latch. */
    const loaded = (): CompletionLatch => {
      // Settling the frame latch with this second latch makes the screen attach its success and
      // failure handlers to it. A test therefore calls `loaded()` first and reports the outcome on
      // the latch it returns.
      const completion: CompletionLatch = new APIWaitingCallback();
      payment.latch.onDone(completion);
      fixture.detectChanges();
      return completion;
    };
    return { fixture, page, payment, loaded };
  }

  // The frame is given as a count, 1 while its container is rendered and 0 once an outcome has
  // replaced it. The other entries are lists of texts, empty when nothing matches.
  const shown = (fixture: ComponentFixture<unknown>) => ({
    frame: textsOf(fixture, '#hostedIframe').length,
    failed: textsOf(fixture, '.kelo-payment-failed'),
    paid: textsOf(fixture, '.kelo-payment-succeeded'),
    buttons: textsOf(fixture, 'ion-button'),
  });

  // The first entry is the screen view sent by the constructor, which is why tests of the reported
  // events skip it with `slice(1)`.
  const calls = () => harness.analytics.calls;

  it('starts the invoice payment once, with the request in order and the container, behind the indicator', () => {
    const { fixture, page, payment } = open(InvoicesPaymentHostedPage, INVOICE_REQUEST);
    // `open` has already loaded the screen once. This second call returns at the `started` flag,
    // so there is still one payment and one indicator hold.
    page.ionViewDidLoad();
    expect(harness.payments).toHaveLength(1);
    // The invoice key leads, followed by account id, save flag, description, container and payer
    // fields. The total, 45.5, is not among the arguments; it is used later for the analytics
    // value.
    expect(payment.args).toEqual([
      'I-7002',
      0,
      false,
      'Invoice ID:10302',
      'hostedIframe',
      'Alex',
      'Demo',
      '12 Harbour Road',
      undefined,
      'Kelbridge',
      'KE1 4AB',
      undefined,
      'demo@kelo.test',
    ]);
    // The hold is still out because the frame latch has not been settled; page load, set-up
    // failure or destruction gives it back.
    expect(harness.holds()).toBe(1);
    expect(textsOf(fixture, 'h1')).toEqual(['Payment']);
    expect(shown(fixture)).toEqual({ frame: 1, failed: [], paid: [], buttons: [] });
    expect(calls()).toEqual([{ kind: 'screen', name: PAGE }]);
  });

  it('starts the subscription set-up with the same fields, without a key', () => {
    const { payment } = open(SubscribePaymentHostedPage, SUBSCRIPTION_REQUEST);
    expect(payment.args).toEqual([
      '5521',
      false,
      'Weekly subscription',
      'hostedIframe',
      'Alex',
      'Demo',
      '12 Harbour Road',
      undefined,
      'Kelbridge',
      'KE1 4AB',
      undefined,
      'demo@kelo.test',
    ]);
  });

  describe('set-up failure', () => {
    it.each([
      ['an error record: its Message', { Message: 'Invoice not found.' }, 'Invoice not found.'],
      [
        'a refusal: its text',
        'This invoice has already been paid.',
        'This invoice has already been paid.',
      ],
    ])('%s in the toast, the indicator released', async (_case, reason, toast) => {
      const { fixture, payment } = open(InvoicesPaymentHostedPage, INVOICE_REQUEST);
      payment.latch.onFail(reason as never);
      await settle();
      expect(harness.toasts).toEqual([{ message: toast, duration: 3000 }]);
      expect(harness.holds()).toBe(0);
      // A reason with text goes to the toast and `showFailure` is not called, so the frame stays
      // and the failure text is absent.
      expect(shown(fixture)).toEqual({ frame: 1, failed: [], paid: [], buttons: [] });
    });

    // Neither reason yields a text for a toast, so the screen takes the other branch: the failure
    // text replaces the frame. Without it the user would see nothing change.
    it.each([
      ['an empty refusal', ''],
      ['no reason at all', undefined],
    ])('after %s, the screen says the payment failed', async (_case, reason) => {
      const { fixture, payment } = open(SubscribePaymentHostedPage, SUBSCRIPTION_REQUEST);
      payment.latch.onFail(reason);
      await settle();
      expect(harness.toasts).toEqual([]);
      expect(harness.holds()).toBe(0);
      expect(shown(fixture)).toEqual({ frame: 0, failed: [FAILED], paid: [], buttons: [] });
    });
  });

  describe('the invoice', () => {
    it('refreshes the notifications at the first load only, then reports and shows the success', async () => {
      const { fixture, loaded } = open(InvoicesPaymentHostedPage, INVOICE_REQUEST);
      const completion = loaded();
      // The order matters here: the page-loaded hook runs before the indicator is released, so the
      // refresh is logged between the two.
      expect(harness.log).toEqual(['indicator +1', 'notifications refresh', 'indicator -1']);

      completion.onDone(MESSAGE);
      // The value 45.5 and the key come from the request, the transaction id from the gateway
      // message, and `page` is added to both events by the screen's `report`.
      expect(calls().slice(1)).toEqual([
        {
          kind: 'event',
          name: 'ecommerce_purchase',
          params: {
            value: 45.5,
            transaction_id: 'T-9',
            invoice: 'I-7002',
            currency: 'GBP',
            page: PAGE,
          },
        },
        { kind: 'event', name: 'payment_payg', params: { member: 'payg', page: PAGE } },
      ]);
      expect(shown(fixture)).toEqual({
        frame: 0,
        failed: [],
        paid: [PAID],
        buttons: ['My invoices', 'Back to homepage'],
      });
      expect(harness.log.filter((line) => line === 'notifications refresh')).toHaveLength(1);
    });

    it('marks the invoice paid only once the page reports the success', () => {
      const { loaded } = open(InvoicesPaymentHostedPage, INVOICE_REQUEST);
      // The same `paid` reader is called before and after the success, so it has to follow later
      // additions rather than hold the answer from when it was made.
      const paid = TestBed.inject(PaidInvoices).isPaid(() => 'I-7002');
      const completion = loaded();
      expect(paid()).toBe(false);
      completion.onDone(MESSAGE);
      expect(paid()).toBe(true);
    });

    it('makes the invoice list or the home screen the root', async () => {
      const { page } = open(InvoicesPaymentHostedPage, INVOICE_REQUEST);
      const screen = page as InvoicesPaymentHostedPage;
      await screen.onMyInvoices();
      await screen.onHomepage();
      expect(harness.log).toContain('root InvoicesPage');
      expect(harness.log).toContain('root LoggedInWelcomePage');
    });
  });

  describe('the subscription', () => {
    it('shows the success first, then reports, sets the member property and offers a booking', async () => {
      const { fixture, page, loaded } = open(SubscribePaymentHostedPage, SUBSCRIPTION_REQUEST);
      const completion = loaded();
      expect(harness.log).toEqual(['indicator +1', 'indicator -1']);
      // Set inside the spy at the first event. `??=` replaces only null or undefined, so a wrong
      // `false` from the first event is kept and cannot be hidden by a later `true`.
      let shownAtFirstReport: boolean | undefined;
      // The bound original is taken before the spy replaces it, so events still reach the recorded
      // calls checked below.
      const logEvent = harness.analytics.logEvent.bind(harness.analytics);
      vi.spyOn(harness.analytics, 'logEvent').mockImplementation((name, params) => {
        shownAtFirstReport ??= page.successMessage() && !page.showFrame();
        return logEvent(name, params);
      });

      completion.onDone(MESSAGE);
      // The alert appears asynchronously after the success, so the alert checks have to wait for
      // pending work.
      await settle();
      expect(shownAtFirstReport).toBe(true);
      expect(calls().slice(1)).toEqual([
        {
          kind: 'event',
          name: 'payment_subscription',
          params: { transaction_id: 'T-9', page: PAGE },
        },
        {
          kind: 'event',
          name: 'ecommerce_purchase',
          params: { pricing_plan: 'annual', currency: 'GBP', page: PAGE },
        },
        { kind: 'userProperty', name: 'member', value: 'subscription' },
      ]);
      expect(harness.alerts.shown).toHaveLength(1);
      expect(harness.alerts.shown[0].header).toBe(
        'You are now subscribed, would you like to book an appointment now?',
      );
      expect(harness.alerts.buttonTexts()).toEqual(['No', 'Yes']);
      expect(shown(fixture)).toEqual({ frame: 0, failed: [], paid: [PAID], buttons: [] });
    });

    it.each([
      ['No', 'root LoggedInWelcomePage'],
      ['Yes', 'root BookAppointmentPage'],
    ])('"%s" on the alert: %s', async (button, move) => {
      const { loaded } = open(SubscribePaymentHostedPage, SUBSCRIPTION_REQUEST);
      loaded().onDone(MESSAGE);
      await settle();
      harness.alerts.press(button);
      await settle();
      // Filtering on the root moves leaves out the indicator lines and proves that exactly one
      // move followed the button.
      expect(harness.log.filter((line) => line.startsWith('root'))).toEqual([move]);
    });

    it('a tap beside the alert closes it and stays', async () => {
      const { fixture, loaded } = open(SubscribePaymentHostedPage, SUBSCRIPTION_REQUEST);
      loaded().onDone(MESSAGE);
      await settle();
      // Closing with the backdrop role chooses neither button, so no root is set and the success
      // text remains.
      harness.alerts.shown[0].close('backdrop');
      await settle();
      expect(harness.navigation.setRoot).not.toHaveBeenCalled();
      expect(shown(fixture).paid).toEqual([PAID]);
    });
  });

  it.each([
    ['a declined card', { ...MESSAGE, Status: 'DECLINED' }],
    ['a failed registration', { Message: 'This card registration is not known.' }],
  ])('%s shows the failure text, the frame gone, nothing reported', (_case, reason) => {
    const { fixture, loaded } = open(SubscribePaymentHostedPage, SUBSCRIPTION_REQUEST);
    // Both cases arrive through the completion latch's failure side, after the page has loaded.
    // The cast lets the plain error record stand where a gateway message is expected.
    loaded().onFail(reason as PaymentGatewayMessage);
    expect(shown(fixture)).toEqual({ frame: 0, failed: [FAILED], paid: [], buttons: [] });
    expect(calls()).toEqual([{ kind: 'screen', name: PAGE }]);
    expect(harness.alerts.shown).toEqual([]);
  });

  // Destruction sets `gone` and releases the hold. A late set-up failure releases again before it
  // checks `gone`, yet the log shows a single 'indicator -1', so a repeated release must have no
  // effect. A late page load returns before the page-loaded hook, hence no notification refresh in
  // the log.
  it('drops what reaches a screen that has left, and gives its indicator back', async () => {
    const { fixture, payment } = open(InvoicesPaymentHostedPage, INVOICE_REQUEST);
    fixture.destroy();
    expect(harness.holds()).toBe(0);
    payment.latch.onFail('too late');
    const completion: CompletionLatch = new APIWaitingCallback();
    payment.latch.onDone(completion);
    completion.onDone(MESSAGE);
    await settle();
    expect(harness.toasts).toEqual([]);
    expect(harness.log).toEqual(['indicator +1', 'indicator -1']);
    expect(calls()).toEqual([{ kind: 'screen', name: PAGE }]);
  });

  it('shows the frame again on each entry', () => {
    const { fixture, page, loaded } = open(InvoicesPaymentHostedPage, INVOICE_REQUEST);
    loaded().onFail({ ...MESSAGE, Status: 'CANCELLED' });
    expect(shown(fixture).failed).toEqual([FAILED]);
    // Entering clears the failure and shows the frame again, but does not start a payment; that
    // belongs to `ionViewDidLoad` and its once-only flag.
    expect(page.canEnter()).toBe(true);
    expect(shown(fixture)).toEqual({ frame: 1, failed: [], paid: [], buttons: [] });
  });
});
