import { CallOptions } from './call-options';
import { cookieText, readCookie } from './cookies';
import { toISODateString } from './dates';
import { Deferred } from './deferred';
import { documentName, FILE_NOT_SELECTED, fileExtension } from './document-upload';
import { argumentOf, Endpoint, isDateKey, keyOf } from './endpoint';
import {
  envelopeFailure,
  FailureReport,
  isRecord,
  makeErrorRecord,
  ServiceExceptionData,
} from './error-record';
import { PortalContext, UiThreadHook } from './portal-context';
import { buildQueryString, QueryList, QueryPair, QueryValue } from './query';
import { runReportingFaults } from './reported';
import type {
  TransportOutcome,
  UploadProgressCallback,
} from '../../platform/portal-http/portal-transport';

/** What a failed request is rejected with; services read only the record. */
export type PortalFailure = [record: ServiceExceptionData, statusText: string, thrownText: string];

/**
 * A request's deferred, which also knows the session token the request was sent with and
 * which results it takes.
 */
export class PortalDeferred<T> extends Deferred<T, PortalFailure> {
  constructor(
    readonly sentToken: string,
    readonly accepts: (result: unknown) => boolean = () => true,
  ) {
    super();
  }
}

/** What an endpoint's table row gives of its request. */
type EndpointRequest = Pick<Endpoint<unknown, unknown>, 'path' | 'query' | 'body' | 'accepts'>;

/** One request as the pipeline takes it. */
export interface PipelineRequest {
  path: string;
  query?: QueryList | null;
  body?: object | null;
  options?: CallOptions | null;
  /** The session token to send; the stored one when absent. */
  token?: string;
  /** A result that fails this check fails the call. */
  accepts?: (result: unknown) => boolean;
  /** A file to send as the body of a POST instead of any JSON body. */
  file?: File;
}

const API_PATH = '/patientportalapi';
const CLIENT_KEY_COOKIE = 'Client-key';
const CLIENT_KEY_COOKIE_DAYS = 365;
/** Why an upload fails where the transport has no upload path. */
const UPLOAD_UNAVAILABLE = 'File uploads need the web transport.';

/** The request pipeline, the session and the cookies, shared by every section of one client. */
export class PatientPortalAPIBase {
  constructor(protected readonly context: PortalContext) {}

  get corvanaSystemRootUrl(): string {
    return this.context.serverRootUrl;
  }

  set corvanaSystemRootUrl(url: string) {
    this.context.serverRootUrl = url;
  }

  /** Runs a reply and the expired-session call on the UI thread; installed by the root component. */
  get uiThreadHook(): UiThreadHook {
    return this.context.uiThreadHook;
  }

  set uiThreadHook(hook: UiThreadHook) {
    this.context.uiThreadHook = hook;
  }

  /** Called when a request sent with the current session token is refused as not authorised. */
  get notAuthorizedCallback(): (() => void) | undefined {
    return this.context.notAuthorizedCallback;
  }

  set notAuthorizedCallback(callback: (() => void) | undefined) {
    this.context.notAuthorizedCallback = callback;
  }

  getServerRootUrl(): string {
    return this.context.serverRootUrl;
  }

  getServerUrl(): string {
    return this.context.serverRootUrl + API_PATH;
  }

  // --- session token, client key and cookies

  setAPIToken(token: string): void {
    this.context.tokens.set(token);
  }

  getAPIToken(): string {
    return this.context.tokens.get();
  }

  getClientKey(): string {
    return this.context.clientKey;
  }

  /** Writes the client-key cookie; the key sent with requests stays the setting. */
  setClientKey(key: string): void {
    this.setCookie(CLIENT_KEY_COOKIE, key, CLIENT_KEY_COOKIE_DAYS);
  }

  supportCROSDomainCookie(): boolean {
    return /Chrome|Firefox|Presto/.test(this.context.userAgent);
  }

  setCookie(name: string, value: string, days: number): void {
    this.context.cookies.write(cookieText(name, value, days, this.context.now()));
  }

  getCookie(name: string): string {
    return readCookie(this.context.cookies.read(), name);
  }

  // --- the request pipeline

