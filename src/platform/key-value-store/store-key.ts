/**
 * One key of the key-value store with the parser of what is kept under it, declared once so
 * that every reader and writer of the key agrees on its name and its shape.
 */
export interface StoreKey<T> {
  readonly key: string;
  /** The stored value as a `T`, or undefined when it is missing or not of that shape. */
  read(raw: unknown): T | undefined;
}
