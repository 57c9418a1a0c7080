import { PaymentWindow } from './payment-gateway';
import { PaymentQueryPair, PaymentRequestSender, PendingReply } from './payment-request';

/** A reply the test settles by hand; handlers registered late run at once, like the pipeline's. */
export class FakeReply implements PendingReply {
  private outcome: { ok: boolean; value: unknown } | undefined;
  private readonly handlers: { ok: boolean; run: (value: unknown) => void }[] = [];

  done(handler: (result: unknown) => void): this {
    return this.on(true, handler);
  }

  fail(handler: (error: unknown) => void): this {
    return this.on(false, handler);
  }

  resolve(value: unknown): void {
    this.settle(true, value);
  }

  reject(error: unknown): void {
    this.settle(false, error);
  }

  private on(ok: boolean, run: (value: unknown) => void): this {
    if (this.outcome) {
      if (this.outcome.ok === ok) run(this.outcome.value);
    } else {
      this.handlers.push({ ok, run });
    }
    return this;
  }

  private settle(ok: boolean, value: unknown): void {
    if (this.outcome) return;
    this.outcome = { ok, value };
    for (const handler of this.handlers) if (handler.ok === ok) handler.run(value);
  }
}

export interface SentRequest {
  path: string;
  query: PaymentQueryPair[] | null | undefined;
  body: object | null | undefined;
  options: object | null | undefined;
  reply: FakeReply;
}

/** Records each request and leaves its reply to the test. */
export class FakeSender implements PaymentRequestSender {
  readonly sent: SentRequest[] = [];

  sendRequest(
    path: string,
    query?: PaymentQueryPair[] | null,
    body?: object | null,
    options?: object | null,
  ): FakeReply {
    const reply = new FakeReply();
    this.sent.push({ path, query, body, options, reply });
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