  /** Builds and sends one request; the token is read now. */
  sendRequest<T = unknown>(
    path: string,
    query?: QueryList | null,
    body?: object | null,
    options?: CallOptions | null,
  ): PortalDeferred<T> {
    return this.sendPipelineRequest<T>({ path, query, body, options });
  }

  /**
   * The pipeline behind `sendRequest`; a request may also go with a token other than the
   * stored one, or take only results that pass a check (any other counts as a failed call).
   */
  protected sendPipelineRequest<T>(request: PipelineRequest): PortalDeferred<T> {
    const { path, query, body, token = this.getAPIToken(), accepts } = request;
    const options = request.options ?? {};
    const deferred = new PortalDeferred<T>(token, accepts);
    let address: string;
    try {
      address = this.addressOf(path, query, token, options);
    } catch (fault) {
      // A value that cannot be written into an address fails the call, never the caller.
      this.uiThreadHook(() =>
        this.catchError(
          undefined,
          '',
          faultText(fault),
          options.error,
          options.userContext,
          deferred,
        ),
      );
      return deferred;
    }
    if (request.file) return this.lowUploadRequest(address, request.file, options, deferred);
    return this.lowSendRequest(address, path, body ?? undefined, options, deferred);
  }

  private addressOf(
    path: string,
    query: QueryList | null | undefined,
    token: string,
    options: CallOptions,
  ): string {
    const pairs: (QueryPair | null | undefined)[] = [...(query ?? [])];
    const clientKey = this.getClientKey();
    if (clientKey) pairs.push({ key: 'client-key', value: clientKey });
    if (token) pairs.push({ key: 'token', value: token });
    if (options.isOH === true) pairs.push({ key: 'is-oh', value: 'true' });
    const queryString = buildQueryString(pairs);
    return this.getServerUrl() + path + (queryString ? `?${queryString}` : '');
  }

  /** Hands the request to the transport; its outcome is settled on the UI thread. */
  lowSendRequest<T>(
    address: string,
    _path: string,
    body: object | undefined,
    options: CallOptions,
    deferred: PortalDeferred<T>,
  ): PortalDeferred<T> {
    return this.settleWith(this.context.transport.send(address, body), options, deferred);
  }

  /** Hands a file upload to the transport, with progress; a transport without uploads fails it. */
  lowUploadRequest<T>(
    address: string,
    file: File,
    options: CallOptions,
    deferred: PortalDeferred<T>,
  ): PortalDeferred<T> {
    const { transport } = this.context;
    if (!transport.upload) {
      this.uiThreadHook(() =>
        this.catchError(
          undefined,
          '',
          UPLOAD_UNAVAILABLE,
          options.error,
          options.userContext,
          deferred,
        ),
      );
      return deferred;
    }
    const onProgress = options.uploading?.onProgress;
    const progress: UploadProgressCallback | undefined =
      typeof onProgress === 'function'
        ? (sent) => this.uiThreadHook(() => runReportingFaults(() => onProgress(sent)))
        : undefined;
    return this.settleWith(transport.upload(address, file, progress), options, deferred);
  }

  /** Settles the deferred on the UI thread with the transport's outcome. */
  private settleWith<T>(
    sending: Promise<TransportOutcome>,
    options: CallOptions,
    deferred: PortalDeferred<T>,
  ): PortalDeferred<T> {
    const { success, error, userContext } = options;
    const settle = (outcome: TransportOutcome) =>
      this.uiThreadHook(() => {
        if (outcome.ok) this.catchResponse(outcome.reply, success, error, userContext, deferred);
        else this.catchError(outcome.report, '', '', error, userContext, deferred);
      });
    sending.then(settle, () => settle({ ok: false, report: { status: 0 } }));
    return deferred;
  }

  /** Unwraps the reply envelope: "ok" gives its result, anything else an error record. */
  catchResponse<T>(
    reply: unknown,
    success: CallOptions['success'],
    error: CallOptions['error'],
    userContext: unknown,
    deferred: PortalDeferred<T>,
  ): void {
    if (!isRecord(reply) || reply['status'] !== 'ok' || !deferred.accepts(reply['result'])) {
      const failure = envelopeFailure(reply);
      this.catchError(failure.report, failure.statusText, '', error, userContext, deferred);
      return;
    }
    const result = reply['result'] as T;
    runReportingFaults(() =>
      success ? success(result, userContext) : this.onSuccessResponse(result, userContext),
    );
    deferred.resolve(result);
  }

