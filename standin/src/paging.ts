import { booleanQuery, wholeNumber } from './args';
import { PortalCall } from './portal';
import { Page } from './records';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

/**
 * One page of a list, by `page-number` (from 1; the first page when not sent) and
 * `page-size`, sorted by `sortKey` and `page-sort-descending`.
 */
export function pageOf<T>(call: PortalCall, items: T[], sortKey: (item: T) => string): Page<T> {
  const size = Math.min(wholeNumber(call, 'page-size', DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  const page = wholeNumber(call, 'page-number', 1);
  const direction = booleanQuery(call, 'page-sort-descending') ? -1 : 1;
  const sorted = [...items].sort(
    (a, b) => direction * sortKey(a).localeCompare(sortKey(b), 'en', { numeric: true }),
  );
  return { Items: sorted.slice((page - 1) * size, page * size), CurrentPage: page };
}
