import { TimeoutError } from 'rxjs';
import { isClientErrorRecord, UNEXPECTED_ERROR } from '../../providers/patient-portal';
import { errorText } from '../../providers/ui/error-toast';

/**
 * What the log-in alert says in place of the credentials sentence when the server's own answer
 * never came: no answer, the time-out, or a reply without an error envelope. Undefined when the
 * server refused with its error record, which may well be about the credentials.
 */
export function unansweredLoginMessage(error: unknown): string | undefined {
  if (!(error instanceof TimeoutError) && !isClientErrorRecord(error)) return undefined;
  return errorText(error) ?? UNEXPECTED_ERROR;
}
