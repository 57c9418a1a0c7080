import { signal } from '@angular/core';

/** The item a tap leaves open: the tapped one, or none when it was the open one. */
export function nextOpen<K>(open: K | null, tapped: K): K | null {
  return open === tapped ? null : tapped;
}

/**
 * One list's accordion: at most one item is open, a tap on a heading closes the others and
 * opens the tapped item, and a second tap closes it again. Items are told apart by `key`, so a
 * reloaded list keeps its open item.
 */
export class Accordion<T, K = T> {
  private readonly open = signal<K | null>(null);

  constructor(private readonly key: (item: T) => K = (item) => item as unknown as K) {}

  isOpen(item: T): boolean {
    return this.open() !== null && this.open() === this.key(item);
  }

  /** The heading's ending: "+" while closed, "-" while open. */
  marker(item: T): '+' | '-' {
    return this.isOpen(item) ? '-' : '+';
  }

  toggle(item: T): void {
    this.open.update((open) => nextOpen(open, this.key(item)));
  }
}
