/*
 * Sends one portal request through `fetch` and turns the result into a `TransportOutcome`. A
 * missing body makes it a GET, any object a JSON POST.
 */
import { answeredOutcome, PortalTransport, TransportOutcome, unansweredOutcome } from './transport';

/** The browser's own requests, with credentials; how the app runs outside a phone. */
export class WebPortalTransport implements PortalTransport {
  /**
   * The arrow function calls `fetch` as a plain function; browsers reject it when called as a
   * method of another object.
   */
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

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
      // An HTTP error status does not throw, so it is an answer too. The text is awaited inside
      // the `try`, so a connection lost halfway through the body ends in the `catch`.
      return answeredOutcome(response.status, await response.text());
    } catch (error) {
      return unansweredOutcome(error);
    }
  }
}
