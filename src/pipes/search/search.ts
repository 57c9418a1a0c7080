import { Pipe, PipeTransform } from '@angular/core';

export interface Named {
  FullName?: string | null;
}

/** The items whose `FullName` holds the term anywhere, in any letter case; no term, the list itself. */
@Pipe({ name: 'search' })
export class Search implements PipeTransform {
  transform<T extends Named>(
    list: T[] | null | undefined,
    term?: string | null,
  ): T[] | null | undefined {
    if (!term || !list) return list;
    const wanted = String(term).toUpperCase();
    // A record without a name counts as the empty text.
    return list.filter((item) => (item.FullName ?? '').toUpperCase().includes(wanted));
  }
}
