import { CallOptions } from './call-options';
import { QueryValue } from './query';

/**
 * A query key; its value comes from the argument named as the key in camel case, or from the
 * argument `from` where the protocol names another one.
 */
export type QueryKeySpec =
  string | { readonly key: string; readonly date: true; readonly from?: string };

/** One endpoint: its path, its query keys in order and, for a POST, its body fields. */
export interface Endpoint<R, A> {
  readonly path: string;
  readonly query: readonly QueryKeySpec[];
  /** Present for a POST, even when it lists no field. */
  readonly body?: readonly string[];
  /** A result that fails this check fails the call. */
  readonly accepts?: (result: unknown) => boolean;
  /** Gives the endpoint its reply type. */
  returns<T>(): Endpoint<T, A>;
  /** The same endpoint, taking only the results that pass `check`. */
  accepting(check: (result: unknown) => boolean): Endpoint<R, A>;
  /** Phantom fields that carry the types. */
  readonly __reply?: R;
  readonly __args?: A;
}

type Camel<S extends string> = S extends `${infer Head}-${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;

type ArgName<S> = S extends string
  ? Camel<S>
  : S extends { from: infer F extends string }
    ? F
    : S extends { key: infer K extends string }
      ? Camel<K>
      : never;

type ArgValue<S> = S extends { date: true } ? Date | string | null : QueryValue;

/** The argument record an endpoint reads, plus the pipeline's fields. */
export type EndpointArgs<Q extends readonly QueryKeySpec[], B extends readonly string[]> = {
  [S in Q[number] as ArgName<S>]?: ArgValue<S>;
} & Partial<Record<B[number], unknown>> &
  CallOptions;

/** The argument record of an endpoint. */
export type ArgsOf<E> = E extends Endpoint<unknown, infer A> ? A : never;

/** A query key whose value is a date, sent as its local calendar date. */
export function date<const K extends string>(key: K): { readonly key: K; readonly date: true };
/** A date key whose value comes from an argument not named after the key. */
export function date<const K extends string, const F extends string>(
  key: K,
  from: F,
): { readonly key: K; readonly date: true; readonly from: F };
export function date(key: string, from?: string): QueryKeySpec {
  return from === undefined ? { key, date: true } : { key, date: true, from };
}

/** The four paging keys, in the order that ends a paged query. */
export const PAGING = [
  'page-sort-column',
  'page-sort-descending',
  'page-size',
  'page-number',
] as const;

function endpoint<R, A>(
  path: string,
  query: readonly QueryKeySpec[],
  body?: readonly string[],
  accepts?: (result: unknown) => boolean,
) {
  const spec: Endpoint<R, A> = {
    path,
    query,
    body,
    accepts,
    returns: <T>() => spec as unknown as Endpoint<T, A>,
    accepting: (check) => endpoint<R, A>(path, query, body, check),
  };
  return spec;
}

export function get<const Q extends readonly QueryKeySpec[] = []>(
  path: string,
  query?: Q,
): Endpoint<unknown, EndpointArgs<Q, []>> {
  return endpoint(path, query ?? []);
}

export function post<const Q extends readonly QueryKeySpec[], const B extends readonly string[]>(
  path: string,
  query: Q,
  body: B,
): Endpoint<unknown, EndpointArgs<Q, B>> {
  return endpoint(path, query, body);
}

/** The same endpoint at another path. */
export function atPath<R, A>(spec: Endpoint<R, A>, path: string): Endpoint<R, A> {
  return endpoint(path, spec.query, spec.body, spec.accepts);
}

export function keyOf(spec: QueryKeySpec): string {
  return typeof spec === 'string' ? spec : spec.key;
}

export function argumentOf(spec: QueryKeySpec): string {
  if (typeof spec !== 'string' && spec.from !== undefined) return spec.from;
  return keyOf(spec).replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

export function isDateKey(spec: QueryKeySpec): boolean {
  return typeof spec !== 'string';
}
