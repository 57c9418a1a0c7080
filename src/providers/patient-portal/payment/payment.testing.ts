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

/** A window of its own, whose document loads no frames: the test fires their load events. */
export class FakeWindow extends EventTarget implements PaymentWindow {
  readonly document = document.implementation.createHTMLDocument('app');

  /** Delivers a window message as a page of `origin` would post it. */
  post(data: unknown, origin: string): void {
    this.dispatchEvent(new MessageEvent('message', { data, origin }));
  }
}
