import { vi } from 'vitest';
import { PatientPortalAPI } from './api';
import { CookieJar, readCookie } from './cookies';
import { PortalClientSettings } from './portal-context';
import { MemoryTokenStore } from './session-token';
import {
  FailureReport,
  PortalTransport,
  TransportOutcome,
  UploadProgressCallback,
} from '../../platform/portal-http/portal-transport';

export const ROOT = 'https://portal.example.test';
export const CLIENT_KEY = 'KEY1234';
export const ANDROID_AGENT = 'Mozilla/5.0 (Linux; Android 14) Chrome/120.0 Mobile Safari/537.36';
export const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';

export interface SentRequest {
  address: string;
  body: object | undefined;
  /** The query pairs after "?", decoded. */
  query: [string, string][];
  /** The path below the portal's API root. */
  path: string;
  answer(reply: unknown): Promise<void>;
  failWith(report: FailureReport): Promise<void>;
  /** An upload's progress callback, as the transport was given it. */
  onProgress?: UploadProgressCallback;
}

/** Records each request and leaves its outcome to the test. */
export class FakeTransport extends PortalTransport {
  readonly sent: SentRequest[] = [];

  send(address: string, body: object | undefined): Promise<TransportOutcome> {
    return this.record(address, body);
  }

  /** An upload is recorded like any request, with the file as its body. */
  override upload(
    address: string,
    file: Blob,
    onProgress?: UploadProgressCallback,
  ): Promise<TransportOutcome> {
    return this.record(address, file, onProgress);
  }

  private record(
    address: string,
    body: object | undefined,
    onProgress?: UploadProgressCallback,
  ): Promise<TransportOutcome> {
    return new Promise((resolve) => {
      const url = new URL(address);
      // Resolves after the pipeline has handled the outcome.
      const finish = (outcome: TransportOutcome) => {
        resolve(outcome);
        return new Promise<void>((done) => setTimeout(done));
      };
      this.sent.push({
        address,
        body,
        query: [...url.searchParams.entries()],
        path: url.pathname.replace(/^\/patientportalapi/, ''),
        answer: (reply) => finish({ ok: true, reply }),
        failWith: (report) => finish({ ok: false, report }),
        onProgress,
      });
    });
  }

  get last(): SentRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('nothing was sent');
    return request;
  }
}

/** A cookie jar that keeps the last value written per name. */
export class MemoryCookieJar implements CookieJar {
  readonly written: string[] = [];
  private readonly values = new Map<string, string>();

  read(): string {
    return [...this.values].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  write(cookie: string): void {
    this.written.push(cookie);
    const [pair, ...attributes] = cookie.split('; ');
    const [name, value] = pair.split('=');
    const expires = attributes.find((a) => a.startsWith('expires='))?.slice('expires='.length);
    if (expires && new Date(expires).getTime() <= Date.now()) this.values.delete(name);
    else this.values.set(name, value);
  }

  value(name: string): string {
    return readCookie(this.read(), name);
  }
}

/**
 * The next error that the client raises for the page's error handling (a fault of someone
 * else's code that must not stop its own work), caught instead of left to surface.
 */
export function nextRaisedError(): Promise<unknown> {
  return new Promise<unknown>((resolve) => {
    const original = globalThis.queueMicrotask;
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementationOnce((task) =>
      original(() => {
        try {
          task();
        } catch (error) {
          resolve(error);
        }
      }),
    );
  });
}

export function testClient(settings: Partial<PortalClientSettings> = {}) {
  const transport = new FakeTransport();
  const cookies = new MemoryCookieJar();
  const tokens = new MemoryTokenStore();
  const api = new PatientPortalAPI({
    serverRootUrl: ROOT,
    clientKey: CLIENT_KEY,
    transport,
    tokens,
    cookies,
    userAgent: ANDROID_AGENT,
    ...settings,
  });
  return { api, transport, cookies, tokens };
}
