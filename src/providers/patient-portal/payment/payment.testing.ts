import { PortalDeferred } from '../api-base';
import { CallOptions } from '../call-options';
import { QueryList } from '../query';
import { PaymentWindow } from './payment-gateway';
import { PaymentRequestSender } from './payment-request';

export interface SentRequest {
  path: string;
  query: QueryList | null | undefined;
  body: object | null | undefined;
  options: CallOptions | null | undefined;
  /** The test settles it with `resolve` or `reject`. */
  reply: PortalDeferred<unknown>;
}

/** Records each request and leaves its reply to the test. */
export class FakeSender implements PaymentRequestSender {
  readonly sent: SentRequest[] = [];

  sendRequest<T>(
    path: string,
    query?: QueryList | null,
    body?: object | null,
    options?: CallOptions | null,
  ): PortalDeferred<T> {
    const reply = new PortalDeferred<T>('');
    this.sent.push({ path, query, body, options, reply: reply as PortalDeferred<unknown> });
    return reply;
  }

  get last(): SentRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('nothing was sent');
    return request;
  }
}

/** What a framed page's window shows of itself to the app: the window it sits in. */
export interface FakePageWindow {
  readonly parent: FakePageWindow | FakeWindow;
}

/**
 * A window of its own, whose document loads no frames: the test fires their load events. Each
 * frame made in it gets a stand-in window of its own, nested in this one.
 */
export class FakeWindow extends EventTarget implements PaymentWindow {
  readonly document = document.implementation.createHTMLDocument('app');
  /** Set by the test; `goOnline` also fires the event. */
  readonly navigator = { onLine: true };
  /** The windows of the frames made so far, in order. */
  readonly frameWindows: FakePageWindow[] = [];

  constructor() {
    super();
    const create = this.document.createElement.bind(this.document);
    this.document.createElement = ((tag: string, options?: ElementCreationOptions) => {
      const element = create(tag, options);
      if (element instanceof HTMLIFrameElement) {
        const page: FakePageWindow = { parent: this };
        this.frameWindows.push(page);
        Object.defineProperty(element, 'contentWindow', { value: page });
      }
      return element;
    }) as Document['createElement'];
  }

  goOnline(): void {
    this.navigator.onLine = true;
    this.dispatchEvent(new Event('online'));
  }

  /**
   * Delivers a window message as a page of `origin` would post it, by default from the window
   * of the frame made last.
   */
  post(data: unknown, origin: string, source: unknown = this.frameWindows.at(-1)): void {
    const event = new MessageEvent('message', { data, origin });
    Object.defineProperty(event, 'source', { value: source ?? null });
    this.dispatchEvent(event);
  }
}
