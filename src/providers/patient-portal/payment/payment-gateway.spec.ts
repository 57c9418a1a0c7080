/*
 * Drives a payment through fakes of the window and the sender, from the creating request to the
 * settled outcome. A test starts a payment, answers the creating request by hand, fires the
 * frame's load event and then posts messages as the framed page would. That order matters: the
 * gateway's pending slot is filled only when the frame loads, so a message posted earlier settles
 * nothing. Replies, loads and messages take effect at once, so the tests check results without
 * awaiting. The window, sender, gateway and container are rebuilt for each test, and a test that
 * needs other gateway settings replaces the gateway before it starts a payment.
 */
import {
  CompletionLatch,
  FrameLatch,
  isUnconfirmedRegistration,
  MISSING_CONTAINER_ERROR,
  PAYMENT_FRAME_SANDBOX,
  PAYMENT_FRAME_TITLE,
  PaymentGateway,
  REFUSED_ADDRESS_ERROR,
} from './payment-gateway';
import { PaymentGatewayMessage } from './payment-records';
import { createPaymentRequest } from './payment-request';
import { FakeSender, FakeWindow } from './payment.testing';
import { makeErrorRecord } from '../error-record';

/**
 * The path and query are there on purpose: the gateway must keep only the origin, so PAGE_ORIGIN
 * has to change together with this address or the posted messages stop matching.
 */
const PAGE = 'https://pay.example.com/hosted?session=1';
const PAGE_ORIGIN = 'https://pay.example.com';
const CONTAINER = 'hostedIframe';

/**
 * A plain object that never went through makeErrorRecord, so it is not marked as unanswered.
 * Rejecting with it stands for a failure the server did report.
 */
const serverError = {
  Message: 'Invoice not found.',
  EventType: 1,
  StatusCode: 404,
  EventCode: 7,
  HttpStatusCode: 404,
};

/**
 * The given fields are spread last and so win, even when undefined: a Status of undefined replaces
 * 'OK', and JSON.stringify then leaves the key out of the posted text.
 */
function gatewayMessage(fields: Partial<PaymentGatewayMessage> = {}): PaymentGatewayMessage {
  return {
    Sender: 'PAYMENT-GATEWAY',
    Status: 'OK',
    TransactionId: 'TX-1',
    PersonMembership: 'PM-9',
    ...fields,
  };
}

