import { APIWaitingCallback } from './api-waiting-callback';
import {
  PAYMENT_GATEWAY_SENDER,
  PaymentCreationResult,
  PaymentGatewayMessage,
} from './payment-records';
import { paymentPageOrigin } from './payment-page-address';
import {
  clientErrorRecord,
  isUnansweredErrorRecord,
  type ServiceExceptionData,
  UNEXPECTED_ERROR,
} from '../error-record';
import type { MembershipScheme } from '../records';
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
  /** The frame the page was shown in: only its window, or one inside it, may complete. */
  readonly frame: HTMLIFrameElement;
  /** Sends the registration of a temporary transaction. */
  readonly sender: PaymentRequestSender;
}

/** What the gateway needs of the app window. */
export type PaymentWindow = Pick<EventTarget, 'addEventListener'> & {
  readonly document: Document;
  /** Whether the window is online; its `online` event says when it is back. */
  readonly navigator: { readonly onLine: boolean };
};

const REGISTERED_PATH = '/membership-scheme/setup-online-payment-registered';
/** The current membership, which shows whether a registration whose reply was lost was made. */
const CURRENT_MEMBERSHIP_PATH = '/membership-scheme/current';

/** The records that say a registration's outcome could not be confirmed. */
const unconfirmedRegistrations = new WeakSet<object>();

/** True when a registration's reply was lost and the membership could not be read either. */
export function isUnconfirmedRegistration(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && unconfirmedRegistrations.has(reason);
}

/** The accessible name of the frame that shows the provider's page. */
export const PAYMENT_FRAME_TITLE = 'Card payment';

/**
 * What the provider's page and the card issuer's 3-D Secure challenge inside it may do: run
 * scripts and post forms (the challenge goes to the issuer as a posted form), keep their own
 * origin (their session, and the origin the completion message is checked against), and open
 * the issuer's or bank's window outside the sandbox. Never move the app's own page: the outcome
 * comes back as a message.
 */
export const PAYMENT_FRAME_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export const REFUSED_ADDRESS_ERROR = clientErrorRecord('The payment page address was refused.');
export const MISSING_CONTAINER_ERROR = clientErrorRecord(
  'The payment page has nowhere to be shown.',
);

function isTemporary(message: PaymentGatewayMessage): boolean {
  return message.Temporary === 'true' || message.Temporary === 'True';
}

