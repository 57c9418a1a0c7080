import { map, OperatorFunction } from 'rxjs';
import { isRecord } from '../patient-portal/error-record';
import {
  clientErrorRecord,
  ServiceExceptionData,
  UNEXPECTED_ERROR,
} from '../patient-portal/error-record';

/** A list, or no result at all (which a cache keeps as the empty list). */
export type ListReply<T> = T[] | null | undefined;

export function isListReply<T>(reply: unknown): reply is ListReply<T> {
  return reply === null || reply === undefined || Array.isArray(reply);
}

/** A record, or no result at all. */
export function isRecordReply<T extends object>(reply: unknown): reply is T | null | undefined {
  return reply === null || reply === undefined || isRecord(reply);
}

/** The failure of a call whose reply is not of the kind the call gives. */
export function unusableReply(): ServiceExceptionData {
  return clientErrorRecord(UNEXPECTED_ERROR);
}

/**
 * Lets through a reply of the expected kind; any other fails the stream as an unusable reply,
 * so that a cache fed from it keeps its last good state.
 */
export function expectReply<T>(
  accepts: (reply: unknown) => reply is T,
): OperatorFunction<unknown, T> {
  return map((reply) => {
    if (!accepts(reply)) throw unusableReply();
    return reply;
  });
}
