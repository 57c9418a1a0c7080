import { ServiceExceptionData } from './error-record';
import type { UploadProgressCallback } from '../../platform/portal-http/portal-transport';

/** A file to upload and who hears of its progress. */
export interface Uploading {
  file?: File | null;
  onProgress?: UploadProgressCallback | null;
}

/** The pipeline's own fields of a call's argument record. */
export interface CallOptions {
  /** True adds `is-oh=true` to the query. */
  isOH?: boolean;
  /** Called with the result before the deferred resolves. */
  success?: (result: unknown, userContext: unknown) => void;
  /** Called with the error record before the deferred is rejected. */
  error?: (
    record: ServiceExceptionData,
    statusText: string,
    thrownText: string,
    userContext: unknown,
  ) => void;
  userContext?: unknown;
  /** The file of an upload operation; only the web transport sends it. */
  uploading?: Uploading | null;
}
