import { PortalTransport, TransportOutcome } from './portal-transport';
import { answeredOutcome, unansweredOutcome } from './transport-outcome';

/** The browser's own requests, with credentials; how the app runs outside a phone. */
export class WebPortalTransport extends PortalTransport {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {
    super();
  }

  async send(address: string, body: object | undefined): Promise<TransportOutcome> {
    const init: RequestInit =
      body === undefined
        ? { method: 'GET', credentials: 'include' }
        : {
            method: 'POST',
            credentials: 'include',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          };
    try {
      const response = await this.fetchFn(address, init);
      return answeredOutcome(response.status, await response.text());
    } catch (error) {
      return unansweredOutcome(error);
    }
  }
}