/** True when `source` is `frameWindow` or a window nested inside it. */
function isInside(source: unknown, frameWindow: Window | null): boolean {
  if (!frameWindow) return false;
  let current = source as Window | null | undefined;
  // A top window is its own parent; a cross-origin window still tells its parent.
  for (let depth = 0; current && depth < 32; depth += 1) {
    if (current === frameWindow) return true;
    const parent: Window | null = current.parent;
    if (!parent || parent === current) return false;
    current = parent;
  }
  return false;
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
  /** Frames whose page last loaded while the window was offline: the browser's own error page. */
  private readonly loadedOffline = new WeakSet<HTMLIFrameElement>();
  /** Origins beside the page's own that may post its completion (a provider's last page). */
  private readonly extraOrigins: ReadonlySet<string>;

  constructor(
    private readonly win: PaymentWindow,
    private readonly allowInsecureLocal: boolean,
    extraOrigins: readonly string[] = [],
  ) {
    this.extraOrigins = new Set(
      extraOrigins.flatMap((origin) => {
        const accepted = paymentPageOrigin(origin, allowInsecureLocal);
        // Only a bare origin counts; an opaque one ("null") never does.
        return accepted && accepted === origin ? [accepted] : [];
      }),
    );
    win.addEventListener('message', (event) => this.onMessage(event as MessageEvent));
    win.addEventListener('online', () => this.reloadOfflinePage());
  }

  /** The pending completion, if any. */
  get pending(): CompletionSlot | undefined {
    return this.slot;
  }

  /**
   * Asks the portal for a payment page and frames it into the element `iframeDiv`, taken now:
   * a screen that has gone by the time the portal answers gets no frame.
   */
  start(sender: PaymentRequestSender, request: PaymentRequest, iframeDiv: unknown): FrameLatch {
    const frameLatch: FrameLatch = new APIWaitingCallback();
    const container =
      typeof iframeDiv === 'string' ? this.win.document.getElementById(iframeDiv) : null;
    sender
      .sendRequest<PaymentCreationResult | null>(
        request.path,
        request.query,
        request.body,
        request.options,
      )
      .done((result) => this.showPage(sender, result, container, frameLatch))
      .fail((error) => frameLatch.onFail(error));
    return frameLatch;
  }

  private showPage(
    sender: PaymentRequestSender,
    result: PaymentCreationResult | null | undefined,
    container: HTMLElement | null,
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
    if (!container?.isConnected) {
      frameLatch.onFail(MISSING_CONTAINER_ERROR);
      return;
    }
    const frame = this.win.document.createElement('iframe');
    // Screen readers announce a frame by its title.
    frame.title = PAYMENT_FRAME_TITLE;
    // Before the address, so that the page never loads unsandboxed.
    frame.setAttribute('sandbox', PAYMENT_FRAME_SANDBOX);
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.src = result?.NextURL as string;
    frame.addEventListener('load', () => this.pageLoaded(frame));
    frame.addEventListener(
      'load',
      () => {
        // A latch already waiting is dropped: only the latest payment page can complete.
        const latch: CompletionLatch = new APIWaitingCallback();
        this.slot = { latch, origin, frame, sender };
        frameLatch.onDone(latch);
      },
      { once: true },
    );
    container.appendChild(frame);
  }

  private pageLoaded(frame: HTMLIFrameElement): void {
    if (this.win.navigator.onLine) this.loadedOffline.delete(frame);
    else this.loadedOffline.add(frame);
  }

  /**
   * Back online, the pending payment's frame that last loaded offline loads its address again:
   * the same payment, frame and completion, rather than a second payment started from the screen.
   */
  private reloadOfflinePage(): void {
    const frame = this.slot?.frame;
    const address = frame?.getAttribute('src');
    if (!frame?.isConnected || !address || !this.loadedOffline.has(frame)) return;
    this.loadedOffline.delete(frame);
    frame.setAttribute('src', address);
  }

  private onMessage(event: MessageEvent): void {
    try {
      const slot = this.slot;
      // Whose message it is comes first: nothing else is read of anyone else's.
      if (!slot || !this.fromPage(event, slot)) return;
      const message = readMessage(event.data);
      if (!message) return;
      this.slot = undefined;
      this.complete(slot, message);
    } catch {
      // A faulty message or handler must not stop the listener.
    }
  }

  private fromPage(event: MessageEvent, slot: CompletionSlot): boolean {
    const origin = event.origin;
    const knownOrigin =
      origin !== 'null' && (origin === slot.origin || this.extraOrigins.has(origin));
    return knownOrigin && isInside(event.source, slot.frame.contentWindow);
  }

  /**
   * A registration that got no answer may still have been made: the membership then has its
   * payment method. The registration itself is not sent again.
   */
  private checkRegistration(
    sender: PaymentRequestSender,
    latch: CompletionLatch,
    message: PaymentGatewayMessage,
    lost: ServiceExceptionData,
  ): void {
    sender
      .sendRequest<MembershipScheme | null>(CURRENT_MEMBERSHIP_PATH, [])
      .done((scheme) => (scheme?.OnlinePaymentMethod ? latch.onDone(message) : latch.onFail(lost)))
      .fail(() => {
        const record = clientErrorRecord(UNEXPECTED_ERROR);
        unconfirmedRegistrations.add(record);
        latch.onFail(record);
      });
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
        .fail((error) =>
          isUnansweredErrorRecord(error)
            ? this.checkRegistration(sender, latch, message, error)
            : latch.onFail(error),
        );
    } else {
      latch.onDone(message);
    }
  }
}