describe('PaymentGateway', () => {
  let win: FakeWindow;
  let sender: FakeSender;
  let gateway: PaymentGateway;
  let container: HTMLElement;

  beforeEach(() => {
    win = new FakeWindow();
    sender = new FakeSender();
    // With false, http pages on this machine are refused like other http pages; the tests that
    // allow them build their own gateway.
    gateway = new PaymentGateway(win, false);
    container = win.document.createElement('div');
    container.id = CONTAINER;
    // Content that is already in the container. It lets a test see that the frame is added after
    // it, as the last element.
    container.appendChild(win.document.createElement('p'));
    win.document.body.appendChild(container);
  });

  // Reads the gateway variable when called, so a test may assign another gateway first. The
  // creating request is left unanswered; the caller resolves or rejects it through sender.last.
  const start = (): FrameLatch =>
    gateway.start(
      sender,
      createPaymentRequest({ invoiceKey: 'INV-1', iframeDiv: CONTAINER }),
      CONTAINER,
    );

  // Looks only inside the original container, so a frame placed elsewhere in the document has to
  // be searched for separately.
  const frames = (): HTMLIFrameElement[] => Array.from(container.querySelectorAll('iframe'));

  // The default is worked out at each call and picks the newest frame, which is the one just
  // opened when several share the container. With no frame at all nothing is dispatched.
  const load = (frame = frames().at(-1)): void => {
    frame?.dispatchEvent(new Event('load'));
  };

  /** A payment whose page has loaded once; gives its completion latch and spies. */
  function openPayment(nextUrl = PAGE) {
    const frameLatch = start();
    // The answer must come before the load, because the frame exists only once the portal has sent
    // an accepted address.
    sender.last.reply.resolve({ Status: '0', NextURL: nextUrl });
    load();
    let completion: CompletionLatch | undefined;
    // Registered after the load on purpose: the frame latch has to replay the completion latch it
    // already holds. If it did not, the check below would stop the test with a clear message.
    frameLatch.done((latch) => (completion = latch));
    if (!completion) throw new Error('the frame latch did not hand over the completion latch');
    const done = vi.fn();
    const fail = vi.fn();
    completion.done(done).fail(fail);
    return { completion, done, fail };
  }

  describe('a page that loaded while offline', () => {
    // Each row gives the title, what happens between the offline load and the return online, and
    // how many reloads are then expected.
    it.each<[string, (frame: HTMLIFrameElement) => void, number]>([
      ['loads its address again once the window is back online', () => undefined, 1],
      [
        'is left alone once it has loaded online again',
        (frame) => {
          // The flag alone is changed before the second load, so it is that load, made while
          // online, which must cancel the pending reload. The later goOnline calls then find
          // nothing to do.
          win.navigator.onLine = true;
          load(frame);
        },
        0,
      ],
      [
        'is left alone once the payment completed',
        () => win.post(JSON.stringify(gatewayMessage()), PAGE_ORIGIN),
        0,
      ],
      ['is left alone once its screen has gone', (frame) => frame.remove(), 0],
    ])('%s', (_case, meanwhile, reloads) => {
      // Has to be set before openPayment, since the load that counts as offline is fired inside
      // it.
      win.navigator.onLine = false;
      const { completion, done } = openPayment();
      const [frame] = frames();
      // Spied on only now, so the assignment that first gave the frame its address is not counted.
      const assigned = vi.spyOn(frame, 'setAttribute');
      meanwhile(frame);

      win.goOnline();
      // A second return online must not reload again: one offline load earns one reload at most.
      win.goOnline();
      // With reloads at 1 the expected calls are one pair of 'src' and PAGE; with 0 the list is
      // empty, so any attribute set on the frame fails the test.
      expect(assigned.mock.calls).toEqual(Array(reloads).fill(['src', PAGE]));
      // Still just the creating request: reloading the page must not create a second payment.
      expect(sender.sent).toHaveLength(1);
      if (reloads === 0) return;
      // The same frame and payment: its page completes as before.
      expect(frames()).toEqual([frame]);
      expect(gateway.pending?.latch).toBe(completion);
      win.post(JSON.stringify(gatewayMessage()), PAGE_ORIGIN);
      expect(done).toHaveBeenCalledOnce();
    });

    it('is left alone when it loaded online', () => {
      openPayment();
      const assigned = vi.spyOn(frames()[0], 'setAttribute');
      win.goOnline();
      expect(assigned).not.toHaveBeenCalled();
    });
  });

  describe('frame latch', () => {
    it('returns before the portal answers, and sends the creating request', () => {
      const done = vi.fn();
      const fail = vi.fn();
      start().done(done).fail(fail);
      expect(sender.sent).toHaveLength(1);
      expect(sender.last.path).toBe('/payment-gateway/create-payment');
      expect(done).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
    });

    it('fails with the error record of a failed request', () => {
      const fail = vi.fn();
      start().fail(fail);
      // The rejection carries three arguments, but the handler must receive the record alone.
      sender.last.reply.reject(serverError, '', '');
      expect(fail).toHaveBeenCalledExactlyOnceWith(serverError);
      expect(frames()).toEqual([]);
    });

    it('fails with the refusal text when the portal declines', () => {
      const fail = vi.fn();
      start().fail(fail);
      sender.last.reply.resolve({ Status: '3', StatusDetail: 'Invoice already paid.' });
      expect(fail).toHaveBeenCalledExactlyOnceWith('Invoice already paid.');
      expect(frames()).toEqual([]);
    });

    // An empty text is falsy, so a latch that tested the value instead of whether one had arrived
    // would lose this refusal for a late handler. Both orders of registering are checked for that
    // reason.
    it.each([
      ['registered before the answer', true],
      ['registered after it', false],
    ])('reports a refusal with an empty text to a handler %s', (_case, early) => {
      const fail = vi.fn();
      const latch = start();
      if (early) latch.fail(fail);
      sender.last.reply.resolve({ Status: 1, StatusDetail: '' });
      if (!early) latch.fail(fail);
      expect(fail).toHaveBeenCalledExactlyOnceWith('');
    });

    // These results carry no StatusDetail, hence the undefined handed to the handler. Two rows
    // guard the comparison with "0": the object's toString is not a function, so turning it into
    // text would throw, and the list ['0'] would turn into the text "0" and pass as accepted.
    it.each([
      ['no result', null],
      ['no status', { NextURL: PAGE }],
      ['a status that has no text', { Status: JSON.parse('{"toString":1}'), NextURL: PAGE }],
      ['a status that is a list', { Status: ['0'], NextURL: PAGE }],
    ])('counts %s as a refusal', (_case, result) => {
      const fail = vi.fn();
      start().fail(fail);
      sender.last.reply.resolve(result);
      expect(fail).toHaveBeenCalledExactlyOnceWith(undefined);
    });

    it('names the frame, so that a screen reader can announce it', () => {
      start();
      sender.last.reply.resolve({ Status: '0', NextURL: PAGE });
      expect(frames()[0].title).toBe(PAYMENT_FRAME_TITLE);
      // Pins the wording itself; the check above would still pass if the constant were changed.
      expect(frames()[0].title).toBe('Card payment');
    });

    it('sandboxes the frame: no top-level navigation, scripts and forms for the 3-D Secure step', () => {
      start();
      sender.last.reply.resolve({ Status: '0', NextURL: PAGE });
      const flags = frames()[0].getAttribute('sandbox')?.split(' ');
      expect(flags).toEqual(PAYMENT_FRAME_SANDBOX.split(' '));
      expect(flags).toEqual(
        expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']),
      );
      // The prefix also catches longer variants such as allow-top-navigation-by-user-activation. A
      // missing sandbox attribute fails too, because the result is then undefined and not false.
      expect(flags?.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
    });

    it.each([
      ['the text "0"', '0'],
      ['the number 0', 0],
    ])(
      'frames the page when the status is %s, and settles at its first load only',
      (_c, status) => {
        const done = vi.fn();
        start().done(done);
        sender.last.reply.resolve({ Status: status, NextURL: PAGE });

        const frame = frames()[0];
        expect(container.lastElementChild).toBe(frame);
        expect(frame.src).toBe(PAGE);
        // Only the leading zero is matched, since a style engine may give the width back as 0 or
        // as 0px.
        expect(frame.style.border).toMatch(/^0/);
        expect(frame.style.width).toBe('100%');
        expect(frame.style.height).toBe('100%');
        expect(done).not.toHaveBeenCalled();

        load(frame);
        // A page may load more than once, for example when it moves to another step; only the
        // first load may hand over the completion latch.
        load(frame);
        expect(done).toHaveBeenCalledTimes(1);
        expect(gateway.pending?.latch).toBe(done.mock.calls[0][0]);
        expect(gateway.pending?.origin).toBe(PAGE_ORIGIN);
      },
    );

    // Only an absolute https address is accepted here. The refusal comes with the portal's answer,
    // without waiting for a load, and the pending slot stays empty.
    it.each([
      ['a relative address', '/hosted-payment'],
      ['plain http', 'http://pay.example.com/hosted'],
      ['http on this machine', 'http://localhost:8102/hosted-payment'],
      ['a script address', 'javascript:alert(1)'],
      ['no address', undefined],
      ['a number', 42],
    ])('refuses %s with an error record and frames nothing', (_case, nextUrl) => {
      const fail = vi.fn();
      start().fail(fail);
      sender.last.reply.resolve({ Status: '0', NextURL: nextUrl });
      expect(fail).toHaveBeenCalledExactlyOnceWith(REFUSED_ADDRESS_ERROR);
      expect(frames()).toEqual([]);
      expect(gateway.pending).toBeUndefined();
    });

    it.each([
      ['http://localhost:8102/hosted-payment', 'http://localhost:8102'],
      ['http://127.0.0.1:8102/hosted-payment', 'http://127.0.0.1:8102'],
    ])('frames %s when local pages are allowed', (nextUrl, origin) => {
      // Replaced before start, so that the payment runs on the gateway that allows local pages.
      // The port stays part of the expected origin.
      gateway = new PaymentGateway(win, true);
      const done = vi.fn();
      start().done(done);
      sender.last.reply.resolve({ Status: '0', NextURL: nextUrl });
      load();
      expect(done).toHaveBeenCalledTimes(1);
      expect(gateway.pending?.origin).toBe(origin);
    });

    // The setting widens the rule for this machine only, not for http in general.
    it('still refuses http elsewhere when local pages are allowed', () => {
      gateway = new PaymentGateway(win, true);
      const fail = vi.fn();
      start().fail(fail);
      sender.last.reply.resolve({ Status: '0', NextURL: 'http://pay.example.com/hosted' });
      expect(fail).toHaveBeenCalledExactlyOnceWith(REFUSED_ADDRESS_ERROR);
    });

    it('fails instead of throwing when the container is gone as the answer arrives', () => {
      const fail = vi.fn();
      start().fail(fail);
      container.remove();
      // The reply handler runs inside resolve, so an exception in it would surface here and the
      // failure handler would never hear of the missing container.
      expect(() => sender.last.reply.resolve({ Status: '0', NextURL: PAGE })).not.toThrow();
      expect(fail).toHaveBeenCalledExactlyOnceWith(MISSING_CONTAINER_ERROR);
      // Searches the whole document, because the container is detached by now and looking inside
      // it would not show a frame put elsewhere.
      expect(win.document.querySelector('iframe')).toBeNull();
    });

    // The gateway must stay with the element it found when the call was made. Looking the id up
    // again when the answer arrives would find the new container and put the payment into a screen
    // that never asked for it.
    it('frames nothing into a container of the same id put there after the call', () => {
      const fail = vi.fn();
      start().fail(fail);
      container.remove();
      const next = win.document.createElement('div');
      next.id = CONTAINER;
      win.document.body.appendChild(next);
      sender.last.reply.resolve({ Status: '0', NextURL: PAGE });
      expect(fail).toHaveBeenCalledExactlyOnceWith(MISSING_CONTAINER_ERROR);
      expect(next.querySelector('iframe')).toBeNull();
      expect(gateway.pending).toBeUndefined();
    });
  });

  describe('completion latch', () => {
    it('succeeds with the message on "OK"', () => {
      const { done, fail } = openPayment();
      const message = gatewayMessage();
      win.post(JSON.stringify(message), PAGE_ORIGIN);
      expect(done).toHaveBeenCalledExactlyOnceWith(message);
      expect(fail).not.toHaveBeenCalled();
      expect(gateway.pending).toBeUndefined();
      // No registration follows, because the message is not marked as temporary.
      expect(sender.sent).toHaveLength(1);
    });

    // The comparison with "OK" is exact, so lower-case 'ok' counts as a failure, and so does a
    // message with no status at all.
    it.each(['DECLINED', 'ok', undefined])('fails with the message on status %s', (status) => {
      const { done, fail } = openPayment();
      const message = gatewayMessage({ Status: status });
      win.post(JSON.stringify(message), PAGE_ORIGIN);
      expect(fail).toHaveBeenCalledExactlyOnceWith(message);
      expect(done).not.toHaveBeenCalled();
    });

    it.each(['true', 'True'])(
      'succeeds with the message only once a temporary transaction (%s) is registered',
      (temporary) => {
        const { done, fail } = openPayment();
        const message = gatewayMessage({ Temporary: temporary });
        win.post(JSON.stringify(message), PAGE_ORIGIN);

        expect(sender.last.path).toBe('/membership-scheme/setup-online-payment-registered');
        expect(sender.last.query).toEqual([
          { key: 'TransactionId', value: 'TX-1' },
          { key: 'PersonMembership', value: 'PM-9' },
        ]);
        expect(sender.last.body).toBeUndefined();
        expect(sender.last.options).toBeUndefined();
        // The page has reported success, yet the payment must stay open until the registration is
        // answered.
        expect(done).not.toHaveBeenCalled();

        sender.last.reply.resolve({ Registered: true });
        expect(done).toHaveBeenCalledExactlyOnceWith(message);
        expect(fail).not.toHaveBeenCalled();
      },
    );

    it('fails with the error record when registering a temporary transaction fails', () => {
      const { done, fail } = openPayment();
      win.post(JSON.stringify(gatewayMessage({ Temporary: 'true' })), PAGE_ORIGIN);
      // The server answered, so the failure is final and is reported at once, with no look at the
      // current membership.
      sender.last.reply.reject(serverError, '', '');
      expect(fail).toHaveBeenCalledExactlyOnceWith(serverError);
      expect(done).not.toHaveBeenCalled();
    });

    describe('a registration whose reply is lost is settled by the current membership', () => {
      const lostRegistration = () => {
        const payment = openPayment();
        win.post(JSON.stringify(gatewayMessage({ Temporary: 'true' })), PAGE_ORIGIN);
        // Status 0 without responseJSON is what marks the record as unanswered. Its StatusCode
        // still becomes 500, so the code alone could not tell a lost reply from a failure the
        // server reported.
        const lost = makeErrorRecord({ status: 0, statusText: 'offline' });
        sender.last.reply.reject(lost, '', '');
        // Checked in the helper, so each test below starts with the membership lookup waiting for
        // its answer.
        expect(sender.last.path).toBe('/membership-scheme/current');
        return { ...payment, lost };
      };
      // Filtered by path because the creating request and the membership lookup are in the sent
      // list as well. A count of 1 shows that the registration was not repeated.
      const registrations = () =>
        sender.sent.filter((r) => r.path === '/membership-scheme/setup-online-payment-registered');

      it('it happened: the membership has a payment method, and the payment succeeds', () => {
        const { done, fail } = lostRegistration();
        sender.last.reply.resolve({ Code: 'GOLD', OnlinePaymentMethod: 'Card' });
        expect(done).toHaveBeenCalledExactlyOnceWith(gatewayMessage({ Temporary: 'true' }));
        expect(fail).not.toHaveBeenCalled();
        expect(registrations()).toHaveLength(1);
      });

      it('it did not happen: the registration’s own failure', () => {
        const { done, fail, lost } = lostRegistration();
        // An empty payment method means the registration had no effect, so the outcome is known:
        // the handler gets the original record, not an unconfirmed one.
        sender.last.reply.resolve({ Code: 'GOLD', OnlinePaymentMethod: '' });
        expect(fail).toHaveBeenCalledExactlyOnceWith(lost);
        expect(isUnconfirmedRegistration(lost)).toBe(false);
        expect(done).not.toHaveBeenCalled();
      });

      it('the check failed: the outcome is unconfirmed, and nothing is sent again', () => {
        const { done, fail } = lostRegistration();
        // With the lookup failed as well, nobody can tell whether the registration took effect.
        // The failure is therefore marked as unconfirmed, so that a caller can tell it from a
        // plain refusal.
        sender.last.reply.reject(serverError, '', '');
        expect(fail).toHaveBeenCalledOnce();
        expect(isUnconfirmedRegistration(fail.mock.calls[0][0])).toBe(true);
        expect(done).not.toHaveBeenCalled();
        expect(registrations()).toHaveLength(1);
      });
    });

    // Only the texts 'true' and 'True' mark a transaction as temporary. Other forms complete at
    // once, and the creating request remains the only one sent.
    it.each([
      ['the JSON boolean true', true],
      ['"TRUE"', 'TRUE'],
    ])('does not count %s as temporary', (_case, temporary) => {
      const { done } = openPayment();
      const message = gatewayMessage({ Temporary: temporary });
      win.post(JSON.stringify(message), PAGE_ORIGIN);
      expect(done).toHaveBeenCalledExactlyOnceWith(message);
      expect(sender.sent).toHaveLength(1);
    });
  });

  describe('messages that are ignored', () => {
    // All rows are posted with the right origin, so the content alone must rule them out. The list
    // matters because a list is also an object in JavaScript and here even holds a valid
    // completion.
    it.each([
      ['not JSON', '{"Sender":"PAYMENT-GATEWAY"'],
      ['not text', gatewayMessage()],
      ['JSON that is no record', '"PAYMENT-GATEWAY"'],
      ['JSON null', 'null'],
      ['a JSON number', '5'],
      ['a JSON list holding a completion', JSON.stringify([gatewayMessage()])],
      [
        'from another sender',
        JSON.stringify(gatewayMessage({ Sender: 'OTHER' as 'PAYMENT-GATEWAY' })),
      ],
      ['without a sender', JSON.stringify({ Status: 'OK', TransactionId: 'TX-1' })],
    ])('a message %s leaves the slot filled', (_case, data) => {
      const { completion, done, fail } = openPayment();
      win.post(data, PAGE_ORIGIN);
      expect(done).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
      expect(gateway.pending?.latch).toBe(completion);
    });

    // The origin must match as a whole. A test by prefix would accept the host that merely starts
    // with the right one, and the reverse test would accept the shortened one.
    it.each([
      ['another host', 'https://evil.example.net'],
      ['a host that starts with the right one', 'https://pay.example.com.evil.net'],
      ['another port', 'https://pay.example.com:8443'],
      ['plain http', 'http://pay.example.com'],
      ['a prefix of the right one', 'https://pay.example.co'],
      ['the right one with a path', 'https://pay.example.com/'],
      ['no origin', ''],
    ])('a correct message from %s is ignored; the genuine one still settles', (_case, origin) => {
      const { done } = openPayment();
      // The different transaction id shows which message settled the payment: the handler must get
      // TX-1, not FAKE.
      win.post(JSON.stringify(gatewayMessage({ TransactionId: 'FAKE' })), origin);
      expect(done).not.toHaveBeenCalled();

      const genuine = gatewayMessage();
      win.post(JSON.stringify(genuine), PAGE_ORIGIN);
      expect(done).toHaveBeenCalledExactlyOnceWith(genuine);
    });

    it.each([
      ['no window', null],
      ['a window beside the payment frame', 'sibling'],
      ['the app window itself', 'app'],
    ])("a correct message from %s is ignored; the frame's own still settles", (_case, kind) => {
      const { done } = openPayment();
      // The sibling has the app window as its parent, just as the payment frame does, so sharing a
      // parent is not enough to be accepted.
      const source = kind === 'sibling' ? { parent: win } : kind === 'app' ? win : null;
      win.post(JSON.stringify(gatewayMessage({ TransactionId: 'FAKE' })), PAGE_ORIGIN, source);
      expect(done).not.toHaveBeenCalled();

      const genuine = gatewayMessage();
      win.post(JSON.stringify(genuine), PAGE_ORIGIN);
      expect(done).toHaveBeenCalledExactlyOnceWith(genuine);
    });

    it('a message from a window nested inside the payment frame counts', () => {
      const { done } = openPayment();
      // Two levels below the frame's window, so the gateway has to climb more than one parent
      // before it meets the frame.
      const nested = { parent: { parent: win.frameWindows.at(-1) } };
      const message = gatewayMessage();
      win.post(JSON.stringify(message), PAGE_ORIGIN, nested);
      expect(done).toHaveBeenCalledExactlyOnceWith(message);
    });

    it("reads nothing of a message that is not the payment page's", () => {
      const { done } = openPayment();
      // The spy would record any attempt to turn the data into text, which shows that the origin
      // is checked before the content is touched.
      const data = { toString: vi.fn(() => JSON.stringify(gatewayMessage())) };
      win.post(data, 'https://evil.example.net');
      expect(data.toString).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
    });

    it('a message before the frame first loads is ignored', () => {
      const frameDone = vi.fn();
      start().done(frameDone);
      sender.last.reply.resolve({ Status: '0', NextURL: PAGE });
      win.post(JSON.stringify(gatewayMessage()), PAGE_ORIGIN);
      expect(gateway.pending).toBeUndefined();

      load();
      const completion = frameDone.mock.calls[0][0] as CompletionLatch;
      const done = vi.fn();
      // A latch replays a value that arrived early, so silence here shows that the early message
      // was dropped and not kept for later.
      completion.done(done);
      expect(done).not.toHaveBeenCalled();
    });

    it('a second message finds nothing to settle', () => {
      const { done, fail } = openPayment();
      win.post(JSON.stringify(gatewayMessage()), PAGE_ORIGIN);
      // The first message emptied the slot, so this decline must not reach the failure handler of
      // a payment that has already succeeded.
      win.post(JSON.stringify(gatewayMessage({ Status: 'DECLINED' })), PAGE_ORIGIN);
      expect(done).toHaveBeenCalledTimes(1);
      expect(fail).not.toHaveBeenCalled();
    });
  });

  describe('origins a setting lists', () => {
    const LISTED = 'https://return.example.org';

    // Listed origins are accepted besides the page's own, but only as exact https origins. The
    // text 'null' is what browsers report for every opaque origin, so listing it cannot single out
    // one page.
    it.each([
      ['a listed origin', [LISTED], LISTED, true],
      ['an opaque origin, even when listed', ['null'], 'null', false],
      ['an origin listed with a path', [`${LISTED}/`], LISTED, false],
      [
        'plain http, even when listed',
        ['http://return.example.org'],
        'http://return.example.org',
        false,
      ],
      ['an origin not listed', [LISTED], 'https://other.example.org', false],
    ])('%s: settles is %s', (_case, listed, origin, settles) => {
      gateway = new PaymentGateway(win, false, listed);
      const { done } = openPayment();
      win.post(JSON.stringify(gatewayMessage()), origin);
      expect(done).toHaveBeenCalledTimes(settles ? 1 : 0);
    });
  });

  it('lets the latest frame to load win: the earlier completion never settles', () => {
    const first = openPayment();
    const second = openPayment('https://other-pay.example.com/hosted');
    // The earlier frame stays in the container; it is the pending slot that passes to the second
    // payment when its page loads.
    expect(frames()).toHaveLength(2);

    // Comes from the first page's origin, which no longer matches the slot, so neither payment may
    // settle.
    win.post(JSON.stringify(gatewayMessage()), PAGE_ORIGIN);
    expect(first.done).not.toHaveBeenCalled();
    expect(second.done).not.toHaveBeenCalled();

    const message = gatewayMessage({ TransactionId: 'TX-2' });
    win.post(JSON.stringify(message), 'https://other-pay.example.com');
    expect(second.done).toHaveBeenCalledExactlyOnceWith(message);
    expect(first.done).not.toHaveBeenCalled();
  });

  it('keeps listening after a handler throws', () => {
    const first = openPayment();
    // Replaces the spy that openPayment registered, so the fault arises while the message is being
    // handled.
    first.completion.done(() => {
      throw new Error('screen fault');
    });
    expect(() => win.post(JSON.stringify(gatewayMessage()), PAGE_ORIGIN)).not.toThrow();

    const second = openPayment();
    const message = gatewayMessage({ TransactionId: 'TX-2' });
    win.post(JSON.stringify(message), PAGE_ORIGIN);
    expect(second.done).toHaveBeenCalledExactlyOnceWith(message);
  });
});
