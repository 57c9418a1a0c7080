import { APIWaitingCallback } from './api-waiting-callback';
import {
  PAYMENT_GATEWAY_SENDER,
  PaymentCreationResult,
  PaymentGatewayMessage,
} from './payment-records';
import { paymentPageOrigin } from './payment-page-address';
import { clientErrorRecord, type ServiceExceptionData } from '../error-record';
import { PaymentRequest, PaymentRequestSender } from './payment-request';

/** Settles with the hosted page's completion message. */
export type CompletionLatch = APIWaitingCallback<
  PaymentGatewayMessage,
  PaymentGatewayMessage | ServiceExceptionData
>;

/** Settles with the completion latch at the frame's first load, or with why no frame was shown. */
export type FrameLatch = APIWaitingCallback<
  CompletionLatch,
  ServiceExceptionData | string | undefined
>;

/** The pending completion: one for the whole app, filled by the frame that loaded last. */
export interface CompletionSlot {
  readonly latch: CompletionLatch;
  /** Origin of the hosted page's address; messages from any other origin are ignored. */
  readonly origin: string;
  /** Sends the registration of a temporary transaction. */
  readonly sender: PaymentRequestSender;
}

/** What the gateway needs of the app window. */
export type PaymentWindow = Pick<EventTarget, 'addEventListener'> & { readonly document: Document };

const REGISTERED_PATH = '/membership-scheme/setup-online-payment-registered';

/** The accessible name of the frame that shows the provider's page. */
export const PAYMENT_FRAME_TITLE = 'Card payment';

export const REFUSED_ADDRESS_ERROR = clientErrorRecord('The payment page address was refused.');
export const MISSING_CONTAINER_ERROR = clientErrorRecord(
  'The payment page has nowhere to be shown.',
);

function isTemporary(message: PaymentGatewayMessage): boolean {
  return message.Temporary === 'true' || message.Temporary === 'True';
}

function readMessage(data: unknown): PaymentGatewayMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const message = parsed as Partial<PaymentGatewayMessage>;
  return message.Sender === PAYMENT_GATEWAY_SENDER ? (message as PaymentGatewayMessage) : undefined;
}

/**
 * Shows hosted payment pages in frames and turns their completion messages into latch outcomes.
 * Listens to the window's messages from construction on, for the window's lifetime.
 */
export class PaymentGateway {
  private slot: CompletionSlot | undefined;

  constructor(
    private readonly win: PaymentWindow,
    private readonly allowInsecureLocal: boolean,
  ) {
    win.addEventListener('message', (event) => this.onMessage(event as MessageEvent));
  }

  /** The pending completion, if any. */
  get pending(): CompletionSlot | undefined {
    return this.slot;
  }

  /** Asks the portal for a payment page and frames it into the element `iframeDiv`. */
  start(sender: PaymentRequestSender, request: PaymentRequest, iframeDiv: unknown): FrameLatch {
    const frameLatch: FrameLatch = new APIWaitingCallback();
    sender
      .sendRequest<PaymentCreationResult | null>(
        request.path,
        request.query,
        request.body,
        request.options,
      )
      .done((result) => this.showPage(sender, result, iframeDiv, frameLatch))
      .fail((error) => frameLatch.onFail(error));
    return frameLatch;
  }

  private showPage(
    sender: PaymentRequestSender,
    result: PaymentCreationResult | null | undefined,
    iframeDiv: unknown,
    frameLatch: FrameLatch,
  ): void {
    const status = result?.Status;
    if (status !== '0' && status !== 0) {
      frameLatch.onFail(result?.StatusDetail);
      return;
    }
    const origin = paymentPageOrigin(result?.NextURL, this.allowInsecureLocal);
    if (origin === undefined) {
      frameLatch.onFail(REFUSED_ADDRESS_ERROR);
      return;
    }
    const container =
      typeof iframeDiv === 'string' ? this.win.document.getElementById(iframeDiv) : null;
    if (!container) {
      frameLatch.onFail(MISSING_CONTAINER_ERROR);
      return;
    }
    const frame = this.win.document.createElement('iframe');
    // Screen readers announce a frame by its title.
    frame.title = PAYMENT_FRAME_TITLE;
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.src = result?.NextURL as string;
    frame.addEventListener(
      'load',
      () => {
        // A latch already waiting is dropped: only the latest payment page can complete.
        const latch: CompletionLatch = new APIWaitingCallback();
        this.slot = { latch, origin, sender };
        frameLatch.onDone(latch);
      },
      { once: true },
    );
    container.appendChild(frame);
  }

  private onMessage(event: MessageEvent): void {
    try {
      const message = readMessage(event.data);
      const slot = this.slot;
      if (!message || !slot || event.origin !== slot.origin) return;
      this.slot = undefined;
      this.complete(slot, message);
    } catch {
      // A faulty message or handler must not stop the listener.
    }
  }

  private complete({ latch, sender }: CompletionSlot, message: PaymentGatewayMessage): void {
    if (message.Status !== 'OK') {
      latch.onFail(message);
    } else if (isTemporary(message)) {
      sender
        .sendRequest(REGISTERED_PATH, [
          { key: 'TransactionId', value: message.TransactionId },
          { key: 'PersonMembership', value: message.PersonMembership },
        ])
        .done(() => latch.onDone(message))
        .fail((error) => latch.onFail(error));
    } else {
      latch.onDone(message);
    }
  }
}
