/** What a transport reports about a failed request. */
export interface FailureReport {
  /** The reply body parsed as JSON; absent when there was none or it was not JSON. */
  responseJSON?: unknown;
  /** The HTTP status; absent, or 0 or less, when no answer came. */
  status?: number;
  statusText?: string;
}

/** How one request ended, as the portal client needs it. */
export type TransportOutcome = { ok: true; reply: unknown } | { ok: false; report: FailureReport };

/** How much of an upload has gone: bytes sent so far of the whole. */
export interface UploadProgress {
  loaded: number;
  total: number;
}

export type UploadProgressCallback = (progress: UploadProgress) => void;

/**
 * Sends one portal request: POST with `body` as JSON when there is a body, GET otherwise.
 * Never rejects; every failure comes back as an outcome.
 */
export abstract class PortalTransport {
  abstract send(address: string, body: object | undefined): Promise<TransportOutcome>;

  /**
   * Sends a file as the body of a POST, reporting progress; never rejects. Absent where the
   * transport cannot upload (the phone's native client has no upload path).
   */
  upload?(
    address: string,
    file: Blob,
    onProgress?: UploadProgressCallback,
  ): Promise<TransportOutcome>;
}
