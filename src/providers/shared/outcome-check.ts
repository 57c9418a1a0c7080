import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, Observable, switchMap, throwError, TimeoutError } from 'rxjs';
import { logger } from '../../platform/logger/logger';
import { clientErrorRecord, isUnansweredErrorRecord } from '../patient-portal/error-record';

/**
 * What the deciding read found: the change was made (with the value to deliver in place of the
 * lost reply), or it was not.
 */
export type Outcome<T> =
  { readonly happened: true; readonly value: T } | { readonly happened: false };

export const happened = <T>(value: T): Outcome<T> => ({ happened: true, value });
export const notHappened: Outcome<never> = { happened: false };

/** A read that tells whether a change whose reply was lost was made at the server. */
export type DecidingRead<T> = () => Observable<Outcome<T>>;

/**
 * True when a change ended without its reply: its own time-out, or a request that got no answer
 * at all. Then the server may well have acted.
 */
export function isLostReply(error: unknown): boolean {
  return error instanceof TimeoutError || isUnansweredErrorRecord(error);
}

/** Values delivered from a deciding read rather than from the change's own reply. */
const foundByRead = new WeakSet<object>();

/** True for a value that a deciding read found after the change's reply was lost. */
export function wasFoundByRead(value: unknown): boolean {
  return typeof value === 'object' && value !== null && foundByRead.has(value);
}

/** The records that say a change's outcome could not be confirmed. */
const unconfirmed = new WeakSet<object>();

export function isUnconfirmedOutcome(error: unknown): boolean {
  return typeof error === 'object' && error !== null && unconfirmed.has(error);
}

/**
 * Settles a state-changing call whose reply may be lost. A reply or a refusal is delivered as
 * it stands. A lost reply leaves the outcome unknown, so the server is asked with `read`: a
 * change that was made delivers what the read found, as a reply would; one that was not fails
 * with the call's own error; a read that fails too fails with an error record whose message
 * (`unconfirmedMessage`) says the outcome is unknown and where to look. The change itself is
 * never sent again.
 */
export function withOutcomeCheck<T>(
  change: Observable<T>,
  read: DecidingRead<T>,
  unconfirmedMessage: () => string,
): Observable<T> {
  return change.pipe(
    catchError((error: unknown) => {
      if (!isLostReply(error)) return throwError(() => error);
      return read().pipe(
        catchError((readError: unknown) => {
          logger.warn('A lost reply could not be checked', readError);
          const record = clientErrorRecord(unconfirmedMessage());
          unconfirmed.add(record);
          return throwError(() => record);
        }),
        switchMap((outcome) => {
          if (!outcome.happened) return throwError(() => error);
          if (typeof outcome.value === 'object' && outcome.value !== null) {
            foundByRead.add(outcome.value);
          }
          return [outcome.value];
        }),
      );
    }),
  );
}

/** A read for a change whose outcome no read can tell: it always leaves it unconfirmed. */
export const noDecidingRead: DecidingRead<never> = () =>
  throwError(() => new Error('No read tells this outcome'));

/**
 * The services' way to `withOutcomeCheck`, with the unconfirmed message looked up in the text
 * table under `textKey` when it is needed.
 */
@Injectable({ providedIn: 'root' })
export class OutcomeCheck {
  // Looked up late: the text table is only needed on the rare road where a read fails too.
  private readonly _injector = inject(Injector);

  guard<T>(change: Observable<T>, read: DecidingRead<T>, textKey: string): Observable<T> {
    return withOutcomeCheck(change, read, () => this._text(textKey));
  }

  private _text(key: string): string {
    const translate = this._injector.get(TranslateService, null);
    return translate ? String(translate.instant(key)) : key;
  }
}
