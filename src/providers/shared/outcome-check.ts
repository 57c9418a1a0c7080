import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  catchError,
  defer,
  finalize,
  Observable,
  of,
  switchMap,
  tap,
  throwError,
  TimeoutError,
} from 'rxjs';
import { logger } from '../../platform/logger/logger';
import { clientErrorRecord, isUnansweredErrorRecord } from '../patient-portal/error-record';
import { BackKeyGuard } from '../ui/back-key-guard';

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

/** A change whose last try ended in doubt: its outcome is not known to be either. */
export interface Doubt {
  raise(): void;
  clear(): void;
}

/** Delivers the read's finding: a change that was made as a reply, one that was not by `notMade`. */
function decide<T>(
  read: DecidingRead<T>,
  unconfirmedMessage: () => string,
  notMade: () => Observable<T>,
): Observable<T> {
  return read().pipe(
    catchError((readError: unknown) => {
      logger.warn('A lost reply could not be checked', readError);
      const record = clientErrorRecord(unconfirmedMessage());
      unconfirmed.add(record);
      return throwError(() => record);
    }),
    switchMap((outcome) => {
      if (!outcome.happened) return notMade();
      if (typeof outcome.value === 'object' && outcome.value !== null) {
        foundByRead.add(outcome.value);
      }
      return of(outcome.value);
    }),
  );
}

/**
 * Settles a state-changing call whose reply may be lost. A reply or a refusal is delivered as
 * it stands. A lost reply leaves the outcome unknown, so the server is asked with `read`: a
 * change that was made delivers what the read found, as a reply would; one that was not fails
 * with the call's own error; a read that fails too fails with an error record whose message
 * (`unconfirmedMessage`) says the outcome is unknown and where to look. The change itself is
 * never sent again. `doubt` is raised while the outcome is not known to be made: a slow
 * request may still land after the read.
 */
export function withOutcomeCheck<T>(
  change: Observable<T>,
  read: DecidingRead<T>,
  unconfirmedMessage: () => string,
  doubt?: Doubt,
): Observable<T> {
  return change.pipe(
    tap({
      next: () => doubt?.clear(),
      error: (error: unknown) => (isLostReply(error) ? doubt?.raise() : doubt?.clear()),
    }),
    catchError((error: unknown) => {
      if (!isLostReply(error)) return throwError(() => error);
      return decide(read, unconfirmedMessage, () => throwError(() => error)).pipe(
        tap(() => doubt?.clear()),
      );
    }),
  );
}

/** A read for a change whose outcome no read can tell: it always leaves it unconfirmed. */
export const noDecidingRead: DecidingRead<never> = () =>
  throwError(() => new Error('No read tells this outcome'));

/**
 * The services' way to `withOutcomeCheck`, with the unconfirmed message looked up in the text
 * table under `textKey` when it is needed. A change named by `doubtKey` whose last try ended in
 * doubt is looked for before it is sent again, so that it never goes out twice.
 */
@Injectable({ providedIn: 'root' })
export class OutcomeCheck {
  // Looked up late: the text table is only needed on the rare road where a read fails too.
  private readonly _injector = inject(Injector);
  private readonly _inDoubt = new Set<string>();
  private readonly _backKey = inject(BackKeyGuard);

  /** `send` sends the change at once; in doubt, only once the read has found it not made. */
  guard<T>(
    send: () => Observable<T>,
    read: DecidingRead<T>,
    textKey: string,
    doubtKey?: string,
  ): Observable<T> {
    const text = () => this._text(textKey);
    read = this._holdingBackKey(read);
    const doubt = doubtKey === undefined ? undefined : this._doubt(doubtKey);
    const guarded = () => withOutcomeCheck(send(), read, text, doubt);
    if (doubtKey === undefined || !this._inDoubt.has(doubtKey)) return guarded();
    return decide(read, text, guarded).pipe(tap(() => doubt?.clear()));
  }

  /**
   * The deciding read runs when the change's own hold of the back key may have run out: the
   * screen still waits for the outcome, so the back key stays off the stack until it is known.
   */
  private _holdingBackKey<T>(read: DecidingRead<T>): DecidingRead<T> {
    return () =>
      defer(() => {
        const release = this._backKey.hold();
        return read().pipe(finalize(release));
      });
  }

  private _doubt(key: string): Doubt {
    return {
      raise: () => this._inDoubt.add(key),
      clear: () => this._inDoubt.delete(key),
    };
  }

  private _text(key: string): string {
    const translate = this._injector.get(TranslateService, null);
    return translate ? String(translate.instant(key)) : key;
  }
}