  /** Makes the error record, rejects, then reports an expired session. */
  catchError<T>(
    report: FailureReport | null | undefined,
    statusText: string,
    thrownText: string,
    error: CallOptions['error'],
    userContext: unknown,
    deferred: PortalDeferred<T>,
  ): void {
    const record = makeErrorRecord(report);
    runReportingFaults(() =>
      error
        ? error(record, statusText, thrownText, userContext)
        : this.onErrorResponse(record, statusText, thrownText, userContext),
    );
    deferred.reject(record, statusText, thrownText);

    // Only the session that sent the request may be ended by its refusal: a request sent
    // without a token, or with one that has since been replaced, must not force out a newer one.
    const callback = this.notAuthorizedCallback;
    const sentWithCurrentToken =
      deferred.sentToken !== '' && deferred.sentToken === this.getAPIToken();
    if (Number(record.StatusCode) === 401 && callback && sentWithCurrentToken) {
      this.uiThreadHook(() => callback());
    }
  }

  /** Client-wide success hook for calls without their own; does nothing. */
  onSuccessResponse: NonNullable<CallOptions['success']> = () => undefined;

  /** Client-wide error hook for calls without their own; does nothing. */
  onErrorResponse: NonNullable<CallOptions['error']> = () => undefined;

  /** A date as the server takes it (year-MM-dd of the local date); other values pass unchanged. */
  DateToISODateString(value: unknown): unknown {
    return toISODateString(value);
  }

  /** A file name's extension in lower case, or the empty text. */
  getFileExtension(name: string): string {
    return fileExtension(name);
  }

  /** The protocol carries no company name: kept for callers of the older client, to no effect. */
  setCompanyName: (name: string) => void = () => undefined;

  /** Always the empty text; see `setCompanyName`. */
  getCompanyName(): string {
    return '';
  }

  /** An endpoint operation: its query from the argument record, its body fields, the record as options. */
  protected endpoint<R, A>(spec: Endpoint<R, A>): (args?: A | null) => PortalDeferred<R> {
    return (args) => this.sendPipelineRequest<R>(this.requestOf(spec, args));
  }

  /**
   * A document upload: the file of `uploading` goes as the body, filed under `document-name`.
   * Without a file it throws at once and sends nothing.
   */
  protected documentUpload<R, A extends CallOptions & { documentName?: unknown }>(
    spec: Endpoint<R, A>,
  ): (args?: A | null) => PortalDeferred<R> {
    return (args) => {
      const file = args?.uploading?.file;
      if (!args || !(file instanceof Blob)) throw new Error(FILE_NOT_SELECTED);
      const fileName = typeof file.name === 'string' ? file.name : '';
      const named = { ...args, documentName: documentName(args.documentName, fileName) };
      return this.sendPipelineRequest<R>({ ...this.requestOf(spec, named), options: args, file });
    };
  }

  /** The request an endpoint makes of an argument record, which is also the call's options. */
  protected requestOf(spec: EndpointRequest, args: unknown): PipelineRequest {
    const record = (args ?? {}) as Record<string, unknown>;
    const query = spec.query.map((key) => {
      const value = record[argumentOf(key)];
      return {
        key: keyOf(key),
        value: (isDateKey(key) ? this.DateToISODateString(value) : value) as QueryValue,
      };
    });
    const body = spec.body && bodyOf(spec.body, record);
    const options = record as CallOptions;
    return { path: spec.path, query, body, options, accepts: spec.accepts };
  }
}

function faultText(fault: unknown): string {
  return fault instanceof Error ? fault.message : '';
}

/** Exactly the named fields; an absent argument is not written, null is. */
function bodyOf(fields: readonly string[], record: Record<string, unknown>): object {
  const body: Record<string, unknown> = {};
  for (const field of fields) if (record[field] !== undefined) body[field] = record[field];
  return body;
}
