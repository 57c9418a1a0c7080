/*
 * Sends one request through the native client and turns the answer, or the error thrown instead of
 * one, into the outcome shape shared with the web transport.
 */
import { CapacitorHttp } from '@capacitor/core';
import { PortalTransport, TransportOutcome } from './portal-transport';
import { answeredOutcome, unansweredOutcome } from './transport-outcome';

/** The phone's native HTTP client, with JSON bodies and no time-out of its own. */
export class CapacitorPortalTransport extends PortalTransport {
  async send(address: string, body: object | undefined): Promise<TransportOutcome> {
    try {
      const response =
        body === undefined
          ? await CapacitorHttp.get({ url: address, responseType: 'text' })
          : await CapacitorHttp.post({
              url: address,
              data: body,
              headers: { 'Content-Type': 'application/json' },
              responseType: 'text',
            });
      // The status decides success, not the body: 204 with no text is a success with an undefined
      // reply.
      return answeredOutcome(response.status, response.data);
    } catch (error) {
      return unansweredOutcome(error);
    }
  }
}
