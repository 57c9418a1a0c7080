/*
 * Sends portal requests from a browser: `send` uses fetch, and `upload` wraps an XMLHttpRequest in
 * a promise. Both include credentials and pass their result through the shared outcome functions,
 * so callers see one shape whichever way a request went.
 */
import { PortalTransport, TransportOutcome, UploadProgressCallback } from './portal-transport';
import { answeredOutcome, unansweredOutcome } from './transport-outcome';

/** The browser's own requests, with credentials; how the app runs outside a phone. */
export class WebPortalTransport extends PortalTransport {
  /**
   * The arrow function matters: a bare fetch called as `this.fetchFn` would get this transport as
   * its receiver, which browsers refuse.
   */
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    // The browser reports upload progress only on this older request object, not on fetch.
    private readonly newUploadRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {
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
      // Reading the text can fail after the status has arrived; such a broken answer then counts
      // as unanswered.
      return answeredOutcome(response.status, await response.text());
    } catch (error) {
      return unansweredOutcome(error);
    }
  }

  override upload(
    address: string,
    file: Blob,
    onProgress?: UploadProgressCallback,
  ): Promise<TransportOutcome> {
    return new Promise((resolve) => {
      const request = this.newUploadRequest();
      const unanswered = (reason: string) => () => resolve(unansweredOutcome(new Error(reason)));
      // Load fires for any complete answer, a 413 included, so the status still has to be sorted.
      request.onload = () => resolve(answeredOutcome(request.status, request.responseText));
      request.onerror = unanswered('The upload failed.');
      request.onabort = unanswered('The upload was aborted.');
      request.ontimeout = unanswered('The upload timed out.');
      if (onProgress) {
        request.upload.onprogress = (event) =>
          onProgress({
            loaded: event.loaded,
            total: event.lengthComputable ? event.total : file.size,
          });
      }
      // A malformed address makes `open` throw at once, before any event could settle the promise.
      try {
        request.open('POST', address);
        request.withCredentials = true;
        request.send(file);
      } catch (error) {
        resolve(unansweredOutcome(error));
      }
    });
  }
}
